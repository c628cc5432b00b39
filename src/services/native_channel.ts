import { startUpContract } from '../utils/start_up_contract';

import { embeddingOriginsPath, isEmbeddingOrigins } from './embedding_origins';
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

/** Set by the page (web/page_holders.ts): messages that came before the app started, in order. */
type EarlyMessages = {
  [startUpContract.takeEarlyChannelMessages]?: () => MessageEvent<unknown>[];
};

function logFailure(error: unknown): void {
  console.debug(`native channel: registration failed: ${String(error)}`);
}

// The app's own origin may frame it too, as the server's frame-ancestors allows.
async function allowedOrigins(): Promise<ReadonlySet<string>> {
  const response = await fetch(embeddingOriginsPath, {
    cache: 'no-store',
    credentials: 'same-origin',
  });
  if (!response.ok) throw new Error(`${embeddingOriginsPath} answered ${response.status}`);
  const body: unknown = await response.json();
  if (!isEmbeddingOrigins(body)) throw new Error(`${embeddingOriginsPath} holds no origins`);
  return new Set([window.location.origin, ...body.origins]);
}

function answerMessage(event: MessageEvent<unknown>, allowed: ReadonlySet<string>): void {
  const { data, origin } = event;
  if (!isChannelMessage(data) || !allowed.has(origin)) return;
  void answerNativeChannelCall(data).then((result) => {
    window.parent.postMessage({ channel: nativeChannelName, id: data.id, result }, origin);
  });
}

/**
 * In a browser the host is the page that frames the app: a `{ channel, method, args, id }`
 * message from `window.parent`, of the app's own origin or one the server allows to frame it
 * (EMBEDDING_ORIGINS), is answered with `{ channel, id, result }`, posted back to that window and
 * that origin only. Any other window (another frame on the host page, a frame of the app's own, a
 * popup) gets nothing, and neither does a page that is not framed. Calls made before the app
 * started, and while it learns the allowed origins, are answered first, in the order they came.
 */
export const registerNativeChannel: RegisterNativeChannel = () => {
  if (typeof window === 'undefined') return;
  const early =
    (window as Window & EarlyMessages)[startUpContract.takeEarlyChannelMessages]?.() ?? [];
  if (window.parent === window) return;
  const fromHost = (event: MessageEvent<unknown>) => event.source === window.parent;
  const waiting = early.filter(fromHost);
  let allowed: ReadonlySet<string> | undefined;
  const onMessage = (event: MessageEvent<unknown>) => {
    if (!fromHost(event)) return;
    if (allowed === undefined) waiting.push(event);
    else answerMessage(event, allowed);
  };
  window.addEventListener('message', onMessage);
  allowedOrigins().then(
    (origins) => {
      allowed = origins;
      for (const event of waiting.splice(0)) answerMessage(event, origins);
    },
    (error: unknown) => {
      window.removeEventListener('message', onMessage);
      waiting.length = 0;
      logFailure(error);
    },
  );
};
