// The method channel shared with the host application: the app only answers,
// and every call, whatever its method and arguments, is answered "Hello".

export const nativeChannelName = 'vn.numora.app/shared';

type NativeChannelCall = { method: string; args?: unknown };

export async function answerNativeChannelCall(call: NativeChannelCall): Promise<string> {
  void call;
  return 'Hello';
}

/** Binds the channel's handler to the platform; failures go to the debug log. */
export type RegisterNativeChannel = () => void;
