import { useMemo } from 'react';

import type { ColorTokens } from '../utils/theme';

import { useColors } from './color_scheme';

/** Styles made from the current scheme's colours, made again only when the scheme changes. */
export function useThemedStyles<Styles>(create: (colors: ColorTokens) => Styles): Styles {
  const colors = useColors();
  return useMemo(() => create(colors), [colors, create]);
}
