import { NativeModule, requireNativeModule } from 'expo';

/** The channel's name, which the native side also gives the event that hands over a call. */
export const sharedChannelEvent = 'vn.numora.app/shared';

/** One call of the host application, as the native side hands it over. */
export type SharedChannelCall = { id: number; method: string; args?: unknown };

type SharedChannelEvents = { [sharedChannelEvent]: (call: SharedChannelCall) => void };

/**
 * The native module "SharedChannel". JavaScript listens for `sharedChannelEvent`, then calls
 * `register()`; the native side then hands over every call in the order the host made it,
 * those made before `register()` included, and waits for `answer` or `fail` with the call's
 * id. A call left unanswered past its time-out (10 s unless the host chose another) ends on
 * the native side; `answer` or `fail` for it afterwards is ignored.
 */
export declare class SharedChannelModule extends NativeModule<SharedChannelEvents> {
  register(): Promise<void>;
  answer(id: number, result: string): Promise<void>;
  fail(id: number, message: string): Promise<void>;
}

/** Throws when the app was built without the module (Expo Go, for one). */
export function requireSharedChannel(): SharedChannelModule {
  return requireNativeModule<SharedChannelModule>('SharedChannel');
}
