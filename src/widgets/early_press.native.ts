import type { ReplayEarlyPress, ReleaseEarlyPress } from './early_press.types';

// A phone shows its launch screen until the app is up: no press comes early.
export const replayEarlyPress: ReplayEarlyPress = () => undefined;

export const releaseEarlyPress: ReleaseEarlyPress = () => undefined;
