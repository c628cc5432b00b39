// The page's early script: a few kilobytes that run as soon as the page written at build time is
// parsed, long before the app has loaded, so the directory searches at once; what was typed
// before is searched as it attaches.
import {
  attachDirectorySearch,
  directoryAttributes,
} from '../src/widgets/directory/directory_controller';

const directory = document.querySelector(`[${directoryAttributes.page}]`);
if (directory !== null) attachDirectorySearch(directory);
