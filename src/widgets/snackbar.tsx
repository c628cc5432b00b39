import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appTheme, type ColorTokens } from '../utils/theme';

import { nextAnnouncement, noAnnouncement } from './announcement';
import { LiveRegion } from './live_region';
import { TextButton, type Focusable } from './text_button';
import { useThemedStyles } from './themed_styles';

/** How long a snackbar stays, unless its action holds the focus. */
export const snackbarDurationMs = 6000;

export type SnackbarMessage = {
  text: string;
  /** Its one action, such as "Hoàn tác"; pressing it also closes the snackbar. */
  action?: { label: string; onPress: () => void };
  /** Moves the focus to the action as the snackbar shows, where what had it is gone. */
  focusAction?: boolean;
};

type Props = {
  /** What to say; each new object is a new snackbar, null none. */
  message: SnackbarMessage | null;
  onDismiss: () => void;
};

/**
 * Material's snackbar at the foot of its page: a short message, announced politely, and at most
 * one action. It closes after a few seconds, but never while its action has the keyboard's focus,
 * so a keyboard user can always reach it.
 */
export function Snackbar({ message, onDismiss }: Props) {
  const styles = useThemedStyles(createStyles);
  const action = useRef<Focusable>(null);
  // The snackbar whose action has the focus: a new one starts without it.
  const [focusedMessage, setFocusedMessage] = useState<SnackbarMessage | null>(null);
  const focused = message !== null && focusedMessage === message;
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  // Each snackbar is said, even one word for word as the last: its announcement is followed
  // as the message changes, during the render that shows it.
  const [said, setSaid] = useState(() => ({
    message,
    announcement:
      message === null ? noAnnouncement : nextAnnouncement(noAnnouncement, message.text),
  }));
  if (said.message !== message) {
    setSaid({
      message,
      announcement:
        message === null ? said.announcement : nextAnnouncement(said.announcement, message.text),
    });
  }
  const announcement = message === null ? noAnnouncement : said.announcement;

  useEffect(() => {
    if (message?.focusAction === true) action.current?.focus();
  }, [message]);
  useEffect(() => {
    if (message === null || focused) return;
    const timer = setTimeout(() => dismiss.current(), snackbarDurationMs);
    return () => clearTimeout(timer);
  }, [message, focused]);

  return (
    <View style={styles.anchor} pointerEvents="box-none">
      <LiveRegion announcement={announcement}>
        {message !== null && (
          <View style={styles.bar} testID="snackbar">
            <Text style={styles.text}>{message.text}</Text>
            {message.action !== undefined && (
              <TextButton
                ref={action}
                label={message.action.label}
                inverse
                onFocusChange={(isFocused) => setFocusedMessage(isFocused ? message : null)}
                onPress={() => {
                  message.action?.onPress();
                  dismiss.current();
                }}
              />
            )}
          </View>
        )}
      </LiveRegion>
    </View>
  );
}

const createStyles = (colors: ColorTokens) =>
  StyleSheet.create({
    anchor: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      alignItems: 'center',
      padding: 8,
    },
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      width: '100%',
      maxWidth: 560,
      minHeight: 48,
      paddingLeft: 16,
      paddingRight: 4,
      borderRadius: 4,
      backgroundColor: colors.inverseSurface,
      elevation: 3,
    },
    text: {
      ...appTheme.fonts.bodyMedium,
      flex: 1,
      paddingVertical: 14,
      color: colors.inverseOnSurface,
    },
  });
