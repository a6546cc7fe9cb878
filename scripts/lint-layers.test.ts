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

let scratch: string;

function write(file: string, text: string): void {
  const target = path.join(scratch, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, text);
}

async function lint(file: string, rule: string): Promise<string[]> {
  const eslint = new ESLint({
    cwd: scratch,
    overrideConfigFile: true,
    overrideConfig: [...expoConfig, { settings: { react: { version: '19' } } }, ...projectConfig.layerRules(['alpha', 'beta'])],
  });
  const [result] = await eslint.lintFiles([file]);
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

beforeAll(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'lint-layers-'));
});

afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

describe('import boundaries', () => {
  it.each([
    ['src/core/clock.ts', '@/features/alpha/providers', true],
    ['src/core/clock.ts', '@/routing/route-table', true],
    ['src/core/clock.ts', '@/components/badge', true],
    ['src/core/deep/clock.ts', '../../features/alpha/domain/thing', true],
    ['src/core/clock.ts', '@/core/utils/list-index', false],
    ['src/components/badge.tsx', '@/features/alpha/domain/thing', true],
    ['src/components/badge.tsx', '@/core/theme/tarv-palette', false],
    ['src/features/beta/presentation/screen.tsx', '@/features/alpha/data/alpha-repository-impl', true],
    ['src/features/beta/presentation/screen.tsx', '@/features/alpha/presentation/widgets/card', true],
    ['src/features/beta/presentation/screen.tsx', '../../alpha/presentation/card', true],
    ['src/features/beta/presentation/screen.tsx', '@/features/alpha/domain/thing', false],
    ['src/features/beta/presentation/screen.tsx', '@/features/alpha/providers', false],
    ['src/features/beta/presentation/screen.tsx', '@/features/beta/data/beta-repository-impl', false],
    ['src/features/beta/presentation/widgets/card.tsx', '../../data/beta-repository-impl', false],
    ['src/routing/route.tsx', '@/features/alpha/presentation/screen', false],
  ])('%s importing %s fails: %p', async (file, source, fails) => {
    write(file, `import { thing } from '${source}';\n\nexport const value = thing;\n`);
    expect((await lint(file, 'no-restricted-imports')).length > 0).toBe(fails);
  });
});

describe('import cycles', () => {
  it('fail on either module of the cycle, and pass once it is broken', async () => {
    write('src/features/alpha/domain/first.ts', "import { second } from './second';\n\nexport const first = () => second();\n");
    write('src/features/alpha/domain/second.ts', "import { first } from './first';\n\nexport const second = () => first();\n");
    expect(await lint('src/features/alpha/domain/first.ts', 'import/no-cycle')).toHaveLength(1);
    expect(await lint('src/features/alpha/domain/second.ts', 'import/no-cycle')).toHaveLength(1);

    write('src/features/alpha/domain/second.ts', 'export const second = () => 2;\n');
    expect(await lint('src/features/alpha/domain/first.ts', 'import/no-cycle')).toEqual([]);
  });
});
