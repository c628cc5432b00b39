// The number check: the second tab, "Tra cứu".

import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, HelperText, TextInput } from 'react-native-paper';

import {
  checkLocalPhoneNumber,
  normalizeSubscriberNumber,
  stripNonDigits,
} from '../const/data_provider';
import type { Telco } from '../entity/telco';
import { useSettingsPros } from '../redux/hooks';
import { canPickContact, pickContactNumber } from '../services/pick_contact_number';
import { lookupPortability } from '../services/portability_lookup';
import { AppBar } from '../widgets/app_bar';
import { BannerBox } from '../widgets/banner_box';
import { usePaperTheme } from '../widgets/color_scheme';
import { FilledButton } from '../widgets/filled_button';
import { LiveRegion } from '../widgets/live_region';
import { SubscriberCard, subscriberSentence } from '../widgets/subscriber_card';

const invalidNumberMessage = 'Số điện thoại không hợp lệ';
const lookupFailedMessage = 'Không kiểm tra được thông tin thuê bao';

type PhoneCheckState = {
  numberController: string;
  isChecking: boolean;
  errorMessage: string | null;
  resultTelco: Telco | null;
};

const initialState: PhoneCheckState = {
  numberController: '',
  isChecking: false,
  errorMessage: null,
  resultTelco: null,
};

type CheckEnd = { telco: Telco } | { message: string };

/** Only a number the offline classifier calls mobile is worth a request. */
async function checkNumber(text: string): Promise<CheckEnd> {
  const number = normalizeSubscriberNumber(text);
  if (number.length !== 10 || checkLocalPhoneNumber(number).type !== 'mobile') {
    return { message: invalidNumberMessage };
  }
  const outcome = await lookupPortability(number);
  return outcome.kind === 'success' ? { telco: outcome.telco } : { message: lookupFailedMessage };
}

/** A failed check keeps the last card; only a success replaces it and clears the message. */
function afterCheck(state: PhoneCheckState, end: CheckEnd): PhoneCheckState {
  return 'telco' in end
    ? { ...state, isChecking: false, errorMessage: null, resultTelco: end.telco }
    : { ...state, isChecking: false, errorMessage: end.message };
}

const fieldLabel = 'Nhập số thuê bao cần kiểm tra';
const messageId = 'check-message';

// The label is drawn twice by Paper (to animate its colour); the field's own name says it once
// to a screen reader, so both drawings are hidden from it.
const labelText = <Text aria-hidden>{fieldLabel}</Text>;

/** Tab "Tra cứu": checks one number and adds each found subscriber to the history. */
export function PhoneCheckScreen() {
  const { onAddScanedItem } = useSettingsPros();
  const [state, setState] = useState(initialState);
  const { numberController, isChecking, errorMessage, resultTelco } = state;
  const { colors } = usePaperTheme();
  // Paper hands a disabled icon its grey; the indicator shows work going on, in the primary colour.
  const renderProgress = useCallback(
    ({ size }: { size: number }) => (
      <ActivityIndicator size={size} color={colors.primary} accessibilityLabel="Đang tra cứu" />
    ),
    [colors.primary],
  );
  // The field names its message while one stands, and says it is in error.
  const described =
    errorMessage === null ? {} : { 'aria-describedby': messageId, 'aria-invalid': true };
  // Two presses within one frame both see isChecking false; this does not.
  const checkRunning = useRef(false);

  // The field admits digits only, whether typed, pasted or picked.
  const onChangeNumber = useCallback(
    (text: string) =>
      setState((current) => ({ ...current, numberController: stripNonDigits(text) })),
    [],
  );

  const onCheck = useCallback(async () => {
    if (checkRunning.current) return;
    checkRunning.current = true;
    setState((current) => ({ ...current, isChecking: true }));
    let end: CheckEnd = { message: lookupFailedMessage };
    try {
      end = await checkNumber(numberController);
    } catch (error) {
      console.debug(`check: ${String(error)}`);
    } finally {
      checkRunning.current = false;
      setState((current) => afterCheck(current, end));
    }
    // The store outlives the screen: a record found after it was disposed still enters the history.
    if ('telco' in end) onAddScanedItem(end.telco);
  }, [numberController, onAddScanedItem]);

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
          style={styles.field}
          label={labelText}
          accessibilityLabel={fieldLabel}
          accessibilityHint={errorMessage ?? undefined}
          {...described}
          value={numberController}
          onChangeText={onChangeNumber}
          keyboardType="number-pad"
          inputMode="numeric"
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
        <LiveRegion announcement={errorMessage ?? ''}>
          <HelperText
            type="error"
            visible={errorMessage !== null}
            style={styles.message}
            nativeID={messageId}
          >
            {errorMessage ?? ''}
          </HelperText>
        </LiveRegion>
        <View style={styles.button}>
          <FilledButton label="Tra cứu" icon="magnify" onPress={onCheck} disabled={isChecking} />
        </View>
        <LiveRegion announcement={resultTelco === null ? '' : subscriberSentence(resultTelco)}>
          {resultTelco !== null && (
            <SubscriberCard telco={resultTelco} style={styles.card} role="group" />
          )}
        </LiveRegion>
        <BannerBox style={styles.banner} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Field and card both sit 4 inside the padding, so their edges line up. Centred and at most 720
  // wide on a wide window, like every page's column (widgets/page_column).
  content: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 16,
  },
  field: { marginHorizontal: 4 },
  // The line is kept while empty, so that a message coming or going moves nothing below it.
  message: { lineHeight: 16, minHeight: 24 },
  // The button's 48 of target stand 4 above and below its 40.
  button: { alignSelf: 'center', marginBottom: -4 },
  // Paper's icon button is 40 across; a finger's target is 48, centred on the same icon. It still
  // ends inside the field.
  contactButton: { margin: 0, width: 48, height: 48, borderRadius: 24 },
  card: { marginHorizontal: 4, marginTop: 10 },
  banner: { marginTop: 10 },
});
