const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules are evaluated when first used rather than all at start-up, which shortens the time
// to the first frame.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Paper imports the whole Material Community Icons set (a 180 KB glyph map and a 1.3 MB font),
// under whichever of these names resolves, for its back arrow; it gets the app's own small icon
// set instead.
// Resolved as the app's own imports are, so each platform gets its own file.
const appIcons = path.join(__dirname, 'src/widgets/app_icon');
const fullIconSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (fullIconSets.has(moduleName) && context.originModulePath.includes('react-native-paper')) {
    return resolve(context, appIcons, platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
