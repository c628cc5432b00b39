import type { Ref } from 'react';

/** What a screen can do with a control it wants the focus on. */
export type Focusable = { focus: () => void };

/**
 * Material's text button: a label in the primary colour (`inverse`: on an inverse surface, such
 * as a snackbar's), 48 high as a finger's target. `accessibilityLabel` names it more fully where
 * the label alone would be ambiguous, beginning with the label.
 */
export type TextButtonProps = {
  label: string;
  accessibilityLabel?: string;
  onPress: () => void;
  inverse?: boolean;
  /** Told when the keyboard's focus comes to the button and when it leaves. */
  onFocusChange?: (focused: boolean) => void;
  ref?: Ref<Focusable>;
};
