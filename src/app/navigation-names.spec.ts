/*
 * Scans the sources as text for page names handed to the navigator and fails if one is not in the
 * page table. The regex scanner is tried on samples first, then run over the files under src, read
 * relative to the working directory.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { PAGES } from './page-table';

/**
 * Page names given as literals to the navigator: the first argument of push, setRoot and
 * presentModal, the second of setTabRoot. The navigator is reached through a field called
 * `navigator` or through whatever a file names its injected `NavigatorService`.
 */
export function navigatedNames(source: string): string[] {
  // A set, since a file may declare the same receiver name twice.
  const receivers = new Set(['navigator']);
  for (const match of source.matchAll(/(\w+)\s*=\s*inject\(\s*NavigatorService\s*\)/g)) receivers.add(match[1]);
  for (const match of source.matchAll(/(\w+)\s*:\s*NavigatorService\b/g)) receivers.add(match[1]);
  const receiver = `\\b(?:${[...receivers].join('|')})\\s*\\.\\s*`;
  // Group 1 is the opening quote, which \1 demands again at the end; group 2 is the name.
  // Excluding $ skips templates such as `${name}`, whose value is unknown here.
  const literal = `(['"\`])([^'"\`$]*)\\1`;
  const names: string[] = [];
  for (const match of source.matchAll(new RegExp(`${receiver}(?:push|setRoot|presentModal)\\s*\\(\\s*${literal}`, 'g')))
    names.push(match[2]);
  // The first argument is skipped up to its comma: this.tab('one'), then 'TabPage2' is captured.
  // These names follow all those of the first pattern, whatever their order in the source.
  for (const match of source.matchAll(new RegExp(`${receiver}setTabRoot\\s*\\(\\s*[^,]+,\\s*${literal}`, 'g')))
    names.push(match[2]);
  return names;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Spec files stay out: samples such as 'NoSuchPage' above would be reported as missing pages.
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

describe('page names in navigations', () => {
  it.each([
    ["this.navigator.push('VideoPage', { data })", ['VideoPage']],
    ['navigator\n  .setRoot(\n    "LoginPage")', ['LoginPage']],
    ["void this.navigator.presentModal(`ModalPage`, { data: 'About Us' }, { backdropDismiss: false })", ['ModalPage']],
    ["this.navigator.setTabRoot(this.tab('one'), 'TabPage2', params)", ['TabPage2']],
    ["private readonly nav = inject(NavigatorService);\nthis.nav.push('NoSuchPage')", ['NoSuchPage']],
    ['constructor(private readonly go: NavigatorService) {}\nthis.go.setRoot("IntroPage")', ['IntroPage']],
    ["pages.push('WhatsNewPage'); this.navigator.push(name); this.navigator.push(`${name}`)", []],
  ])('finds the literal page names of %j', (source, names) => {
    expect(navigatedNames(source)).toEqual(names);
  });

  it('every page the code opens by name stands in the page table', () => {
    const table = new Set(PAGES.map((page) => page.name));
    const found = sourceFiles('src').flatMap((file) =>
      navigatedNames(readFileSync(file, 'utf8')).map((name) => ({ file: relative('src', file), name })),
    );
    // An empty scan would pass the final check, so known hits are demanded first.
    expect(found).toContainEqual({ file: join('pages', 'home', 'home.page.ts'), name: 'VideoPage' });
    expect(found).toContainEqual({ file: join('app', 'app.component.ts'), name: 'IntroPage' });
    expect(found.filter(({ name }) => !table.has(name))).toEqual([]);
  });
});
