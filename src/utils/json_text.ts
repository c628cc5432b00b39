// A strict JSON reader for the persisted document. JSON.parse cannot tell 1
// from 1.0 or 1e0, and the document's integer members must be written as plain
// integers, so numbers written with a fraction or an exponent come back as
// `JsonFractionalNumber` instead of a bare number.

export class JsonFractionalNumber {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}
}

export class JsonSyntaxError extends SyntaxError {
  override name = 'JsonSyntaxError';
}

const numberPattern = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const plainStringRun = /[^"\\\u0000-\u001f]*/y;
const escapes: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

type Container =
  | { kind: 'array'; array: unknown[] }
  | { kind: 'object'; object: Record<string, unknown>; name: string };

// Stands for "an array or object was opened", never a value of the document.
const opened = Symbol('opened');

const member = (value: unknown): PropertyDescriptor => ({
  value,
  enumerable: true,
  writable: true,
  configurable: true,
});

export function parseJson(text: string): unknown {
  let at = 0;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${at}`);
  };
  const skipBlanks = (): void => {
    while (at < text.length) {
      const c = text.charCodeAt(at);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      at += 1;
    }
  };
  const expect = (literal: string): void => {
    if (!text.startsWith(literal, at)) fail(`expected ${literal}`);
    at += literal.length;
  };

  const readString = (): string => {
    at += 1;
    let out = '';
    for (;;) {
      plainStringRun.lastIndex = at;
      plainStringRun.test(text);
      out += text.slice(at, plainStringRun.lastIndex);
      at = plainStringRun.lastIndex;
      const c = text[at];
      if (c === '"') {
        at += 1;
        return out;
      }
      if (c !== '\\') return fail(c === undefined ? 'unterminated string' : 'control character');
      const e = text[at + 1] ?? '';
      if (e === 'u') {
        const hex = text.slice(at + 2, at + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
        out += String.fromCharCode(parseInt(hex, 16));
        at += 6;
      } else {
        const replacement = escapes[e];
        if (replacement === undefined) fail('bad escape');
        out += replacement;
        at += 2;
      }
    }
  };

  const readNumber = (): number | JsonFractionalNumber => {
    numberPattern.lastIndex = at;
    const match = numberPattern.exec(text);
    if (match === null) return fail('unexpected character');
    at = numberPattern.lastIndex;
    const value = Number(match[0]);
    return match[1] === undefined && match[2] === undefined
      ? value
      : new JsonFractionalNumber(value, match[0]);
  };

  const readScalar = (): unknown => {
    const c = text[at];
    switch (c) {
      case '"':
        return readString();
      case 't':
        expect('true');
        return true;
      case 'f':
        expect('false');
        return false;
      case 'n':
        expect('null');
        return null;
      default:
        return c === undefined ? fail('unexpected end') : readNumber();
    }
  };

  const readMemberName = (): string => {
    skipBlanks();
    if (text[at] !== '"') fail('expected a member name');
    const name = readString();
    skipBlanks();
    expect(':');
    return name;
  };

  // Arrays and objects still being read, innermost last. An explicit stack rather than recursion,
  // so a document nested as deeply as JSON.parse reads does not run out of call stack.
  const open: Container[] = [];

  // An array or object with elements is not read here: it is pushed on `open`, and its elements
  // are read by the next rounds of the loop below.
  const readValueOrOpen = (): unknown => {
    skipBlanks();
    const c = text[at];
    if (c !== '[' && c !== '{') return readScalar();
    at += 1;
    skipBlanks();
    if (c === '[') {
      if (text[at] === ']') {
        at += 1;
        return [];
      }
      open.push({ kind: 'array', array: [] });
    } else {
      if (text[at] === '}') {
        at += 1;
        return {};
      }
      open.push({ kind: 'object', object: {}, name: readMemberName() });
    }
    return opened;
  };

  // Adds an element, then reads what follows it: true when that closes the container, false
  // after a comma (and, in an object, the next member's name).
  const addAndClose = (container: Container, value: unknown): boolean => {
    if (container.kind === 'array') container.array.push(value);
    // defineProperty keeps a member named "__proto__" an ordinary member.
    else Object.defineProperty(container.object, container.name, member(value));
    skipBlanks();
    if (text[at] === ',') {
      at += 1;
      if (container.kind === 'object') container.name = readMemberName();
      return false;
    }
    const closing = container.kind === 'array' ? ']' : '}';
    if (text[at] !== closing) fail(`expected , or ${closing}`);
    at += 1;
    return true;
  };

  for (;;) {
    let value = readValueOrOpen();
    if (value === opened) continue;
    // The value may end its container, and that one the next: close each in turn.
    let container = open.at(-1);
    while (container !== undefined && addAndClose(container, value)) {
      open.pop();
      value = container.kind === 'array' ? container.array : container.object;
      container = open.at(-1);
    }
    if (container === undefined) {
      skipBlanks();
      if (at !== text.length) fail('unexpected text after the value');
      return value;
    }
  }
}
