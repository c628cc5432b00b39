// The project's own ESLint configuration, asked about imports that cross the layers. ESLint loads
// its configuration as an ES module, which Jest's module system does not, so it runs in a child
// Node process that lints every case in one go.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * `file` is relative to the project root, which is the child's working directory, and `imports` is
 * relative to the folder of `file`: `../widgets/app_bar` from `src/services/probe.ts` means
 * `src/widgets/app_bar`.
 */
type Case = { file: string; imports: string };

/**
 * With `-e` there is no script path, so the first extra argument is `process.argv[1]`. `lintText`
 * takes the source as a string and uses `filePath` to choose the configuration, so the probe files
 * need not exist. Messages of other rules are filtered out, and the loop keeps one boolean per
 * case in input order.
 */
const lintScript = `
const { ESLint } = require('eslint');
const cases = JSON.parse(process.argv[1]);
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const found = [];
  for (const { file, imports } of cases) {
    const [result] = await eslint.lintText("import '" + imports + "';\\n", { filePath: file });
    found.push(result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').length > 0);
  }
  process.stdout.write(JSON.stringify(found));
})();
`;

/**
 * Blocks until the child exits. A non-zero exit makes `execFileSync` throw, so a lint run that
 * breaks fails the suite instead of counting as a verdict.
 */
function refused(cases: readonly Case[]): boolean[] {
  const output = execFileSync(process.execPath, ['-e', lintScript, JSON.stringify(cases)], {
    cwd: root,
    encoding: 'utf8',
  });
  return JSON.parse(output) as boolean[];
}

const crossing: [string, Case][] = [
  ['a service takes a widget', { file: 'src/services/probe.ts', imports: '../widgets/app_bar' }],
  ['a widget takes the launch', { file: 'src/widgets/probe.ts', imports: '../launch' }],
  ['the server takes a screen', { file: 'server/probe.ts', imports: '../src/screens/home_page' }],
  ['a table takes the web build', { file: 'src/const/probe.ts', imports: '../../web/early' }],
  [
    'the record takes the native module',
    { file: 'src/entity/probe.ts', imports: '../../modules/shared_channel' },
  ],
  ['the store takes a service', { file: 'src/redux/probe.ts', imports: '../services/dial_number' }],
  ['a screen takes the root view', { file: 'src/screens/probe.ts', imports: '../main' }],
  ['the early script takes the store', { file: 'web/early.ts', imports: '../src/redux/app_store' }],
  [
    'the search controller takes a tile',
    {
      file: 'src/widgets/directory/directory_controller.ts',
      imports: '../tiles/list_tile',
    },
  ],
];

/**
 * Each import here must resolve to a real module: the rule skips paths it cannot resolve, so a
 * stale one would pass without testing anything.
 */
const downward: [string, Case][] = [
  [
    'a widget takes a service',
    { file: 'src/widgets/probe.ts', imports: '../services/dial_number' },
  ],
  ['the server takes a table', { file: 'server/probe.ts', imports: '../src/const/data_provider' }],
  [
    'a service takes the native module',
    { file: 'src/services/probe.ts', imports: '../../modules/shared_channel' },
  ],
  ['the pre-render takes the root view', { file: 'web/prerender.tsx', imports: '../src/main' }],
  [
    'the early script takes the search controller',
    { file: 'web/early.ts', imports: '../src/widgets/directory/directory_controller' },
  ],
  [
    'the search controller takes the search',
    {
      file: 'src/widgets/directory/directory_controller.ts',
      imports: '../../const/directory_search',
    },
  ],
];

describe('the layering rule', () => {
  const cases = [...crossing, ...downward];
  let verdicts: Map<string, boolean>;

  beforeAll(() => {
    const found = refused(cases.map(([, probe]) => probe));
    // Verdicts are matched by position: with nine crossing cases, `found[9]` belongs to 'a widget
    // takes a service'. Names are the keys, so they must be unique across both tables.
    verdicts = new Map(cases.map(([name], i) => [name, found[i] ?? false]));
  });

  // Jest registers these rows before `beforeAll` runs, so `verdicts` may be read only inside the
  // test body.
  it.each(crossing)('refuses: %s', (name) => {
    expect(verdicts.get(name)).toBe(true);
  });

  it.each(downward)('lets through: %s', (name) => {
    expect(verdicts.get(name)).toBe(false);
  });
});
