/**
 * What the web loads before the first tab: the root layout, the splash, the tab shell and the home
 * tab, with every module they import (statically: `import()` is where a later chunk begins). None
 * of them may reach the animation library; the shell, the buttons, the cards and the bottom bar
 * animate through the motion layer, whose web twin needs no library. Nor may they reach the gesture
 * handler: the root, the shell's fling and the home's carousels swipe through the gesture layer,
 * whose web twin reads the page's pointer events.
 */
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const root = path.resolve(__dirname, '..');
const START_ROUTES = ['src/app/_layout.tsx', 'src/app/splash.tsx', 'src/app/(tabs)/_layout.tsx', 'src/app/(tabs)/index.tsx'];
const HEAVY_PACKAGES = ['react-native-reanimated', 'react-native-worklets', 'react-native-gesture-handler', '@egjs/hammerjs'];
/** The web build prefers a module's `.web` twin. */
const SUFFIXES = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '/index.web.tsx', '/index.web.ts', '/index.tsx', '/index.ts'];

const isDev = (node: ts.Node) => ts.isIdentifier(node) && node.text === '__DEV__';

/**
 * The modules a file loads with it: imports and re-exports that are not type-only, and `require`
 * calls, outside what runs only under `__DEV__` (a release export drops those branches).
 */
export function staticImports(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isIfStatement(node) && isDev(node.expression)) {
      if (node.elseStatement) visit(node.elseStatement);
      return;
    }
    if (ts.isConditionalExpression(node) && isDev(node.condition)) {
      visit(node.whenFalse);
      return;
    }
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && !node.isTypeOnly && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function resolveLocal(from: string, specifier: string): string | null {
  const base = specifier.startsWith('@/') ? path.join(root, 'src', specifier.slice(2)) : path.resolve(path.dirname(from), specifier);
  for (const suffix of ['', ...SUFFIXES]) {
    const candidate = base + suffix;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** Each way from a start route to a heavy package or to a module `isTarget` picks, as the chain of modules. */
function startChains(isTarget: (file: string) => boolean = () => false): string[] {
  const seen = new Set<string>();
  const chains: string[] = [];
  const walk = (file: string, trail: string[]) => {
    if (seen.has(file)) return;
    seen.add(file);
    const here = [...trail, path.relative(root, file)];
    if (isTarget(path.relative(root, file))) {
      chains.push(here.join(' → '));
      return;
    }
    for (const specifier of staticImports(file, fs.readFileSync(file, 'utf8'))) {
      if (HEAVY_PACKAGES.some((name) => specifier === name || specifier.startsWith(`${name}/`))) {
        chains.push([...here, specifier].join(' → '));
      } else if (specifier.startsWith('.') || specifier.startsWith('@/')) {
        const target = resolveLocal(file, specifier);
        if (target) walk(target, here);
      }
    }
  };
  for (const route of START_ROUTES) walk(path.join(root, route), []);
  return chains;
}

/** Every route file under src/app, relative to the project. */
function routeFiles(dir = path.join(root, 'src/app')): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return entry.name.endsWith('.tsx') ? [path.relative(root, full)] : [];
  });
}

describe('the web start path', () => {
  it('reads the modules a file loads with it, leaving out types and lazy imports', () => {
    const text = [
      "import type { A } from './types';",
      "import { type B } from './values';",
      "import Animated from 'react-native-reanimated';",
      "export { c } from '@/core/c';",
      "export type { D } from './d';",
      "const later = () => import('./lazy-page');",
      "const layer = () => require('./layer');",
      "if (__DEV__) require('./dev-only'); else require('./release');",
      "const pick = __DEV__ ? require('./dev-pick') : require('./release-pick');",
    ].join('\n');
    expect(staticImports('x.tsx', text)).toEqual([
      './values',
      'react-native-reanimated',
      '@/core/c',
      './layer',
      './release',
      './release-pick',
    ]);
  });

  it('does not reach the animation or the gesture library', () => {
    expect(startChains()).toEqual([]);
  });

  it('does not reach the other pages: they come in one chunk of their own, through `lazyPage`', () => {
    expect(startChains((file) => file === 'src/frame/pages.ts')).toEqual([]);
    // A route file that imported its page itself would put what it shares with another page into
    // the chunk every page loads at start.
    const direct = routeFiles()
      .filter((file) => !START_ROUTES.includes(file))
      .filter((file) => {
        const imports = staticImports(file, fs.readFileSync(path.join(root, file), 'utf8'));
        return !imports.every((specifier) => specifier === '@/frame/lazy-page' || specifier === '@/frame/routes/redirect-only-route');
      });
    expect(direct).toEqual([]);
  });

  it('the gesture handler finds no animation library on the web, and keeps it on Android', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the CommonJS Metro config of the project
    const { resolver } = require('../metro.config.js');
    const wrapper = path.join(root, 'node_modules/react-native-gesture-handler/lib/module/handlers/gestures/reanimatedWrapper.js');
    const context = { originModulePath: wrapper, resolveRequest: () => ({ type: 'sourceFile', filePath: 'reanimated' }) };
    expect(resolver.resolveRequest(context, 'react-native-reanimated', 'web')).toEqual({ type: 'empty' });
    expect(resolver.resolveRequest(context, 'react-native-reanimated', 'android')).toEqual({ type: 'sourceFile', filePath: 'reanimated' });
    const page = { ...context, originModulePath: path.join(root, 'src/components/tarv-bottom-sheet-frame.tsx') };
    expect(resolver.resolveRequest(page, 'react-native-reanimated', 'web')).toEqual({ type: 'sourceFile', filePath: 'reanimated' });
  });
});
