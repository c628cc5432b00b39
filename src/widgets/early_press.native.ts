import type {
  releaseEarlyPress as ReleaseEarlyPress,
  replayEarlyPress as ReplayEarlyPress,
} from './early_press';

// A phone shows its launch screen until the app is up: no press comes early.
export const replayEarlyPress: typeof ReplayEarlyPress = () => undefined;

export const releaseEarlyPress: typeof ReleaseEarlyPress = () => undefined;
