// One row of a many-numbers table: what the tables say of a number and what a lookup found,
// as the page reads it out and the exported table writes it.

import type { ListEntry, ListEntryKind } from '../const/number_list';

import { Telco, type TelcoJson } from './telco';

/** What a lookup of one mobile number ended with; a refusal for now is never a result. */
export type RowResult =
  { kind: 'found'; telco: Telco } | { kind: 'noResult' } | { kind: 'failure' };

export type RowResultJson = ({ kind: 'found' } & TelcoJson) | { kind: 'noResult' | 'failure' };

export const lookupFailedMessage = 'Không kiểm tra được thông tin thuê bao';

export const kindLabels: Readonly<Record<ListEntryKind, string>> = {
  mobile: 'Di động',
  landline: 'Cố định',
  service: 'Số dịch vụ',
  invalid: 'Không phải số điện thoại',
};

export type RowView = Readonly<{
  number: string;
  type: string;
  carrierNow: string;
  portedFrom: string;
  portedTo: string;
  date: string;
  outcome: string;
}>;

export function rowResultToJson(result: RowResult): RowResultJson {
  return result.kind === 'found' ? { kind: 'found', ...result.telco.toJon() } : result;
}

/** Undefined for anything that is not a stored result. */
export function rowResultFromJson(value: unknown): RowResult | undefined {
  const kind = (value as { kind?: unknown } | null)?.kind;
  if (kind === 'noResult' || kind === 'failure') return { kind };
  if (kind !== 'found') return undefined;
  try {
    return { kind, telco: Telco.fromJson(value) };
  } catch {
    return undefined;
  }
}

function outcomeOf(entry: ListEntry, result: RowResult | undefined): string {
  switch (entry.kind) {
    case 'mobile':
      if (result === undefined) return 'Chưa tra cứu';
      return result.kind === 'found' ? result.telco.getDescription() : lookupFailedMessage;
    case 'landline':
      return `Số cố định ${entry.detail}`;
    case 'service':
      return entry.detail;
    case 'invalid':
      return 'Không hiểu được';
  }
}

/** The row's columns; a mobile number not looked up shows the carrier of its prefix. */
export function rowView(entry: ListEntry, result: RowResult | undefined): RowView {
  const telco = result?.kind === 'found' ? result.telco : undefined;
  const ported =
    telco !== undefined && telco.dstTelco !== '' && telco.dstTelco !== telco.originTelco;
  return {
    number: entry.number,
    type: kindLabels[entry.kind],
    carrierNow: telco?.getCurrentTelco() ?? (entry.kind === 'mobile' ? entry.detail : ''),
    portedFrom: ported ? telco.originTelco : '',
    portedTo: ported ? telco.dstTelco : '',
    date: ported ? telco.date : '',
    outcome: outcomeOf(entry, result),
  };
}

/** One sentence a screen reader says for the row. */
export function rowSentence(view: RowView): string {
  const kind = view.carrierNow === '' ? view.type : `${view.type} ${view.carrierNow}`;
  return `${view.number}, ${kind}, ${view.outcome}`;
}

const header: RowView = {
  number: 'Số điện thoại',
  type: 'Loại',
  carrierNow: 'Nhà mạng hiện tại',
  portedFrom: 'Chuyển từ mạng',
  portedTo: 'Chuyển sang mạng',
  date: 'Ngày chuyển',
  outcome: 'Kết quả',
};

const columns = Object.keys(header) as (keyof RowView)[];

// A cell a spreadsheet would take for a formula is written as text.
function csvCell(text: string): string {
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/**
 * The table as CSV, with a byte order mark so spreadsheet programs read it as UTF-8, and CRLF
 * line ends, as RFC 4180 has them.
 */
export function tableCsv(rows: readonly RowView[]): string {
  const lines = [header, ...rows].map((row) => columns.map((key) => csvCell(row[key])).join(','));
  return `\ufeff${lines.join('\r\n')}\r\n`;
}

/** The table as tab-separated text, as a spreadsheet takes it from the clipboard. */
export function tableTsv(rows: readonly RowView[]): string {
  return [header, ...rows]
    .map((row) => columns.map((key) => row[key].replace(/[\t\r\n]+/g, ' ')).join('\t'))
    .join('\n');
}
