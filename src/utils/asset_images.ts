import type { ImageSourcePropType } from 'react-native';

// Asset paths as the app names them, mapped to the bundler's image modules
// (require needs literal paths, so the table is written out).
const images = {
  'assets/images/viettel.jpg': require('../../assets/images/viettel.jpg'),
  'assets/images/vinaphon.png': require('../../assets/images/vinaphon.png'),
  'assets/images/mobi.png': require('../../assets/images/mobi.png'),
  'assets/images/vnmobile.png': require('../../assets/images/vnmobile.png'),
  'assets/images/gmobile.jpg': require('../../assets/images/gmobile.jpg'),
  'assets/images/unknown.png': require('../../assets/images/unknown.png'),
  'assets/images/location.png': require('../../assets/images/location.png'),
  'assets/images/globe.jpg': require('../../assets/images/globe.jpg'),
} satisfies Record<string, ImageSourcePropType>;

export type AssetImagePath = keyof typeof images;

export function assetImage(path: AssetImagePath): ImageSourcePropType {
  return images[path];
}
