import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../utils/theme';
import { useAfterFirstFrame } from './after_first_frame';
import { paperSettings, type PaperScopeProps } from './paper_scope_props';

/**
 * Around a tab hidden at start-up that draws Paper components. In the browser the tab is built
 * just after the first frame, inside Paper's provider: Paper is then loaded after the first frame
 * too.
 */
export function PaperScope({ children }: PaperScopeProps) {
  const built = useAfterFirstFrame();
  return built ? (
    <PaperProvider theme={appTheme} settings={paperSettings}>
      {children}
    </PaperProvider>
  ) : null;
}
