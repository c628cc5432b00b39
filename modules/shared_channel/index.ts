import { NativeModule, requireNativeModule } from 'expo';

/** One call of the host application, as the native side hands it over. */
export type SharedChannelCall = { id: number; method: string; args?: unknown };

type SharedChannelEvents = { onCall: (call: SharedChannelCall) => void };

/**
 * The native module "SharedChannel". JavaScript listens for "onCall", then calls
 * `register()`; the native side then hands over every call, the queued ones first,
 * and waits for `answer` or `fail` with the call's id.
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
