// @ts-check
// `node tools/make_icon_font.js`: cuts the Material Community Icons font down to the glyphs the
// app draws. The full font is 1.3 MB and its glyph map 180 KB of JavaScript, for about a dozen
// icons. Writes assets/fonts/app_icons.ttf and src/widgets/app_icon_glyphs.ts; run it again after
// changing the list below, and commit both.
const fs = require('node:fs');
const path = require('node:path');

const subsetFont = require('subset-font');

// Every icon the app shows, Paper's own included (its back control draws "arrow-left").
const iconNames = [
  'arrow-left',
  'arrow-right',
  'card-account-details',
  'card-account-phone',
  'city',
  'close',
  'flag',
  'history',
  'magnify',
  'phone',
  'signal-cellular-3',
];

const root = path.resolve(__dirname, '..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
/** @type {Record<string, number | undefined>} */
const fullGlyphMap = require(path.join(vendor, 'glyphmaps/MaterialCommunityIcons.json'));
const fontOut = path.join(root, 'assets/fonts/app_icons.ttf');
const glyphsOut = path.join(root, 'src/widgets/app_icon_glyphs.ts');

async function main() {
  const glyphs = iconNames.map((name) => {
    const code = fullGlyphMap[name];
    if (typeof code !== 'number') throw new Error(`no icon named ${name}`);
    return /** @type {[string, number]} */ ([name, code]);
  });
  const text = glyphs.map(([, code]) => String.fromCodePoint(code)).join('');
  const font = await subsetFont(
    fs.readFileSync(path.join(vendor, 'Fonts/MaterialCommunityIcons.ttf')),
    text,
    {
      targetFormat: 'sfnt',
    },
  );
  fs.mkdirSync(path.dirname(fontOut), { recursive: true });
  fs.writeFileSync(fontOut, font);

  /** @param {string} name */
  const key = (name) => (/^[a-z]+$/.test(name) ? name : `'${name}'`);
  const entries = glyphs
    .map(([name, code]) => `  ${key(name)}: 0x${code.toString(16)},`)
    .join('\n');
  fs.writeFileSync(
    glyphsOut,
    `// Made by tools/make_icon_font.js from Material Community Icons: the glyphs of\n` +
      `// assets/fonts/app_icons.ttf. Edit the list there, not this file.\n` +
      `export const appIconGlyphs = {\n${entries}\n} as const;\n`,
  );
  console.log(`${path.relative(root, fontOut)}: ${font.length} bytes, ${glyphs.length} glyphs`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
