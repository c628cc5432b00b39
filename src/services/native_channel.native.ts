import {
  requireSharedChannel,
  sharedChannelEvent,
  type SharedChannelCall,
  type SharedChannelModule,
} from '../../modules/shared_channel';

import { answerNativeChannelCall, type RegisterNativeChannel } from './native_channel_call';

function logFailure(step: string, error: unknown): void {
  console.debug(`native channel: ${step}: ${String(error)}`);
}

// Every call handed over ends in answer() or fail(): the host's completion must run.
async function answerCall(channel: SharedChannelModule, call: SharedChannelCall): Promise<void> {
  try {
    const result = await answerNativeChannelCall({ method: call.method, args: call.args });
    await channel.answer(call.id, result);
  } catch (error) {
    await channel.fail(call.id, String(error)).catch((failure: unknown) => {
      logFailure(`call ${call.id} left unanswered`, failure);
    });
  }
}

/**
 * On Android and iOS the host calls the local native module "SharedChannel"
 * (modules/shared_channel), which hands each call over as an event named after the
 * channel and holds the calls made before JavaScript registered until it does.
 */
export const registerNativeChannel: RegisterNativeChannel = () => {
  try {
    const channel = requireSharedChannel();
    channel.addListener(sharedChannelEvent, (call) => {
      void answerCall(channel, call);
    });
    channel.register().catch((error: unknown) => logFailure('registration failed', error));
  } catch (error) {
    logFailure('registration failed', error);
  }
};
