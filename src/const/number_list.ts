// Numbers found in pasted text or a file: a list of any separators, forms and clutter, read
// offline against the built-in tables.

import {
  importantNumbers,
  landlineAreaCodes,
  mobilePrefixes,
  stripNonDigits,
  type Classification,
} from './data_provider';
import { keepDigits } from './digits';

export type ListEntryKind = 'mobile' | 'landline' | 'service' | 'invalid';

export type ListEntry = Readonly<{
  /** The national form ("0912345678"); for an entry not understood, its text as written. */
  number: string;
  kind: ListEntryKind;
  /** The carrier of the prefix, the province, the service's name; empty when not understood. */
  detail: string;
}>;

export type NumberList = Readonly<{
  /** Distinct entries in order of first appearance, at most `maxListNumbers`. */
  entries: readonly ListEntry[];
  /** How many distinct entries the text held, also past the bound. */
  found: number;
}>;

export const maxListNumbers = 1000;

export const emptyNumberList: NumberList = Object.freeze({ entries: [], found: 0 });

// A number as people write it: digits with blanks, dots, hyphens or brackets between, maybe a
// "+" before. Anything else (letters, "/", "|") ends it.
const numberRun = /\+?\(?\d(?:[\d.\-() \u00a0]*\d)?/g;
const cellSeparator = /[,;\t]/;
const blanks = /[ \u00a0]+/;
// Longer than any number with its country code: more than one number written with blanks.
const maxNumberDigits = 13;
const maxServiceDigits = 10;

type Pass = Readonly<{
  type: Classification['type'];
  /** Each code with the area of its first row, and that row's place in its table. */
  codes: ReadonlyMap<string, readonly [number, string]>;
  /** The lengths of its codes, shortest first. */
  lengths: readonly number[];
}>;

function passOf(type: Classification['type'], table: readonly { code: string; area: string }[]) {
  const codes = new Map<string, readonly [number, string]>();
  table.forEach(({ code, area }, index) => {
    if (!codes.has(code)) codes.set(code, [index, area]);
  });
  const lengths = [...new Set(table.map(({ code }) => code.length))].sort((a, b) => a - b);
  return { type, codes, lengths };
}

// The classifier's three passes, indexed by code: a list of 1 000 numbers is read on every
// change of the text, and the classifier's scan of 119 rows a number took most of that time.
const passes: readonly Pass[] = [
  passOf('local', landlineAreaCodes),
  passOf('defined', importantNumbers),
  passOf('mobile', mobilePrefixes),
];

/**
 * What `checkLocalPhoneNumber` says of a text of digits: in each pass, of the codes that begin
 * the digits, the one first in its table.
 */
export function classifyDigits(digits: string): Classification {
  for (const { type, codes, lengths } of passes) {
    let first: readonly [number, string] | undefined;
    for (const length of lengths) {
      if (length > digits.length) break;
      const row = codes.get(digits.slice(0, length));
      if (row !== undefined && (first === undefined || row[0] < first[0])) first = row;
    }
    if (first !== undefined) return { type, data: first[1] };
  }
  return { type: 'local', data: 'Unknown' };
}

function isUnderstood(entry: ListEntry): boolean {
  return entry.kind !== 'invalid';
}

/** `digits` in the national form: with the country code (84, 0084) or with the 0 lost. */
function nationalForm(digits: string): string {
  if (digits.startsWith('0084')) return '0' + digits.slice(4);
  if (digits.startsWith('0')) return digits;
  if (digits.startsWith('84') && digits.length >= 11) return '0' + digits.slice(2);
  // Spreadsheets drop the leading 0 of a number stored as a number.
  return '0' + digits;
}

/** What one written number is, by the tables. */
export function entryOfNumber(text: string): ListEntry {
  const written = text.trim();
  const digits = stripNonDigits(written);
  const notUnderstood: ListEntry = { number: written, kind: 'invalid', detail: '' };
  if (digits === '') return notUnderstood;
  const asWritten = classifyDigits(digits);
  if (asWritten.type === 'defined' && digits.length <= maxServiceDigits) {
    return { number: digits, kind: 'service', detail: asWritten.data };
  }
  const number = nationalForm(digits);
  const { type, data } = number === digits ? asWritten : classifyDigits(number);
  if (type === 'mobile' && number.length === 10) return { number, kind: 'mobile', detail: data };
  if (type === 'local' && data !== 'Unknown' && (number.length === 10 || number.length === 11)) {
    return { number, kind: 'landline', detail: data };
  }
  if (type === 'defined' && number.length <= maxServiceDigits) {
    return { number, kind: 'service', detail: data };
  }
  return notUnderstood;
}

/**
 * Several numbers on one line with blanks between them: blank-separated groups joined, from the
 * left, until they make a number; a group that starts none is not understood on its own.
 */
function entriesOfGroups(groups: readonly string[]): ListEntry[] {
  const entries: ListEntry[] = [];
  let start = 0;
  while (start < groups.length) {
    let found: [ListEntry, number] | undefined;
    for (let end = start; end < groups.length && found === undefined; end += 1) {
      const text = groups.slice(start, end + 1).join(' ');
      if (stripNonDigits(text).length > maxNumberDigits) break;
      const entry = entryOfNumber(text);
      if (isUnderstood(entry)) found = [entry, end];
    }
    if (found === undefined) {
      entries.push(entryOfNumber(groups[start] ?? ''));
      start += 1;
    } else {
      entries.push(found[0]);
      start = found[1] + 1;
    }
  }
  return entries;
}

function entriesOfRun(run: string): ListEntry[] {
  const whole = entryOfNumber(run);
  if (isUnderstood(whole) && stripNonDigits(run).length <= maxNumberDigits) return [whole];
  const groups = run.trim().split(blanks);
  return groups.length > 1 ? entriesOfGroups(groups) : [whole];
}

/** The entries of one cell: every number written in it; a cell without digits holds none. */
function entriesOfCell(cell: string): ListEntry[] {
  return (cell.match(numberRun) ?? []).flatMap(entriesOfRun);
}

/** A CSV line's cells, a quoted cell's separators and doubled quotes kept as text. */
function cellsOfLine(line: string): string[] {
  if (!line.includes('"')) return line.split(cellSeparator);
  const cells: string[] = [];
  let cell = '';
  let quoted = false;
  for (let index = 0; index < line.length; index += 1) {
    const character = line[index] ?? '';
    if (quoted) {
      if (character === '"' && line[index + 1] === '"') {
        cell += '"';
        index += 1;
      } else if (character === '"') quoted = false;
      else cell += character;
    } else if (character === '"') quoted = true;
    else if (cellSeparator.test(character)) {
      cells.push(cell);
      cell = '';
    } else cell += character;
  }
  cells.push(cell);
  return cells;
}

/**
 * The columns to read from a table (most lines with the same number of cells, two or more): those
 * where at least half the cells with digits in them are numbers. Undefined when the text is not
 * a table, so that every cell is read.
 */
function numberColumns(rows: readonly (readonly ListEntry[][])[]): Set<number> | undefined {
  const widths = new Map<number, number>();
  for (const row of rows) widths.set(row.length, (widths.get(row.length) ?? 0) + 1);
  const [width, count] = [...widths].reduce((best, next) => (next[1] > best[1] ? next : best));
  if (rows.length < 2 || width < 2 || count * 5 < rows.length * 4) return undefined;
  const columns = new Set<number>();
  for (let column = 0; column < width; column += 1) {
    let withDigits = 0;
    let numbers = 0;
    for (const row of rows) {
      const entries = row[column] ?? [];
      if (entries.length === 0) continue;
      withDigits += 1;
      if (entries.some(isUnderstood)) numbers += 1;
    }
    if (withDigits > 0 && numbers * 2 >= withDigits) columns.add(column);
  }
  return columns;
}

/**
 * `text` with its digits as the ASCII digits, as the check tab's field takes them: full-width
 * digits, or another script's, are the same number. Text without any non-ASCII character is
 * left as it is.
 */
function withAsciiDigits(text: string): string {
  if (!/[^\u0000-\u007f]/.test(text)) return text;
  return text.normalize('NFKC').replace(/\p{Nd}/gu, (digit) => keepDigits(digit));
}

/**
 * Every distinct number in `text`, in order of first appearance: one a line, or separated by
 * commas, semicolons or tabs, or a table's (CSV's) columns of numbers. An entry found again is
 * folded into the first; past `maxListNumbers` entries are counted, not kept.
 */
export function parseNumberList(text: string): NumberList {
  const rows = withAsciiDigits(text)
    .split(/\r\n|\r|\n/)
    .filter((line) => line.trim() !== '')
    .map((line) => cellsOfLine(line).map(entriesOfCell));
  if (rows.length === 0) return emptyNumberList;
  const columns = numberColumns(rows);
  const seen = new Set<string>();
  const entries: ListEntry[] = [];
  for (const row of rows) {
    row.forEach((cell, column) => {
      if (columns !== undefined && !columns.has(column)) return;
      for (const entry of cell) {
        const key = entry.kind === 'invalid' ? `?${entry.number}` : entry.number;
        if (seen.has(key)) continue;
        seen.add(key);
        if (entries.length < maxListNumbers) entries.push(entry);
      }
    });
  }
  return { entries, found: seen.size };
}
