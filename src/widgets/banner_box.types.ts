import type { StyleProp, ViewStyle } from 'react-native';

export type BannerBoxProps = { style?: StyleProp<ViewStyle> };
