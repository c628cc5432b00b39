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

  const readValue = (): unknown => {
    skipBlanks();
    const c = text[at];
    switch (c) {
      case '{': {
        at += 1;
        const object: Record<string, unknown> = {};
        skipBlanks();
        if (text[at] === '}') {
          at += 1;
          return object;
        }
        for (;;) {
          skipBlanks();
          if (text[at] !== '"') fail('expected a member name');
          const name = readString();
          skipBlanks();
          expect(':');
          // defineProperty keeps a member named "__proto__" an ordinary member.
          Object.defineProperty(object, name, {
            value: readValue(),
            enumerable: true,
            writable: true,
            configurable: true,
          });
          skipBlanks();
          if (text[at] === ',') at += 1;
          else if (text[at] === '}') {
            at += 1;
            return object;
          } else fail('expected , or }');
        }
      }
      case '[': {
        at += 1;
        const array: unknown[] = [];
        skipBlanks();
        if (text[at] === ']') {
          at += 1;
          return array;
        }
        for (;;) {
          array.push(readValue());
          skipBlanks();
          if (text[at] === ',') at += 1;
          else if (text[at] === ']') {
            at += 1;
            return array;
          } else fail('expected , or ]');
        }
      }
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

  const value = readValue();
  skipBlanks();
  if (at !== text.length) fail('unexpected text after the value');
  return value;
}
