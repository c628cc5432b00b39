import {
  answerNativeChannelCall,
  nativeChannelName,
  type RegisterNativeChannel,
} from './native_channel_call';

type CallId = string | number;
type ChannelMessage = { channel: string; method: string; args?: unknown; id: CallId };

// A caller's id is echoed in the reply; anything longer is not an id but a payload.
const maxIdLength = 64;

function isCallId(id: unknown): id is CallId {
  return (
    (typeof id === 'string' && id.length <= maxIdLength) ||
    (typeof id === 'number' && Number.isFinite(id))
  );
}

function isChannelMessage(data: unknown): data is ChannelMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { channel, method, id } = data as Partial<ChannelMessage>;
  return channel === nativeChannelName && typeof method === 'string' && isCallId(id);
}

// Sandboxed frames and opaque documents send "null", which could only be answered
// with target "*", to whoever holds the window then.
function isRealOrigin(origin: string): boolean {
  try {
    return new URL(origin).origin === origin;
  } catch {
    return false;
  }
}

function isWindow(source: MessageEventSource | null): source is Window {
  return source !== null && typeof (source as Window).window === 'object';
}

/** Set by the page (public/index.html): messages that came before the app started, in order. */
type EarlyMessages = { takeEarlyChannelMessages?: () => MessageEvent<unknown>[] };

function answerMessage(event: MessageEvent<unknown>): void {
  const { data, source, origin } = event;
  if (!isChannelMessage(data) || !isWindow(source) || !isRealOrigin(origin)) return;
  void answerNativeChannelCall(data).then((result) => {
    source.postMessage({ channel: nativeChannelName, id: data.id, result }, origin);
  });
}

/**
 * In a browser the host is the embedding page (or any window holding a
 * reference to ours): a `{ channel, method, args, id }` message from a window of
 * a real origin is answered with `{ channel, id, result }`, posted back to that
 * window and that origin only. Calls made before the app started are answered
 * first, in the order they came.
 */
export const registerNativeChannel: RegisterNativeChannel = () => {
  if (typeof window === 'undefined') return;
  const early = (window as Window & EarlyMessages).takeEarlyChannelMessages?.() ?? [];
  window.addEventListener('message', answerMessage);
  early.forEach(answerMessage);
};
