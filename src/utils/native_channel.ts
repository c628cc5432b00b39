import {
  answerNativeChannelCall,
  nativeChannelName,
  type RegisterNativeChannel,
} from './native_channel_call';

type ChannelMessage = { channel: string; method: string; args?: unknown; id?: unknown };

function isChannelMessage(data: unknown): data is ChannelMessage {
  if (typeof data !== 'object' || data === null) return false;
  const { channel, method } = data as Partial<ChannelMessage>;
  return channel === nativeChannelName && typeof method === 'string';
}

/**
 * In a browser the host is the embedding page (or any window holding a
 * reference to ours): a `{ channel, method, args, id }` message is answered with
 * `{ channel, id, result }` posted back to its sender.
 */
export const registerNativeChannel: RegisterNativeChannel = () => {
  if (typeof window === 'undefined') return;
  window.addEventListener('message', (event: MessageEvent<unknown>) => {
    const { data, source } = event;
    if (!isChannelMessage(data) || source === null) return;
    void answerNativeChannelCall(data).then((result) => {
      const reply = { channel: nativeChannelName, id: data.id, result };
      if (typeof (source as Window).window === 'object') {
        (source as Window).postMessage(reply, event.origin === 'null' ? '*' : event.origin);
      } else {
        (source as MessagePort).postMessage(reply);
      }
    });
  });
};
