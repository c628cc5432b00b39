// The Android bundle on paper: its Hermes bytecode size, each package's share of it, and
// whether any web-only module of the app made it in. The shares come from the bytecode's own
// source map, whose segments give the offset of each run of instructions and the source it was
// compiled from; the rest of the file (string table, function headers) maps to no source and is
// reported as such.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

function exportAndroid(projectDir, outputDir) {
  fs.rmSync(outputDir, { recursive: true, force: true });
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', outputDir],
    {
      cwd: projectDir,
      env: { ...process.env, CI: '1', EXPO_PUBLIC_PORTABILITY_SERVICE_HOST: '127.0.0.1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
}

const base64 = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** A source map's segments as [line, column, source index], source -1 when it has none. */
function decodeMappings(mappings) {
  const segments = [];
  let source = 0;
  mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const character of segment) {
        const digit = base64.get(character);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push([lineIndex, column, fields.length > 1 ? source : -1]);
    }
  });
  return segments;
}

/** The package a bundled source belongs to; the app's own files count as one. */
function packageOf(source) {
  const parts = source.replace(/\\/g, '/').split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at !== -1) {
    const name = parts[at + 1];
    return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
  }
  if (parts.includes('src') || source.endsWith('index.ts')) return 'Numora (src/, index.ts)';
  return '(bundler runtime and polyfills)';
}

// An app file with a `.native.` variant beside it is the web variant: it has no business in
// the Android bundle, nor have the web renderers.
function webOnlyModules(projectDir, sources) {
  const webPackages = new Set(['react-dom', 'react-native-web']);
  return sources.filter((source) => {
    if (webPackages.has(packageOf(source))) return true;
    const file = path.join(projectDir, source);
    if (!file.startsWith(path.join(projectDir, 'src'))) return false;
    const { dir, name } = path.parse(file);
    return ['.ts', '.tsx'].some((nativeExt) =>
      fs.existsSync(path.join(dir, `${name}.native${nativeExt}`)),
    );
  });
}

function bundleShares(projectDir, outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const file = fs.readdirSync(dir).find((name) => name.endsWith('.hbc'));
  const bytes = fs.statSync(path.join(dir, file)).size;
  const map = JSON.parse(fs.readFileSync(path.join(dir, `${file}.map`), 'utf8'));

  // Hermes maps the whole bytecode as one line: a segment's column is an instruction offset.
  const segments = decodeMappings(map.mappings).sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const byPackage = new Map();
  let attributed = 0;
  for (let i = 0; i + 1 < segments.length; i += 1) {
    const [line, column, source] = segments[i];
    const [nextLine, nextColumn] = segments[i + 1];
    if (source === -1 || nextLine !== line) continue;
    const name = packageOf(map.sources[source]);
    byPackage.set(name, (byPackage.get(name) ?? 0) + nextColumn - column);
    attributed += nextColumn - column;
  }
  const packages = [...byPackage]
    .map(([name, size]) => ({ name, bytes: size }))
    .sort((a, b) => b.bytes - a.bytes);
  return { file, bytes, attributed, packages, webOnly: webOnlyModules(projectDir, map.sources) };
}

module.exports = { exportAndroid, bundleShares };
