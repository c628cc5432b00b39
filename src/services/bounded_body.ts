// Reads an answer's body as bytes, never more than a given count, so an oversized or endless body
// is never held whole: past the bound the read stops with an error and the stream is cancelled.

class BodyTooLargeError extends Error {
  override name = 'BodyTooLargeError';
}

/**
 * What the reader needs of a response. Browsers, Node and Expo's fetch (the global one on Android
 * and iOS) give a `body` stream; React Native's own fetch, over XHR, gives none.
 */
type BodySource = {
  readonly headers: Headers;
  readonly body?: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
};

export async function readBoundedBody(response: BodySource, maxBytes: number): Promise<Uint8Array> {
  const declared = declaredLength(response.headers.get('content-length'));
  if (declared !== undefined && declared > maxBytes) throw tooLarge(maxBytes);
  if (response.body) return readStream(response.body, maxBytes);
  // Without a stream the platform has buffered the body already; only refusing it is left.
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (bytes.byteLength > maxBytes) throw tooLarge(maxBytes);
  return bytes;
}

async function readStream(
  stream: ReadableStream<Uint8Array>,
  maxBytes: number,
): Promise<Uint8Array> {
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return joined(chunks, length);
    length += value.byteLength;
    if (length > maxBytes) {
      // Not awaited: the outcome does not hang on how the transport winds the connection down.
      reader.cancel().catch(() => undefined);
      throw tooLarge(maxBytes);
    }
    chunks.push(value);
  }
}

function joined(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

// Only a plain decimal count is trusted; anything else leaves the bound to the read itself.
function declaredLength(header: string | null): number | undefined {
  const text = header?.trim();
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

function tooLarge(maxBytes: number): BodyTooLargeError {
  return new BodyTooLargeError(`answer body over ${maxBytes} bytes`);
}
