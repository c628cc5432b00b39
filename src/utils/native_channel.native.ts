import { DeviceEventEmitter, registerCallableModule } from 'react-native';

import {
  answerNativeChannelCall,
  nativeChannelName,
  type NativeChannelCall,
  type RegisterNativeChannel,
} from './native_channel_call';

/**
 * On Android and iOS the host calls the JavaScript module named after the
 * channel through the React Native bridge; each answer is emitted back on the
 * channel's reply event together with the call's id.
 */
export const registerNativeChannel: RegisterNativeChannel = () => {
  try {
    registerCallableModule(nativeChannelName, () => ({
      call(method: string, args: unknown, id: unknown) {
        const call: NativeChannelCall = { method, args };
        void answerNativeChannelCall(call).then((result) => {
          DeviceEventEmitter.emit(`${nativeChannelName}#reply`, { id, result });
        });
      },
    }));
  } catch (error) {
    console.debug(`native channel: registration failed: ${String(error)}`);
  }
};
