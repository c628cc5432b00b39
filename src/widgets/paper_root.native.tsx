import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../utils/theme';
import { paperSettings, type PaperScopeProps } from './paper_scope_props';

/** Around the whole app: the bars are Paper's, so the theme reaches every page. */
export function PaperRoot({ children }: PaperScopeProps) {
  return (
    <PaperProvider theme={appTheme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}
