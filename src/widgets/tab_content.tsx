import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useAfterFirstFrame } from './after_first_frame';
import { usePaperTheme } from './color_scheme';
import { paperSettings } from './paper_settings';
import type { TabContentProps } from './tab_content.types';

/**
 * In the browser a hidden tab is built just after the first frame, in the background, so that
 * start-up does not wait for it and input interrupts the work; a press on the tab before then
 * builds it at once, in the same frame that shows it, so a tab is never shown empty. Paper is
 * loaded with it (the shell itself draws no Paper component).
 */
export function TabContent({ shown, children }: TabContentProps) {
  const theme = usePaperTheme();
  const afterFirstFrame = useAfterFirstFrame();
  const [built, setBuilt] = useState(false);
  // Once built, kept: a tab keeps its state while hidden.
  if (!built && (shown || afterFirstFrame)) setBuilt(true);
  return built || shown ? (
    <PaperProvider theme={theme} settings={paperSettings}>
      {children}
    </PaperProvider>
  ) : null;
}
