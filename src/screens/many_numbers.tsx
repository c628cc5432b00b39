// "Tra cứu nhiều số": a whole list of numbers read offline at once, then looked up one at a time
// at the service's pace, kept across reloads, and handed on as a table.

import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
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
import { pageColumn } from '../widgets/page_column';
import { paperSettings } from '../widgets/paper_settings';
import { useAnnouncementOf } from '../widgets/use_announcement';

export { manyNumbersTitle } from './many_numbers_title';

// One batch for the app's life: leaving the page does not stop its run.
type Batch = { store: BatchStore; lookup: BatchLookup };

let shared: Batch | undefined;

// Long after a reload or a closed tab would have taken the page away.
const stayedMs = 5000;

function sharedBatch(): Batch {
  if (shared === undefined) {
    const store = new BatchStore();
    const lookup = new BatchLookup(store);
    shared = { store, lookup };
    // A reload or a closed tab cuts the lookup under way off, which is no failure of the number:
    // the next page asks it again. Chromium cuts it off as the reload starts, before the page
    // hears "pagehide", so the run halts at "beforeunload". A page that stays after all (a "tel:"
    // link opened) still runs its timers, and goes on; one brought back from the browser's cache
    // goes on too.
    if (Platform.OS === 'web') {
      window.addEventListener('beforeunload', () => {
        lookup.halt();
        setTimeout(lookup.resumeStored, stayedMs);
      });
      window.addEventListener('pageshow', (event) => {
        if (event.persisted) lookup.resumeStored();
      });
    }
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

function summaryOf(list: BatchState['list']): string {
  if (list.entries.length === 0) return '';
  const count = (kind: ListEntry['kind']) => list.entries.filter((e) => e.kind === kind).length;
  return (
    `${list.entries.length} số: ${count('mobile')} di động, ${count('landline')} cố định, ` +
    `${count('service')} số dịch vụ, ${count('invalid')} không hiểu được`
  );
}

function overLimitOf(list: BatchState['list']): string {
  return list.found > maxListNumbers
    ? `Danh sách có ${list.found} số; chỉ ${maxListNumbers} số đầu tiên được giữ lại.`
    : '';
}

/** What the run says aloud: at its start and end, each tenth of the way, a wait or a pause. */
function runAnnouncement(run: BatchState['run'], progress: BatchProgress): string {
  const { status, queue, total } = run;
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

/** Where the page's scroller stands, as the table needs it to pick its rows. */
type ScrollWindow = { top: number; height: number };

type TableProps = {
  state: BatchState;
  current: string | null;
  onRetry: (number: string) => void;
  /** Takes the table's way to hear of the scroller's moves. */
  listen: (onScroll: (window: ScrollWindow) => void) => void;
};

/**
 * Only the rows near the window are built; the list keeps the height of all of them. The table
 * follows the scroller itself, so a scroll renders the table alone, not the page above it.
 */
const Table = memo(function Table({ state, current, onRetry, listen }: TableProps) {
  const [view, setView] = useState<ScrollWindow>({ top: 0, height: 800 });
  const [listTop, setListTop] = useState(0);
  useEffect(() => listen(setView), [listen]);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setListTop(event.nativeEvent.layout.y);
  }, []);
  const { entries } = state.list;
  const first = Math.max(0, Math.floor((view.top - listTop) / rowHeight) - overscanRows);
  const last = Math.min(
    entries.length,
    Math.ceil((view.top - listTop + view.height) / rowHeight) + overscanRows,
  );
  const shown = entries.slice(first, last);
  return (
    <View onLayout={onLayout}>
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
    </View>
  );
});

type ActionProps = { label: string; onPress: () => void; disabled?: boolean };

// The same button each render while its props stand, so a change elsewhere on the page leaves it.
const Action = memo(function Action({ label, onPress, disabled }: ActionProps) {
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      disabled={disabled}
      contentStyle={styles.buttonContent}
    >
      {label}
    </Button>
  );
});

type InputProps = {
  text: string;
  list: BatchState['list'];
  onChangeText: (text: string) => void;
  onOpenFile: () => void;
  onPickContacts: () => void;
};

/** The list's field, the ways to fill it, and what it holds. */
const InputSection = memo(function InputSection({
  text,
  list,
  onChangeText,
  onOpenFile,
  onPickContacts,
}: InputProps) {
  const colors = useColors();
  const summary = summaryOf(list);
  const summarySaid = useAnnouncementOf(summary);
  const overLimit = overLimitOf(list);
  return (
    <>
      <TextInput
        mode="outlined"
        multiline
        label={<Text aria-hidden>Danh sách số điện thoại</Text>}
        accessibilityLabel="Danh sách số điện thoại"
        placeholder="Dán hoặc nhập các số, mỗi dòng một số, hoặc cách nhau bởi dấu phẩy"
        value={text}
        onChangeText={onChangeText}
        style={styles.field}
        autoCorrect={false}
        autoCapitalize="none"
      />
      <View style={styles.buttons}>
        <Action label="Mở tệp" onPress={onOpenFile} />
        {canPickContacts && <Action label="Chọn từ danh bạ" onPress={onPickContacts} />}
      </View>
      <LiveRegion announcement={summarySaid}>
        <Text style={[styles.note, { color: colors.onSurface }]}>{summary}</Text>
      </LiveRegion>
      {overLimit !== '' && <Text style={[styles.note, { color: colors.error }]}>{overLimit}</Text>}
      <Text style={[styles.note, { color: colors.onSurfaceVariant }]}>
        Kết quả tra cứu nhiều số không được thêm vào lịch sử, nên không đẩy các số bạn tự tra cứu ra
        khỏi đó.
      </Text>
    </>
  );
});

type RunProps = {
  run: BatchState['run'];
  progress: BatchProgress;
  mobileCount: number;
  message: string;
  lookup: BatchLookup;
};

/** The run's controls, its progress, and what it says aloud. */
const RunSection = memo(function RunSection({
  run,
  progress,
  mobileCount,
  message,
  lookup,
}: RunProps) {
  const colors = useColors();
  const { status, queue, total } = run;
  const done = total - queue.length;
  const left =
    progress.msPerNumber === null || status !== 'running'
      ? ''
      : `, ${timeLeft(progress.msPerNumber * queue.length)}`;
  const progressLabel = `${done}/${total}${left}`;
  const said = runAnnouncement(run, progress) || message;
  const saidAloud = useAnnouncementOf(said);
  return (
    <>
      <View style={styles.buttons}>
        {status === 'idle' ? (
          <FilledButton
            label="Tra cứu tất cả"
            icon="magnify"
            onPress={lookup.start}
            disabled={mobileCount === 0}
          />
        ) : (
          <>
            {status === 'running' ? (
              <Action label="Tạm dừng" onPress={lookup.pause} />
            ) : (
              <Action label="Tiếp tục" onPress={lookup.resume} />
            )}
            <Action label="Dừng" onPress={lookup.stop} />
          </>
        )}
      </View>
      {status !== 'idle' && (
        <View style={styles.progress}>
          <ProgressBar done={done} total={total} label={progressLabel} />
          <Text style={[styles.note, { color: colors.onSurface }]}>{progressLabel}</Text>
        </View>
      )}
      <LiveRegion announcement={saidAloud}>
        <Text style={[styles.note, { color: colors.onSurfaceVariant }]}>{said}</Text>
      </LiveRegion>
    </>
  );
});

/** `added` on lines of its own after the list's text. */
function appendedText(current: string, added: string): string {
  return current === '' || current.endsWith('\n') ? current + added : `${current}\n${added}`;
}

/** Adds numbers to the end of the list, once what was kept of it has been read. */
export function addToBatch(phoneNumbers: readonly string[]): void {
  const { store } = sharedBatch();
  void store.restore().then(() => {
    store.setText(appendedText(store.getState().text, phoneNumbers.join('\n')));
  });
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
  const { store, lookup, state, progress } = useBatch(batch);
  const [message, setMessage] = useState('');

  const onChangeText = useCallback((text: string) => store.setText(text), [store]);
  const append = useCallback(
    (text: string) => store.setText(appendedText(store.getState().text, text)),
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

  const rows = useCallback((): RowView[] => {
    const { list, results } = store.getState();
    return list.entries.map((entry) => rowView(entry, results.get(entry.number)));
  }, [store]);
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
  // The table's own way to follow the scroller; the page itself does not render on a scroll.
  const tableWindow = useRef<(window: ScrollWindow) => void>(undefined);
  const scrollWindow = useRef<ScrollWindow>({ top: 0, height: 800 });
  const listen = useCallback((onScroll: (window: ScrollWindow) => void) => {
    tableWindow.current = onScroll;
    onScroll(scrollWindow.current);
  }, []);
  const moveWindow = useCallback((change: Partial<ScrollWindow>) => {
    scrollWindow.current = { ...scrollWindow.current, ...change };
    tableWindow.current?.(scrollWindow.current);
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      moveWindow({ top: contentOffset.y, height: layoutMeasurement.height });
    },
    [moveWindow],
  );
  const onScrollerLayout = useCallback(
    (event: LayoutChangeEvent) => moveWindow({ height: event.nativeEvent.layout.height }),
    [moveWindow],
  );

  const mobileCount = useMemo(
    () => state.list.entries.filter((entry) => entry.kind === 'mobile').length,
    [state.list],
  );
  const empty = state.list.entries.length === 0;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onScrollerLayout}
      keyboardShouldPersistTaps="handled"
      role="main"
      testID="many-numbers-page"
    >
      <InputSection
        text={state.text}
        list={state.list}
        onChangeText={onChangeText}
        onOpenFile={onOpenFile}
        onPickContacts={onPickContacts}
      />
      <RunSection
        run={state.run}
        progress={progress}
        mobileCount={mobileCount}
        message={message}
        lookup={lookup}
      />
      <View style={styles.buttons}>
        <Action label="Tải CSV" onPress={onSaveCsv} disabled={empty} />
        <Action label="Sao chép" onPress={onCopy} disabled={empty} />
      </View>
      <Table state={state} current={progress.current} onRetry={onRetry} listen={listen} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { ...pageColumn, paddingHorizontal: 16, paddingVertical: 16 },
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
