// The number check: the second tab, "Tra cứu".

import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, HelperText, TextInput } from 'react-native-paper';

import { checkLocalPhoneNumber, normalizeSubscriberNumber } from '../const/data_provider';
import { keepDigits } from '../const/digits';
import { nonMobileNote } from '../const/number_note';
import type { Telco } from '../entity/telco';
import { useSettingsPros } from '../redux/hooks';
import { canPickContact, pickContactNumber } from '../services/pick_contact_number';
import { lookupPortability, type LookupOutcome } from '../services/portability_lookup';
import { nextAnnouncement, noAnnouncement, type Announcement } from '../widgets/announcement';
import { AppBar } from '../widgets/app_bar';
import { BannerBox } from '../widgets/banner_box';
import { usePaperTheme, useReducedMotion } from '../widgets/color_scheme';
import { FilledButton } from '../widgets/filled_button';
import { LiveRegion } from '../widgets/live_region';
import { pageColumn } from '../widgets/page_column';
import { reveal } from '../widgets/reveal';
import { Snackbar, type SnackbarMessage } from '../widgets/snackbar';
import { SubscriberCard, subscriberSentence } from '../widgets/subscriber_card';

import { CheckRequests } from './check_request';
import { ManyNumbersButton } from './many_numbers_button';
import { ShareButton, shareTelco } from './share_action';

const invalidNumberMessage = 'Số điện thoại không hợp lệ';
const lookupFailedMessage = 'Không kiểm tra được thông tin thuê bao';
const busyText = 'Đang tra cứu…';

// A check still waiting this long is said to be under way, so silence does not read as nothing.
const slowCheckMs = 1000;

// True both of one client's limit at the relay and of a relay or service that is full for now,
// which the lookup does not tell apart.
function busyMessage(seconds: number): string {
  return `Hiện có quá nhiều lượt tra cứu, vui lòng thử lại sau ${seconds} giây.`;
}

/** The check button's label while it waits out the service's refusal. */
function waitingLabel(seconds: number): string {
  return `Tra cứu sau ${seconds} giây`;
}

// The service's answer about a number holds for much longer than this; a press on the same number
// within it shows that answer again rather than spend another of the client's checks a minute.
const freshAnswerMs = 5_000;
// How often the wait's count is brought up to date; it shows whole seconds.
const waitTickMs = 250;

type PhoneCheckState = {
  numberController: string;
  isChecking: boolean;
  errorMessage: string | null;
  /** Under an invalid number's message: what the tables know of it, when it is not mobile. */
  errorNote: string | null;
  resultTelco: Telco | null;
};

const initialState: PhoneCheckState = {
  numberController: '',
  isChecking: false,
  errorMessage: null,
  errorNote: null,
  resultTelco: null,
};

type CheckEnd =
  { telco: Telco } | { message: string; note?: string | null } | { retryAfterSeconds: number };

/** The service's last answer about one number, and when it came. */
type Answered = { number: string; end: CheckEnd; at: number };

function endOf(outcome: LookupOutcome): CheckEnd {
  switch (outcome.kind) {
    case 'success':
      return { telco: outcome.telco };
    case 'rateLimited':
      return { retryAfterSeconds: outcome.retryAfterSeconds };
    default:
      return { message: lookupFailedMessage };
  }
}

/**
 * Only a number the offline classifier calls mobile is worth a request, and only when the
 * service has not just answered about it (`last`); `remember` keeps each answer of the service
 * about a number, a record or none, but not a failure to reach it or its refusal.
 */
async function checkNumber(
  text: string,
  last: Answered | null,
  remember: (answered: Answered) => void,
): Promise<CheckEnd> {
  const number = normalizeSubscriberNumber(text);
  if (number.length !== 10 || checkLocalPhoneNumber(number).type !== 'mobile') {
    return { message: invalidNumberMessage, note: nonMobileNote(text) };
  }
  if (last !== null && last.number === number && Date.now() - last.at < freshAnswerMs) {
    return last.end;
  }
  const outcome = await lookupPortability(number);
  const end = endOf(outcome);
  if (outcome.kind === 'success' || outcome.kind === 'noResult') {
    remember({ number, end, at: Date.now() });
  }
  return end;
}

/** The message of a check that found no record. */
function messageOf(end: Exclude<CheckEnd, { telco: Telco }>): string {
  return 'message' in end ? end.message : busyMessage(end.retryAfterSeconds);
}

function noteOf(end: Exclude<CheckEnd, { telco: Telco }>): string | null {
  return 'note' in end ? (end.note ?? null) : null;
}

/** The message and its note, said as one. */
function spokenOf(message: string | null, note: string | null): string {
  if (message === null) return '';
  return note === null ? message : `${message}. ${note}`;
}

/** A failed check keeps the last card; only a success replaces it and clears the message. */
function afterCheck(state: PhoneCheckState, end: CheckEnd): PhoneCheckState {
  if ('telco' in end) {
    return {
      ...state,
      isChecking: false,
      errorMessage: null,
      errorNote: null,
      resultTelco: end.telco,
    };
  }
  return { ...state, isChecking: false, errorMessage: messageOf(end), errorNote: noteOf(end) };
}

type Said = { message: Announcement; busy: Announcement; card: Announcement };

const nothingSaid: Said = { message: noAnnouncement, busy: noAnnouncement, card: noAnnouncement };

/** Says the end of a check, and no longer that it runs. */
function saidAfter(previous: Said, end: CheckEnd): Said {
  const busy = { ...previous.busy, text: '' };
  return 'telco' in end
    ? { ...previous, busy, card: nextAnnouncement(previous.card, subscriberSentence(end.telco)) }
    : {
        ...previous,
        busy,
        message: nextAnnouncement(previous.message, spokenOf(messageOf(end), noteOf(end))),
      };
}

const fieldLabel = 'Nhập số thuê bao cần kiểm tra';
const messageId = 'check-message';
const noteId = 'check-note';

// The label is drawn twice by Paper (to animate its colour); the field's own name says it once
// to a screen reader, so both drawings are hidden from it.
const labelText = <Text aria-hidden>{fieldLabel}</Text>;

// Paper's animations, its label's move and its message's fade, made instant.
const withoutMotion = { animation: { scale: 0 } };

/** Tab "Tra cứu": checks one number and adds each found subscriber to the history. */
export function PhoneCheckScreen() {
  const { onAddScanedItem } = useSettingsPros();
  const [state, setState] = useState(initialState);
  // What is said of the message, of a check that takes its time, and of the card.
  const [said, setSaid] = useState(nothingSaid);
  const { numberController, isChecking, errorMessage, errorNote, resultTelco } = state;
  const { colors } = usePaperTheme();
  const motion = useReducedMotion() ? withoutMotion : undefined;
  // Paper hands a disabled icon its grey; the indicator shows work going on, in the primary colour.
  const renderProgress = useCallback(
    ({ size }: { size: number }) => (
      <ActivityIndicator size={size} color={colors.primary} accessibilityLabel="Đang tra cứu" />
    ),
    [colors.primary],
  );
  // The field names its message while one stands, and says it is in error.
  const described =
    errorMessage === null
      ? {}
      : {
          'aria-describedby': errorNote === null ? messageId : `${messageId} ${noteId}`,
          'aria-invalid': true,
        };
  // Two presses within one frame both see isChecking false; this does not.
  const checkRunning = useRef(false);
  const lastAnswer = useRef<Answered | null>(null);
  // While the service refuses checks: the seconds left, shown on the button, and when they end.
  const [waitSeconds, setWaitSeconds] = useState(0);
  const retryAt = useRef(0);
  const retrySeconds = useRef(0);
  const waiting = waitSeconds > 0;
  // Set while a check runs: says it is under way once it has taken a while.
  const slowTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(slowTimer.current), []);
  // Each new card is brought into view.
  const cardBox = useRef<View>(null);
  useEffect(() => {
    if (said.card.serial > 0) reveal(cardBox.current);
  }, [said.card.serial]);

  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setInterval(() => {
      const left = Math.max(0, Math.ceil((retryAt.current - Date.now()) / 1000));
      setWaitSeconds(left);
      // The message asked the user to wait; once the wait is over it would only mislead.
      if (left === 0) {
        const asked = busyMessage(retrySeconds.current);
        setState((current) =>
          current.errorMessage === asked ? { ...current, errorMessage: null } : current,
        );
      }
    }, waitTickMs);
    return () => clearInterval(timer);
  }, [waiting]);

  // The field admits digits only, whether typed, pasted or picked, and takes those of any script
  // (full-width ones, say) as the digits they are.
  const onChangeNumber = useCallback(
    (text: string) => setState((current) => ({ ...current, numberController: keepDigits(text) })),
    [],
  );

  const onCheck = useCallback(async () => {
    if (checkRunning.current || waiting) return;
    checkRunning.current = true;
    setState((current) => ({ ...current, isChecking: true }));
    slowTimer.current = setTimeout(
      () =>
        setSaid((previous) => ({ ...previous, busy: nextAnnouncement(previous.busy, busyText) })),
      slowCheckMs,
    );
    let end: CheckEnd = { message: lookupFailedMessage };
    try {
      end = await checkNumber(numberController, lastAnswer.current, (answered) => {
        lastAnswer.current = answered;
      });
    } catch (error) {
      console.debug(`check: ${String(error)}`);
    } finally {
      checkRunning.current = false;
      clearTimeout(slowTimer.current);
      setState((current) => afterCheck(current, end));
      // Every outcome is said, also one the same as the last.
      setSaid((previous) => saidAfter(previous, end));
    }
    if ('retryAfterSeconds' in end) {
      retryAt.current = Date.now() + end.retryAfterSeconds * 1000;
      retrySeconds.current = end.retryAfterSeconds;
      setWaitSeconds(end.retryAfterSeconds);
    }
    // The store outlives the screen: a record found after it was disposed still enters the history.
    if ('telco' in end) onAddScanedItem(end.telco);
  }, [numberController, onAddScanedItem, waiting]);

  // A number asked by a link, a share or the history is put in the field, then checked once
  // the field holds it.
  const { request } = useContext(CheckRequests);
  const handledRequest = useRef(0);
  const requestedText = useRef<string | null>(null);
  useEffect(() => {
    if (request === null || request.serial === handledRequest.current) return;
    handledRequest.current = request.serial;
    // What the field makes of it (onChangeNumber).
    requestedText.current = keepDigits(request.phoneNumber);
    onChangeNumber(request.phoneNumber);
  }, [request, onChangeNumber]);
  useEffect(() => {
    if (requestedText.current === null || requestedText.current !== numberController) return;
    requestedText.current = null;
    void onCheck();
  }, [request, numberController, onCheck]);

  const [snackbar, setSnackbar] = useState<SnackbarMessage | null>(null);
  const onShare = useCallback(async (telco: Telco) => {
    setSnackbar(await shareTelco(telco));
  }, []);

  const onPickContact = useCallback(async () => {
    const text = await pickContactNumber();
    if (text !== null) onChangeNumber(text);
  }, [onChangeNumber]);

  return (
    <View style={styles.page}>
      <AppBar title="Thông tin" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextInput
          mode="outlined"
          theme={motion}
          style={styles.field}
          label={labelText}
          accessibilityLabel={fieldLabel}
          accessibilityHint={spokenOf(errorMessage, errorNote) || undefined}
          {...described}
          value={numberController}
          onChangeText={onChangeNumber}
          keyboardType="number-pad"
          inputMode="numeric"
          // Enter, or the keyboard's action key, checks as the button does; the focus stays.
          returnKeyType="search"
          onSubmitEditing={onCheck}
          submitBehavior="submit"
          blurOnSubmit={false}
          error={errorMessage !== null}
          // Keyed, so that each swap mounts a fresh icon: one reused would turn its button element
          // into a plain one, and react-native-web keeps the dropped element and its listeners.
          right={
            isChecking ? (
              <TextInput.Icon
                key="progress"
                icon={renderProgress}
                disabled
                accessibilityRole="none"
              />
            ) : canPickContact ? (
              <TextInput.Icon
                key="contact"
                icon="card-account-phone"
                onPress={onPickContact}
                forceTextInputFocus={false}
                accessibilityLabel="Chọn từ danh bạ"
                style={styles.contactButton}
              />
            ) : undefined
          }
        />
        <LiveRegion announcement={said.message}>
          <HelperText
            type="error"
            theme={motion}
            visible={errorMessage !== null}
            style={styles.message}
            nativeID={messageId}
          >
            {errorMessage ?? ''}
          </HelperText>
          {errorNote !== null && (
            <Text style={[styles.note, { color: colors.onSurfaceVariant }]} nativeID={noteId}>
              {errorNote}
            </Text>
          )}
        </LiveRegion>
        <LiveRegion announcement={said.busy} />
        <View style={styles.button}>
          <FilledButton
            label={waiting ? waitingLabel(waitSeconds) : 'Tra cứu'}
            icon="magnify"
            onPress={onCheck}
            disabled={isChecking || waiting}
          />
        </View>
        <ManyNumbersButton />
        <View ref={cardBox}>
          {resultTelco !== null && (
            <SubscriberCard
              telco={resultTelco}
              style={styles.card}
              role="group"
              actions={<ShareButton telco={resultTelco} onShare={onShare} />}
            />
          )}
        </View>
        {/* The card's sentence on its own: the card's logo, drawn once loaded, would have the
            card read a second time. */}
        <LiveRegion announcement={said.card} />
        <BannerBox style={styles.banner} />
      </ScrollView>
      <Snackbar message={snackbar} onDismiss={() => setSnackbar(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Field and card both sit 4 inside the padding, so their edges line up; in the page's column.
  content: { ...pageColumn, paddingHorizontal: 12, paddingVertical: 16 },
  field: { marginHorizontal: 4 },
  // The line is kept while empty, so that a message coming or going moves nothing below it.
  message: { lineHeight: 16, minHeight: 24 },
  // Lined up with the message above it, which Paper indents by 12.
  note: { fontSize: 12, lineHeight: 16, paddingHorizontal: 12, marginTop: -4, marginBottom: 8 },
  // The button's 48 of target stand 4 above and below its 40.
  button: { alignSelf: 'center', marginBottom: -4 },
  // Paper's icon button is 40 across; a finger's target is 48, centred on the same icon. It still
  // ends inside the field.
  contactButton: { margin: 0, width: 48, height: 48, borderRadius: 24 },
  card: { marginHorizontal: 4, marginTop: 10 },
  banner: { marginTop: 10 },
});
