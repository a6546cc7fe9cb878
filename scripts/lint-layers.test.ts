/**
 * The layer rules of eslint.config.js, run by ESLint itself over small files written to a
 * scratch project: which imports each folder may make, and that an import cycle fails.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ESLint } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the CommonJS config of the project
const projectConfig = require('../eslint.config.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the same base config the project uses
const expoConfig = require('eslint-config-expo/flat');

/**
 * Created in beforeAll and shared by every test here; nothing empties it between cases, so files
 * from earlier cases stay on disk. `write` and `lint` both resolve against it, so they may run
 * only inside a hook or a test, not while the tests are being collected.
 */
let scratch: string;

/**
 * Parent folders are made as needed, and an existing file is replaced whole. The cycle tests rely
 * on that replacement to break a ring they have just linted.
 */
function write(file: string, text: string): void {
  const target = path.join(scratch, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, text);
}

/**
 * Lints one file that is already written and returns the messages of a single rule. An empty list
 * means that this rule had nothing to report, whatever other rules said about the file.
 */
async function lint(file: string, rule: string): Promise<string[]> {
  // `overrideConfigFile: true` stops ESLint from looking for a config file, so the array below is
  // the whole configuration. The layer rules come last because later entries win in a flat config.
  // They are given `alpha` and `beta`, the feature folders that the paths in these tests use. The
  // React version is written out since no React is installed in the scratch folder.
  const eslint = new ESLint({
    cwd: scratch,
    overrideConfigFile: true,
    overrideConfig: [...expoConfig, { settings: { react: { version: '19' } } }, ...projectConfig.layerRules(['alpha', 'beta'])],
  });
  // The name is resolved against `cwd`, and one file gives one result. ESLint throws when nothing
  // matches, so `write` has to come first.
  const [result] = await eslint.lintFiles([file]);
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

beforeAll(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'lint-layers-'));
});

afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

describe('import boundaries', () => {
  // Each row gives the importing file, the import source and whether it must be refused. The
  // sources need not exist, as `no-restricted-imports` judges the text of the import. Relative
  // rows therefore depend on depth: from `src/features/beta/presentation/widgets`,
  // `../../../alpha/domain/thing` reaches into alpha and is refused, while `../../domain/thing`
  // stays within beta and passes.
  it.each([
    ['src/core/clock.ts', '@/features/alpha/providers', true],
    ['src/core/clock.ts', '@/features/alpha', true],
    ['src/core/clock.ts', '@/routing/route-table', true],
    ['src/core/clock.ts', '@/frame/root-layout', true],
    ['src/core/clock.ts', '@/components/badge', true],
    ['src/core/deep/clock.ts', '../../features/alpha/domain/thing', true],
    ['src/core/clock.ts', '@/core/utils/list-index', false],
    ['src/components/badge.tsx', '@/features/alpha/domain/thing', true],
    ['src/components/badge.tsx', '@/frame/shells/app-shell', true],
    ['src/components/badge.tsx', '../frame/shells/app-shell', true],
    ['src/components/badge.tsx', '@/routing/shell-tabs', false],
    ['src/components/badge.tsx', '@/core/theme/tarv-palette', false],
    // Another feature only through its face.
    ['src/features/beta/presentation/screen.tsx', '@/features/alpha/data/alpha-repository-impl', true],
    ['src/features/beta/presentation/screen.tsx', '@/features/alpha/presentation/widgets/card', true],
    ['src/features/beta/presentation/screen.tsx', '../../alpha/presentation/card', true],
    ['src/features/beta/presentation/screen.tsx', '@/features/alpha/domain/thing', true],
    ['src/features/beta/presentation/screen.tsx', '@/features/alpha/providers', true],
    ['src/features/beta/presentation/screen.tsx', '@/features/alpha/index', true],
    ['src/features/beta/presentation/widgets/card.tsx', '../../../alpha/domain/thing', true],
    ['src/features/beta/presentation/widgets/card.tsx', '../../../../features/alpha/domain/thing', true],
    ['src/features/beta/presentation/screen.tsx', '@/features/alpha', false],
    ['src/features/beta/presentation/screen.tsx', '../../alpha', false],
    ['src/features/beta/presentation/screen.tsx', '@/features/beta/data/beta-repository-impl', false],
    ['src/features/beta/presentation/widgets/card.tsx', '../../data/beta-repository-impl', false],
    ['src/features/beta/presentation/widgets/card.tsx', '../../domain/thing', false],
    // The app's top layer stays above every feature; routing's low layer does not.
    ['src/features/beta/presentation/screen.tsx', '@/frame/shells/app-shell', true],
    ['src/features/beta/presentation/screen.tsx', '../../../frame/routes/projects-route', true],
    ['src/features/beta/presentation/screen.tsx', '@/main', true],
    ['src/features/beta/presentation/screen.tsx', '@/routing/locations', false],
    ['src/features/beta/presentation/screen.tsx', '@/routing/shell-tabs', false],
    ['src/routing/route-table.ts', '@/features/alpha/presentation/screen', true],
    ['src/routing/route-table.ts', '@/features/alpha', true],
    ['src/routing/route-table.ts', '@/frame/route-guard', true],
    ['src/routing/route-table.ts', '@/components/badge', true],
    ['src/routing/route-table.ts', '@/core/models/user', false],
    ['src/frame/routes/route.tsx', '@/features/alpha/presentation/screen', false],
    ['src/frame/routes/route.tsx', '@/routing/route-table', false],
  ])('%s importing %s fails: %p', async (file, source, fails) => {
    write(file, `import { thing } from '${source}';\n\nexport const value = thing;\n`);
    // Only whether the rule reports is compared, not how often, so a row does not depend on how
    // many messages one import yields.
    expect((await lint(file, 'no-restricted-imports')).length > 0).toBe(fails);
  });

  // The text written is the same in each row and holds no JSX, so the path alone decides:
  // `domain/badge.tsx` is refused, `domain/badge.ts` is not.
  it.each([
    ['src/features/alpha/domain/badge.tsx', true],
    ['src/features/alpha/domain/entities/badge.tsx', true],
    ['src/features/alpha/domain/badge.ts', false],
    ['src/features/alpha/presentation/widgets/badge.tsx', false],
  ])('a component at %s is refused: %p', async (file, refused) => {
    write(file, 'export const badge = 1;\n');
    expect((await lint(file, 'no-restricted-syntax')).length > 0).toBe(refused);
  });
});

/** Writes modules that import each other in a ring: each the next, the last the first. */
function writeRing(files: string[]): void {
  files.forEach((file, i) => {
    // The modulo closes the ring: with three files, index 2 gives 3 % 3 = 0, so the last imports
    // the first.
    const next = files[(i + 1) % files.length];
    let source = path.relative(path.dirname(file), next).replace(/\.tsx?$/, '');
    // `path.relative` gives a bare `second` for a neighbour in the same folder, which would be
    // read as a package name; it becomes `./second`. A path into another folder, such as
    // `../../beta/domain/basket`, already starts with a dot.
    if (!source.startsWith('.')) source = `./${source}`;
    write(file, `import { step as next } from '${source}';\n\nexport const step = () => next;\n`);
  });
}

describe('import cycles', () => {
  // The array order is the import order. Some rings also cross feature boundaries in ways the
  // layer rules refuse, but `lint` keeps only the `import/no-cycle` messages.
  it.each([
    ['two modules of a feature', ['src/features/alpha/domain/first.ts', 'src/features/alpha/domain/second.ts']],
    [
      'three modules through another feature',
      ['src/features/alpha/domain/order.ts', 'src/features/beta/domain/basket.ts', 'src/features/alpha/domain/price.ts'],
    ],
    [
      'four modules through a screen and two features',
      [
        'src/features/alpha/presentation/alpha-screen.tsx',
        'src/features/beta/providers.ts',
        'src/features/beta/domain/beta-store.ts',
        'src/features/alpha/providers.ts',
      ],
    ],
    [
      "four modules through two features' faces",
      [
        'src/features/alpha/index.ts',
        'src/features/alpha/presentation/widgets/alpha-card.tsx',
        'src/features/beta/index.ts',
        'src/features/beta/domain/beta-rule.ts',
      ],
    ],
    [
      'five modules through widgets and two features',
      [
        'src/features/alpha/presentation/alpha-list-screen.tsx',
        'src/features/alpha/presentation/widgets/alpha-list.tsx',
        'src/features/beta/providers.ts',
        'src/features/beta/domain/beta-basket.ts',
        'src/features/alpha/domain/alpha-model.ts',
      ],
    ],
  ])('of %s fail on each module, and pass once the ring is broken', async (_name, files) => {
    // The whole ring must be on disk before the first lint, because the rule follows imports into
    // the other files. Each module has a single import, hence exactly one message per file.
    writeRing(files);
    for (const file of files) expect(await lint(file, 'import/no-cycle')).toHaveLength(1);

    // Without its import the last module no longer leads back to the first, so the chain followed
    // from `files[0]` now ends there.
    write(files[files.length - 1], 'export const step = 1;\n');
    expect(await lint(files[0], 'import/no-cycle')).toEqual([]);
  });

  it('of a layer loaded on first use fail while its interface loads it, and pass once its provider has a file of its own', async () => {
    // The only runtime link is a `require` inside a function, and the test expects it to count as
    // an import. The module is named twice in this text, in the `require` and in the type, yet one
    // message is expected.
    const provider =
      '// eslint-disable-next-line @typescript-eslint/no-require-imports\n' +
      "export const gadgetProvider = () => (require('./gadget-native') as typeof import('./gadget-native')).nativeGadget;\n";
    write(
      'src/core/platform/gadget-native.ts',
      "import { gadgetName } from './gadget';\n\nexport const nativeGadget = { name: gadgetName };\n",
    );
    // The name and its provider share a file here, which closes the loop: `gadget` loads
    // `gadget-native`, which imports `gadgetName` from `gadget`.
    write('src/core/platform/gadget.ts', `export const gadgetName = 'gadget';\n\n${provider}`);
    expect(await lint('src/core/platform/gadget.ts', 'import/no-cycle')).toHaveLength(1);

    // With the provider moved out, the imports run one way: `gadget-provider` to `gadget-native`
    // to `gadget`, which imports nothing. All three files are linted, so the loop cannot have
    // moved to another of them.
    write('src/core/platform/gadget.ts', "export const gadgetName = 'gadget';\n");
    write('src/core/platform/gadget-provider.ts', provider);
    for (const file of ['gadget.ts', 'gadget-native.ts', 'gadget-provider.ts'])
      expect(await lint(`src/core/platform/${file}`, 'import/no-cycle')).toEqual([]);
  });
});
