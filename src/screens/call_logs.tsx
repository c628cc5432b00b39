// The history of checks: the third tab, "Lịch sử".

import { memo, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SettingsPros } from '../entity/setting_props';
import type { Telco } from '../entity/telco';
import { useSettingsPros } from '../redux/hooks';
import { AppBar } from '../widgets/app_bar';
import { AppIcon } from '../widgets/app_icon';
import { useColors } from '../widgets/color_scheme';
import { FilledButton } from '../widgets/filled_button';
import { PageScroller } from '../widgets/page_scroller';
import { Snackbar, type SnackbarMessage } from '../widgets/snackbar';
import { SubscriberCard } from '../widgets/subscriber_card';
import { TextButton, type Focusable } from '../widgets/text_button';

import { CheckRequests } from './check_request';
import { focusCheckTab } from './incoming_checks';
import { focusFieldOfTab } from './panel_focus';
import { ShareButton, shareTelco } from './share_action';
import { checkTabIndex, TabSelection } from './tab_selection';

/**
 * Newest first, keyed by number so cards keep their identity as the history
 * moves; a stored history may repeat a number, hence the occurrence count.
 */
function newestFirst(list: readonly Telco[]): { key: string; telco: Telco }[] {
  const seen = new Map<string, number>();
  const items: { key: string; telco: Telco }[] = [];
  for (let i = list.length - 1; i >= 0; i--) {
    const telco = list[i] as Telco;
    const count = seen.get(telco.phoneNumber) ?? 0;
    seen.set(telco.phoneNumber, count + 1);
    items.push({ key: `${telco.phoneNumber}#${count}`, telco });
  }
  return items;
}

type CardActions = {
  onCheckAgain: (telco: Telco) => void;
  onShare: (telco: Telco) => void;
  onDelete: (telco: Telco) => void;
  /** Where the card's "Xoá" is, so the focus can come back to it. */
  deleteButton: (key: string, button: Focusable | null) => void;
};

// The same handlers for every card and every render, so a card is drawn again only when its own
// record changes.
const HistoryCard = memo(function HistoryCard({
  cardKey,
  telco,
  actions,
}: {
  cardKey: string;
  telco: Telco;
  actions: CardActions;
}) {
  const { phoneNumber } = telco;
  return (
    <SubscriberCard
      telco={telco}
      style={styles.card}
      role="listitem"
      actions={
        <>
          <TextButton
            label="Tra cứu lại"
            accessibilityLabel={`Tra cứu lại ${phoneNumber}`}
            onPress={() => actions.onCheckAgain(telco)}
          />
          <ShareButton telco={telco} onShare={actions.onShare} />
          <TextButton
            ref={(button) => actions.deleteButton(cardKey, button)}
            label="Xoá"
            accessibilityLabel={`Xoá ${phoneNumber}`}
            onPress={() => actions.onDelete(telco)}
          />
        </>
      }
    />
  );
});

/** The history of successful checks, newest first, each to check again, share or delete. */
export function CallLogScreen() {
  const viewModel = useSettingsPros();
  const { entityList } = viewModel;
  const selectTab = useContext(TabSelection);
  const { requestCheck } = useContext(CheckRequests);
  const colors = useColors();
  const [snackbar, setSnackbar] = useState<SnackbarMessage | null>(null);
  const [confirming, setConfirming] = useState(false);

  // The handlers read the view model of the moment they run.
  const latest = useRef<SettingsPros>(viewModel);
  useEffect(() => {
    latest.current = viewModel;
  }, [viewModel]);

  // Focus to put on a control once it is drawn: a restored card's "Xoá", or the page's own.
  const deleteButtons = useRef(new Map<string, Focusable>());
  const clearButton = useRef<Focusable>(null);
  const cancelButton = useRef<Focusable>(null);
  const focusNext = useRef<(() => Focusable | null | undefined) | null>(null);
  useEffect(() => {
    const target = focusNext.current?.();
    if (target == null) return;
    focusNext.current = null;
    target.focus();
  });

  const [actions] = useState<CardActions>(() => ({
    onCheckAgain: (telco) => {
      requestCheck(telco.phoneNumber);
      focusCheckTab();
    },
    onShare: (telco) => {
      void shareTelco(telco).then(setSnackbar);
    },
    onDelete: (telco) => {
      const { entityList: list, onRemoveScanedItem } = latest.current;
      const index = list.indexOf(telco);
      onRemoveScanedItem(telco.phoneNumber);
      setSnackbar({
        text: `Đã xoá ${telco.phoneNumber} khỏi lịch sử`,
        action: {
          label: 'Hoàn tác',
          onPress: () => {
            latest.current.onRestoreScanedItem(telco, index);
            focusNext.current = () => deleteButtons.current.get(`${telco.phoneNumber}#0`);
          },
        },
        // Its card and its "Xoá" are gone: the focus goes to the undo, the next thing to do.
        focusAction: true,
      });
    },
    deleteButton: (key, button) => {
      if (button === null) deleteButtons.current.delete(key);
      else deleteButtons.current.set(key, button);
    },
  }));

  const onClearAll = useCallback(() => {
    setConfirming(true);
    focusNext.current = () => cancelButton.current;
  }, []);
  const onCancelClear = useCallback(() => {
    setConfirming(false);
    focusNext.current = () => clearButton.current;
  }, []);
  const onConfirmClear = useCallback(() => {
    const { entityList: list, onClearScanedList } = latest.current;
    const records = [...list];
    onClearScanedList();
    setConfirming(false);
    setSnackbar({
      text: 'Đã xoá toàn bộ lịch sử',
      action: {
        label: 'Hoàn tác',
        onPress: () => {
          records.forEach((telco, index) => latest.current.onRestoreScanedItem(telco, index));
          focusNext.current = () => clearButton.current;
        },
      },
      focusAction: true,
    });
  }, []);

  return (
    <View style={styles.page}>
      <AppBar title="Thông tin" />
      {entityList.length === 0 ? (
        <View style={styles.empty}>
          <AppIcon name="history" size={48} color={colors.onSurfaceVariant} aria-hidden />
          <Text variant="bodyLarge">Bạn chưa thực hiện tra cứu</Text>
          <FilledButton
            label="Tra cứu số thuê bao"
            icon="magnify"
            onPress={() => {
              selectTab(checkTabIndex);
              focusFieldOfTab('phone_check');
            }}
          />
        </View>
      ) : (
        <PageScroller>
          {confirming ? (
            <View style={styles.toolbar} role="group" aria-label="Xác nhận xoá tất cả">
              <Text variant="bodyMedium" style={styles.question}>
                Xoá toàn bộ lịch sử tra cứu?
              </Text>
              <TextButton ref={cancelButton} label="Huỷ" onPress={onCancelClear} />
              <TextButton label="Xoá hết" onPress={onConfirmClear} />
            </View>
          ) : (
            <View style={styles.toolbar}>
              <TextButton ref={clearButton} label="Xoá tất cả" onPress={onClearAll} />
            </View>
          )}
          <View role="list">
            {newestFirst(entityList).map(({ key, telco }) => (
              <HistoryCard key={key} cardKey={key} telco={telco} actions={actions} />
            ))}
          </View>
        </PageScroller>
      )}
      <Snackbar message={snackbar} onDismiss={() => setSnackbar(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16 },
  card: { margin: 4 },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    paddingHorizontal: 4,
  },
  question: { flex: 1, paddingHorizontal: 12 },
});
