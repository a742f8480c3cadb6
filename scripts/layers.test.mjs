// The layer rules of eslint.config.js, and the import graph of src/ without loops. Runs with `npm run lint`.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

/**
 * Taken from this file's place, so the tests work from any working directory.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * One instance serves all the tests. Its cwd is where the configuration is looked up and what the
 * relative file paths below are resolved against.
 */
const eslint = new ESLint({ cwd: root });

/** The layer findings for one import, static or dynamic, written in a file at `file`. */
async function findings(file, from, dynamic = false) {
  // The text is linted as if it stood at `file`, which need not exist: the path alone decides
  // which rules apply. The import is used in an export so that the snippet is a complete module.
  const code = dynamic
    ? `export const y = () => import('${from}');\n`
    : `import { x } from '${from}';\nexport const y = x;\n`;
  const [result] = await eslint.lintText(code, { filePath: file });
  // The two forms of import are reported by different rules, so the count must look for the one
  // that fits the form.
  const rule = dynamic ? 'no-restricted-syntax' : 'no-restricted-imports';
  return result.messages.filter((m) => m.ruleId === rule).length;
}

describe('layers', () => {
  // Each import is read relative to its file. From src/pages/home/home.page.ts,
  // '../video/video.page' leads to src/pages/video, another page's folder, and is refused. From
  // src/pages/drawon/popovers/x.page.ts, '../drawon.page' stays within drawon and is allowed.
  const cases = [
    // [file, import, refused]
    ['src/platform/sql/x.ts', '../../providers/database/local-database', true],
    ['src/platform/sql/x.ts', '../../app/app.component', true],
    ['src/platform/sql/x.ts', '../../pages/home/home.page', true],
    ['src/platform/sql/x.ts', '../../components/tabs/layout-2/tabs-layout-2.page', true],
    ['src/platform/sql/x.ts', '../../navigation/navigator.service', true],
    ['src/platform/sql/x.ts', '../files/app-files', false],
    ['src/platform/sql/x.ts', '../../models/catalogue', false],
    ['src/platform/sql/x.ts', '@capacitor/app', false],
    ['src/providers/database/x.ts', '../../app/page-modules', true],
    ['src/providers/database/x.ts', '../../pages/home/home.page', true],
    ['src/providers/database/x.ts', '../../components/tabs/layout-2/tabs-layout-2.page', true],
    ['src/providers/database/x.ts', '../../navigation/navigator.service', false],
    ['src/providers/database/x.ts', '../../platform/sql/sql-db', false],
    ['src/navigation/x.ts', '../providers/database/database.provider', true],
    ['src/navigation/x.ts', '../app/page-modules', true],
    ['src/models/x.ts', '../platform/sql/sql-db', true],
    ['src/models/x.ts', '../providers/database/schema', true],
    ['src/models/x.ts', './catalogue', false],
    ['src/shared/x.ts', '../providers/http-service/http-service.provider', true],
    ['src/environments/x.ts', '../app/app.module', true],
    ['src/pages/home/home.page.ts', '../video/video.page', true],
    ['src/pages/home/home.page.ts', '../../pages/video/video.page', true],
    ['src/pages/home/home.page.ts', '../../app/app.component', true],
    ['src/pages/drawon/popovers/x.page.ts', '../../video/video.page', true],
    ['src/pages/home/home.page.ts', './home.page', false],
    ['src/pages/drawon/popovers/x.page.ts', '../drawon.page', false],
    ['src/pages/home/home.page.ts', '../../navigation/navigator.service', false],
    ['src/pages/home/home.page.ts', '../../providers/database/database.provider', false],
    ['src/components/tabs/layout-2/x.ts', '../../../pages/home/home.page', true],
    ['src/app/x.ts', '../pages/drawon/popovers/colors-popover.page', false],
    // deeper than the folders go today
    ['src/pages/a/b/c/d/e/x.ts', '../../../../../b/b.page', true],
    ['src/pages/a/b/c/d/e/x.ts', '../../../../a.page', false],
    ['src/providers/a/b/c/d/x.ts', '../../../../../pages/home/home.page', true],
    // the test kits, for spec files only
    ['src/providers/database/x.ts', '../../testing/sql', true],
    ['src/pages/home/home.page.ts', '../../testing/providers', true],
    ['src/app/x.ts', '../testing/providers', true],
    ['src/providers/database/x.spec.ts', '../../testing/sql', false],
    ['src/testing/x.ts', './sql', false],
  ];
  for (const [file, from, refused] of cases) {
    it(`${file} importing ${from}: ${refused ? 'refused' : 'allowed'}`, async () => {
      // Exactly one finding is expected: a configuration that reports the same import twice under
      // this rule fails here too.
      assert.equal(await findings(file, from), refused ? 1 : 0);
    });
  }

  // The same layers hold for lazy loading. src/app/page-modules.ts may load a page's module, while
  // a page may not load another page's.
  const dynamicCases = [
    ['src/providers/database/x.ts', '../../pages/home/home.module', true],
    ['src/platform/sql/x.ts', '../../providers/database/local-database', true],
    ['src/pages/home/home.page.ts', '../video/video.module', true],
    ['src/pages/a/b/c/d/e/x.ts', '../../../../../b/b.module', true],
    ['src/components/tabs/x.ts', '../../testing/providers', true],
    ['src/app/page-modules.ts', '../pages/home/home.module', false],
    ['src/platform/overlays/x.ts', './kit-overlays', false],
  ];
  for (const [file, from, refused] of dynamicCases) {
    it(`${file} loading import('${from}'): ${refused ? 'refused' : 'allowed'}`, async () => {
      assert.equal(await findings(file, from, true), refused ? 1 : 0);
    });
  }

  it('no page file lies deeper than the page rules reach', () => {
    const pages = join(root, 'src', 'pages');
    // The folders between a page's own folder and the file: home/home.page.ts has two parts and
    // gives 0, drawon/popovers/x.page.ts has three and gives 1. Both separators are split on,
    // since relative() uses the platform's own.
    const depths = sources(pages).map((file) => relative(pages, file).split(/[\\/]/).length - 2);
    assert.ok(Math.max(...depths) < 10, `a page file ${Math.max(...depths)} folders below its page's folder`);
  });
});

describe('the map of page parameters', () => {
  // It names every page's interface, as a type: nothing of a page may load with the navigator.
  const cases = [
    ["import type { DrawonParams } from '../pages/drawon/drawon.page';", false],
    ["import type { TabsLayout2Params } from '../components/tabs/layout-2/tabs-layout-2';", false],
    ["import { DrawonParams } from '../pages/drawon/drawon.page';", true],
    ["import { TabsLayout2Params } from '../components/tabs/layout-2/tabs-layout-2';", true],
    ["import type { SearchPageParams } from '../providers/search/header-search';", true],
    ["import type { Kit } from '../testing/sql';", true],
    ["export const load = () => import('../pages/drawon/drawon.module');", true],
  ];
  // A refusal may come from any of these rules, so their findings are added up. The total must
  // still be 1, so two of them must not report the same line.
  const RULES = ['no-restricted-imports', '@typescript-eslint/no-restricted-imports', 'no-restricted-syntax'];
  for (const [line, refused] of cases) {
    it(`${line}: ${refused ? 'refused' : 'allowed'}`, async () => {
      const [result] = await eslint.lintText(`${line}\n`, { filePath: 'src/navigation/page-params.ts' });
      assert.equal(result.messages.filter((m) => RULES.includes(m.ruleId)).length, refused ? 1 : 0);
    });
  }
});

/**
 * Lists the .ts files below `dir`, at any depth, without the specs, so imports made only by tests
 * stay out of the graph. The paths start with `dir`: given an absolute one, they match the
 * absolute targets that importsOf resolves.
 */
function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** The files a source imports when it loads: relative static imports; type-only ones vanish from the build. */
function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const found = [];
  // The match starts at a line's beginning and may run over several lines up to a semicolon, which
  // covers long import lists. The path must begin with a dot, so packages are left out. Re-exports
  // with `from` count as well, since they load their target too.
  for (const [, from] of text.matchAll(/^\s*(?:import|export)\s(?!type\s)[^;]*?from\s+'(\.[^']+)'/gms)) {
    const target = resolve(dirname(file), from);
    // Imports are written without the extension, while the graph's keys have it: './catalogue'
    // becomes catalogue.ts in the importing file's folder.
    found.push(target.endsWith('.ts') ? target : `${target}.ts`);
  }
  return found;
}

/** Every loop of the graph, as the list of files on it. */
function loops(graph) {
  // A depth-first walk. A file with no state has not been reached, 'open' means it is on the
  // current path, and 'done' means everything it leads to has been walked. Each import that leads
  // back to an open file adds one list, and a graph with a loop has at least one such import, so
  // an empty result means no loops.
  const state = new Map();
  const stack = [];
  const found = [];
  const visit = (file) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      // An import may resolve to something that is not a key of the graph, such as a spec file; it
      // has no imports to follow here.
      if (!graph.has(next)) continue;
      // The loop is the part of the path from `next` onward, closed by `next` itself. With a, b, c
      // on the stack and c importing a, the index is 0 and the list is a, b, c, a. A file that
      // imports itself gives its name twice.
      if (state.get(next) === 'open') found.push(stack.slice(stack.indexOf(next)).concat(next));
      else if (!state.has(next)) visit(next);
    }
    // The file leaves the path only after all its imports are walked. If it stayed open, a later
    // file that merely imports it would be taken for part of a loop.
    stack.pop();
    state.set(file, 'done');
  };
  // Each file gets its turn as a start, because some are imported by no other file and would not
  // be reached from the first one.
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return found;
}

describe('imports', () => {
  it('finds a loop in a small graph', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    // d leads into the loop but is not on it. By the time d is walked a is done, so the loop is
    // listed once, starting from a, the first key.
    assert.deepEqual(loops(graph), [['a', 'b', 'c', 'a']]);
  });

  it('src/ has no import loops', () => {
    const src = join(root, 'src');
    const graph = new Map(sources(src).map((file) => [file, importsOf(file)]));
    // Each loop becomes one readable chain of paths below src, so a failing comparison with the
    // empty list prints the files to untangle.
    const named = loops(graph).map((loop) => loop.map((file) => relative(src, file)).join(' -> '));
    assert.deepEqual(named, []);
  });
});
