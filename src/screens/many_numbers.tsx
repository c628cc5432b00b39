// "Tra cứu nhiều số": a whole list of numbers read offline at once, then looked up one at a time
// at the service's pace, kept across reloads, and handed on as a table.

import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, PaperProvider, TextInput } from 'react-native-paper';

import { maxListNumbers, type ListEntry } from '../const/number_list';
import {
  rowSentence,
  rowView,
  tableCsv,
  tableTsv,
  type RowResult,
  type RowView,
} from '../entity/batch_row';
import { BatchStore, type BatchState } from '../redux/batch_store';
import { BatchLookup, type BatchProgress } from '../services/batch_lookup';
import { canPickContacts, pickContactsNumbers } from '../services/pick_contacts';
import { copyText, saveCsv } from '../services/table_export';
import { pickTextFile } from '../services/text_file';
import { useColors, usePaperTheme } from '../widgets/color_scheme';
import { FilledButton } from '../widgets/filled_button';
import { LiveRegion } from '../widgets/live_region';
import { paperSettings } from '../widgets/paper_settings';

export { manyNumbersTitle } from './many_numbers_title';

// One batch for the app's life: leaving the page does not stop its run.
type Batch = { store: BatchStore; lookup: BatchLookup };

let shared: Batch | undefined;

function sharedBatch(): Batch {
  if (shared === undefined) {
    const store = new BatchStore();
    shared = { store, lookup: new BatchLookup(store) };
  }
  return shared;
}

const rowHeight = 72;

// A browser reads the row's texts in order, which make the sentence; a phone's reader reads the
// row's texts as one element only when it is told to.
const oneSentence = (sentence: string) =>
  Platform.OS === 'web' ? {} : { accessible: true, accessibilityLabel: sentence };
// Rows drawn beyond each edge of the window, so a quick scroll finds them already there.
const overscanRows = 10;

function timeLeft(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 60) return `còn khoảng ${seconds} giây`;
  return `còn khoảng ${Math.round(seconds / 60)} phút`;
}

function summaryOf({ list }: BatchState): string {
  if (list.entries.length === 0) return '';
  const count = (kind: ListEntry['kind']) => list.entries.filter((e) => e.kind === kind).length;
  return (
    `${list.entries.length} số: ${count('mobile')} di động, ${count('landline')} cố định, ` +
    `${count('service')} số dịch vụ, ${count('invalid')} không hiểu được`
  );
}

function overLimitOf({ list }: BatchState): string {
  return list.found > maxListNumbers
    ? `Danh sách có ${list.found} số; chỉ ${maxListNumbers} số đầu tiên được giữ lại.`
    : '';
}

/** What the run says aloud: at its start and end, each tenth of the way, a wait or a pause. */
function runAnnouncement(state: BatchState, progress: BatchProgress): string {
  const { status, queue, total } = state.run;
  const done = total - queue.length;
  if (status === 'idle') return '';
  if (status === 'paused') return `Đã tạm dừng ở ${done}/${total} số`;
  if (progress.waitSeconds !== null) {
    return `Dịch vụ yêu cầu tra cứu chậm lại: tiếp tục sau khoảng ${progress.waitSeconds} giây`;
  }
  const tenth = Math.floor((done * 10) / Math.max(total, 1));
  return `Đang tra cứu: đã xong ${Math.round((tenth * total) / 10)}/${total} số`;
}

type RowProps = {
  entry: ListEntry;
  result: RowResult | undefined;
  position: number;
  size: number;
  current: boolean;
  onRetry: (number: string) => void;
};

const TableRow = memo(function TableRow({
  entry,
  result,
  position,
  size,
  current,
  onRetry,
}: RowProps) {
  const colors = useColors();
  const view = rowView(entry, result);
  const failed = result !== undefined && result.kind !== 'found';
  const outcome = current ? 'Đang tra cứu…' : view.outcome;
  const kind = view.carrierNow === '' ? view.type : `${view.type} ${view.carrierNow}`;
  return (
    <View
      role="listitem"
      aria-posinset={position}
      aria-setsize={size}
      style={[styles.row, { borderBottomColor: colors.outlineVariant }]}
    >
      <View style={styles.rowText} {...oneSentence(rowSentence({ ...view, outcome }))}>
        <Text style={[styles.rowTitle, { color: colors.onSurface }]} numberOfLines={1}>
          {`${view.number}, ${kind},`}
        </Text>
        <Text
          style={[styles.rowOutcome, { color: failed ? colors.error : colors.onSurfaceVariant }]}
          numberOfLines={2}
        >
          {outcome}
        </Text>
      </View>
      {failed && !current && (
        <Button
          mode="text"
          onPress={() => onRetry(entry.number)}
          accessibilityLabel={`Thử lại ${entry.number}`}
          contentStyle={styles.buttonContent}
        >
          Thử lại
        </Button>
      )}
    </View>
  );
});

type WindowProps = {
  state: BatchState;
  current: string | null;
  first: number;
  last: number;
  onRetry: (number: string) => void;
};

/** Only the rows near the window are built; the list keeps the height of all of them. */
function TableRows({ state, current, first, last, onRetry }: WindowProps) {
  const { entries } = state.list;
  const shown = entries.slice(first, last);
  return (
    <View
      role="list"
      aria-label="Bảng kết quả"
      testID="many-numbers-table"
      style={{
        paddingTop: first * rowHeight,
        paddingBottom: (entries.length - first - shown.length) * rowHeight,
      }}
    >
      {shown.map((entry, index) => (
        <TableRow
          key={entry.kind === 'invalid' ? `?${entry.number}` : entry.number}
          entry={entry}
          result={state.results.get(entry.number)}
          position={first + index + 1}
          size={entries.length}
          current={entry.number === current}
          onRetry={onRetry}
        />
      ))}
    </View>
  );
}

function useBatch(batch: Batch) {
  const { store, lookup } = batch;
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const progress = useSyncExternalStore(lookup.subscribe, lookup.getProgress);
  useEffect(() => {
    void store.restore().then(() => lookup.resumeStored());
  }, [store, lookup]);
  return { store, lookup, state, progress };
}

function ProgressBar({ done, total, label }: { done: number; total: number; label: string }) {
  const colors = useColors();
  return (
    <View
      // On a phone the bar is one element, read with its value.
      accessible
      role="progressbar"
      aria-label="Tiến độ tra cứu"
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={done}
      aria-valuetext={label}
      style={[styles.track, { backgroundColor: colors.surfaceVariant }]}
    >
      <View
        style={[
          styles.fill,
          { backgroundColor: colors.primary, width: `${(100 * done) / Math.max(total, 1)}%` },
        ]}
      />
    </View>
  );
}

/**
 * The page "Tra cứu nhiều số", opened from the check tab. It has Paper's provider of its own: in
 * the browser only the tabs that draw Paper have one.
 */
export function ManyNumbersScreen({ batch = sharedBatch() }: { batch?: Batch }) {
  const theme = usePaperTheme();
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <ManyNumbersPage batch={batch} />
    </PaperProvider>
  );
}

function ManyNumbersPage({ batch }: { batch: Batch }) {
  const colors = useColors();
  const { store, lookup, state, progress } = useBatch(batch);
  const [message, setMessage] = useState('');
  const [view, setView] = useState({ top: 0, height: 800, listTop: 0 });

  const onChangeText = useCallback((text: string) => store.setText(text), [store]);
  const append = useCallback(
    (text: string) => {
      const current = store.getState().text;
      store.setText(
        current === '' || current.endsWith('\n') ? current + text : `${current}\n${text}`,
      );
    },
    [store],
  );

  const onOpenFile = useCallback(async () => {
    const picked = await pickTextFile();
    if (picked === null) return;
    if ('error' in picked) setMessage(picked.error);
    else {
      append(picked.text);
      setMessage('Đã thêm các số trong tệp');
    }
  }, [append]);

  const onPickContacts = useCallback(async () => {
    const numbers = await pickContactsNumbers();
    if (numbers.length === 0) return;
    append(numbers.join('\n'));
    setMessage(`Đã thêm ${numbers.length} số từ danh bạ`);
  }, [append]);

  const rows = useCallback(
    (): RowView[] =>
      store
        .getState()
        .list.entries.map((entry) => rowView(entry, store.getState().results.get(entry.number))),
    [store],
  );
  const onSaveCsv = useCallback(async () => {
    try {
      await saveCsv('tra-cuu-nhieu-so.csv', tableCsv(rows()));
      setMessage('Đã tạo tệp CSV');
    } catch (error) {
      console.debug(`csv: ${String(error)}`);
      setMessage('Không tạo được tệp CSV');
    }
  }, [rows]);
  const onCopy = useCallback(async () => {
    try {
      await copyText(tableTsv(rows()));
      setMessage('Đã sao chép bảng');
    } catch (error) {
      console.debug(`copy: ${String(error)}`);
      setMessage('Không sao chép được bảng');
    }
  }, [rows]);

  const onRetry = useCallback((number: string) => lookup.retry(number), [lookup]);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    setView((w) => ({ ...w, top: contentOffset.y, height: layoutMeasurement.height }));
  }, []);
  const onScrollerLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setView((w) => ({ ...w, height }));
  }, []);
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    const { y } = event.nativeEvent.layout;
    setView((w) => ({ ...w, listTop: y }));
  }, []);

  const { status, queue, total } = state.run;
  const done = total - queue.length;
  const mobileCount = useMemo(
    () => state.list.entries.filter((entry) => entry.kind === 'mobile').length,
    [state.list],
  );
  const first = Math.max(0, Math.floor((view.top - view.listTop) / rowHeight) - overscanRows);
  const last = Math.min(
    state.list.entries.length,
    Math.ceil((view.top - view.listTop + view.height) / rowHeight) + overscanRows,
  );
  const left =
    progress.msPerNumber === null || status !== 'running'
      ? ''
      : `, ${timeLeft(progress.msPerNumber * queue.length)}`;
  const progressLabel = `${done}/${total}${left}`;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onScrollerLayout}
      keyboardShouldPersistTaps="handled"
      role="main"
    >
      <TextInput
        mode="outlined"
        multiline
        label={<Text aria-hidden>Danh sách số điện thoại</Text>}
        accessibilityLabel="Danh sách số điện thoại"
        placeholder="Dán hoặc nhập các số, mỗi dòng một số, hoặc cách nhau bởi dấu phẩy"
        value={state.text}
        onChangeText={onChangeText}
        style={styles.field}
        autoCorrect={false}
        autoCapitalize="none"
      />
      <View style={styles.buttons}>
        <Button mode="outlined" onPress={onOpenFile} contentStyle={styles.buttonContent}>
          Mở tệp
        </Button>
        {canPickContacts && (
          <Button mode="outlined" onPress={onPickContacts} contentStyle={styles.buttonContent}>
            Chọn từ danh bạ
          </Button>
        )}
      </View>
      <LiveRegion announcement={summaryOf(state)}>
        <Text style={[styles.note, { color: colors.onSurface }]}>{summaryOf(state)}</Text>
      </LiveRegion>
      {overLimitOf(state) !== '' && (
        <Text style={[styles.note, { color: colors.error }]}>{overLimitOf(state)}</Text>
      )}
      <Text style={[styles.note, { color: colors.onSurfaceVariant }]}>
        Kết quả tra cứu nhiều số không được thêm vào lịch sử, nên không đẩy các số bạn tự tra cứu ra
        khỏi đó.
      </Text>
      <View style={styles.buttons}>
        {status === 'idle' ? (
          <FilledButton
            label="Tra cứu tất cả"
            icon="magnify"
            onPress={() => lookup.start()}
            disabled={mobileCount === 0}
          />
        ) : (
          <>
            {status === 'running' ? (
              <Button
                mode="outlined"
                onPress={() => lookup.pause()}
                contentStyle={styles.buttonContent}
              >
                Tạm dừng
              </Button>
            ) : (
              <Button
                mode="outlined"
                onPress={() => lookup.resume()}
                contentStyle={styles.buttonContent}
              >
                Tiếp tục
              </Button>
            )}
            <Button
              mode="outlined"
              onPress={() => lookup.stop()}
              contentStyle={styles.buttonContent}
            >
              Dừng
            </Button>
          </>
        )}
      </View>
      {status !== 'idle' && (
        <View style={styles.progress}>
          <ProgressBar done={done} total={total} label={progressLabel} />
          <Text style={[styles.note, { color: colors.onSurface }]}>{progressLabel}</Text>
        </View>
      )}
      <LiveRegion announcement={runAnnouncement(state, progress) || message}>
        <Text style={[styles.note, { color: colors.onSurfaceVariant }]}>
          {runAnnouncement(state, progress) || message}
        </Text>
      </LiveRegion>
      <View style={styles.buttons}>
        <Button
          mode="outlined"
          onPress={onSaveCsv}
          disabled={state.list.entries.length === 0}
          contentStyle={styles.buttonContent}
        >
          Tải CSV
        </Button>
        <Button
          mode="outlined"
          onPress={onCopy}
          disabled={state.list.entries.length === 0}
          contentStyle={styles.buttonContent}
        >
          Sao chép
        </Button>
      </View>
      <View onLayout={onListLayout}>
        <TableRows
          state={state}
          current={progress.current}
          first={first}
          last={last}
          onRetry={onRetry}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  field: { height: 160 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  buttonContent: { minHeight: 48 },
  note: { marginTop: 8, fontSize: 14, lineHeight: 20 },
  progress: { marginTop: 12 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8 },
  row: {
    height: rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1, minWidth: 0 },
  rowTitle: { fontSize: 16, lineHeight: 22 },
  rowOutcome: { fontSize: 14, lineHeight: 20 },
});
