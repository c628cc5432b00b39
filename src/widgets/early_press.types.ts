export type ReplayEarlyPress = () => void;
export type ReleaseEarlyPress = () => void;
