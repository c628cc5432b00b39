// The page's early script: a few kilobytes that run as soon as the page written at build time is
// parsed, long before the app has loaded. The directory searches at once, and a press on any
// other control is held for the app (widgets/early_press.ts).
import { attachDirectorySearch, directoryAttributes } from '../src/widgets/directory_controller';
import { holdEarlyPresses } from '../src/widgets/early_press';

const root = document.getElementById('root');
const directory = document.querySelector(`[${directoryAttributes.page}]`);
if (root !== null && directory !== null) {
  attachDirectorySearch(directory);
  holdEarlyPresses(root);
}
