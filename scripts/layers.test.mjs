// The layer rules of eslint.config.js, and the import graph of src/ without loops. Runs with `npm run lint`.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, it } from 'node:test';
import { ESLint } from 'eslint';

const root = resolve(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

/** The no-restricted-imports findings for one import written in a file at `file`. */
async function findings(file, from) {
  const [result] = await eslint.lintText(`import { x } from '${from}';\nexport const y = x;\n`, { filePath: file });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length;
}

describe('layers', () => {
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
  ];
  for (const [file, from, refused] of cases) {
    it(`${file} importing ${from}: ${refused ? 'refused' : 'allowed'}`, async () => {
      assert.equal(await findings(file, from), refused ? 1 : 0);
    });
  }
});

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
  for (const [, from] of text.matchAll(/^\s*(?:import|export)\s(?!type\s)[^;]*?from\s+'(\.[^']+)'/gms)) {
    const target = resolve(dirname(file), from);
    found.push(target.endsWith('.ts') ? target : `${target}.ts`);
  }
  return found;
}

/** Every loop of the graph, as the list of files on it. */
function loops(graph) {
  const state = new Map();
  const stack = [];
  const found = [];
  const visit = (file) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (!graph.has(next)) continue;
      if (state.get(next) === 'open') found.push(stack.slice(stack.indexOf(next)).concat(next));
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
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
    assert.deepEqual(loops(graph), [['a', 'b', 'c', 'a']]);
  });

  it('src/ has no import loops', () => {
    const src = join(root, 'src');
    const graph = new Map(sources(src).map((file) => [file, importsOf(file)]));
    const named = loops(graph).map((loop) => loop.map((file) => relative(src, file)).join(' -> '));
    assert.deepEqual(named, []);
  });
});
