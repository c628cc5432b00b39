import { PaperProvider } from 'react-native-paper';

import { usePaperTheme } from './color_scheme';
import type { PaperRootProps } from './paper_root.types';
import { paperSettings } from './paper_settings';

/** Around the whole app: the bars are Paper's, so the theme reaches every page. */
export function PaperRoot({ children }: PaperRootProps) {
  return (
    <PaperProvider theme={usePaperTheme()} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
