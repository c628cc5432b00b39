// Lets the benchmarks require the app's TypeScript modules on plain Node:
// sources are transpiled on load, the two native modules the state layer
// touches are replaced by small in-memory stand-ins, and the UI packages the
// theme module imports by just the parts of them it reads.
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const ts = require('typescript');

const stubs = {
  '@react-native-async-storage/async-storage': path.join(__dirname, 'stubs', 'async_storage.js'),
  'expo-localization': path.join(__dirname, 'stubs', 'expo_localization.js'),
  'react-native': path.join(__dirname, 'stubs', 'react_native.js'),
  '@react-navigation/native': path.join(__dirname, 'stubs', 'navigation_theme.js'),
};

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  return stubs[request] ?? resolve.call(this, request, ...rest);
};

require.extensions['.ts'] = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
    fileName: filename,
  });
  module._compile(outputText, filename);
};
