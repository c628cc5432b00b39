// Turns an HTTP answer body into text by the charset its Content-Type names.
// React Native's `Response.text()` always decodes UTF-8, Expo's `TextDecoder`
// knows only UTF-8, and browsers read "iso-8859-1" as windows-1252, so UTF-8
// goes through a strict decoder and ISO-8859-1 is mapped byte by byte here.

const utf8Labels: ReadonlySet<string> = new Set(['utf-8', 'utf8']);

// ASCII is a subset of ISO-8859-1; runtimes would hand these labels to windows-1252.
const latin1Labels: ReadonlySet<string> = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
  'us-ascii',
  'ascii',
]);

// Well below the argument-count limits of the JavaScript engines we run on.
const latin1ChunkSize = 8192;

/** Decodes `bytes`; throws when they are malformed in the charset the answer names. */
export function decodeBodyText(bytes: Uint8Array, contentType: string | null): string {
  const label = contentType === null ? undefined : charsetParameter(contentType);
  const name = label?.trim().toLowerCase();
  if (name === undefined) return decodeLatin1(bytes);
  if (utf8Labels.has(name)) return decodeUtf8(bytes);
  if (latin1Labels.has(name)) return decodeLatin1(bytes);
  const decoder = runtimeDecoder(name);
  return decoder === undefined ? decodeLatin1(bytes) : decoder.decode(bytes);
}

/** The value of the `charset` parameter of a Content-Type, unquoted; undefined when absent. */
function charsetParameter(contentType: string): string | undefined {
  let position = contentType.indexOf(';');
  while (position !== -1) {
    const equals = contentType.indexOf('=', position);
    if (equals === -1) return undefined;
    const nextSemicolon = contentType.indexOf(';', position + 1);
    if (nextSemicolon !== -1 && nextSemicolon < equals) {
      position = nextSemicolon;
      continue;
    }
    const name = contentType
      .slice(position + 1, equals)
      .trim()
      .toLowerCase();
    const { value, end } = readParameterValue(contentType, equals + 1);
    if (name === 'charset') return value;
    position = contentType.indexOf(';', end);
  }
  return undefined;
}

function readParameterValue(text: string, start: number): { value: string; end: number } {
  let position = start;
  while (text.charAt(position) === ' ' || text.charAt(position) === '\t') position += 1;
  if (text.charAt(position) !== '"') {
    const semicolon = text.indexOf(';', position);
    const end = semicolon === -1 ? text.length : semicolon;
    return { value: text.slice(position, end).trim(), end };
  }
  let value = '';
  position += 1;
  while (position < text.length && text.charAt(position) !== '"') {
    if (text.charAt(position) === '\\') position += 1;
    value += text.charAt(position);
    position += 1;
  }
  return { value, end: position + 1 };
}

function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** ISO-8859-1: each byte is the code point of the same value. */
function decodeLatin1(bytes: Uint8Array): string {
  const pieces: string[] = [];
  for (let start = 0; start < bytes.length; start += latin1ChunkSize) {
    pieces.push(String.fromCharCode(...bytes.subarray(start, start + latin1ChunkSize)));
  }
  return pieces.join('');
}

// A charset the runtime does not know counts as unrecognised.
function runtimeDecoder(label: string): TextDecoder | undefined {
  if (typeof TextDecoder !== 'function') return undefined;
  try {
    return new TextDecoder(label, { fatal: true });
  } catch {
    return undefined;
  }
}
