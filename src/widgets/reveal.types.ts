import type { View } from 'react-native';

export type Reveal = (view: View | null) => void;
