import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Every stylesheet is global once loaded: two components that define the same class or keyframe
// name restyle each other (the sign-in tick once took the loading spinner's fade and position).
const SRC = join(import.meta.dirname, '..');

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? cssFiles(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : [],
  );
}

interface Names {
  /** Classes of each selector's first compound: the ones a rule is about. */
  defined: Set<string>;
  /** Every class named in a selector. */
  named: Set<string>;
  keyframes: Set<string>;
}

/** The names a stylesheet uses; a selector may style another component's class inside its own. */
export function cssNames(text: string): Names {
  const css = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/url\([^)]*\)/g, '');
  const names: Names = { defined: new Set(), named: new Set(), keyframes: new Set() };
  for (const m of css.matchAll(/@keyframes\s+([\w-]+)/g)) names.keyframes.add(m[1]);
  // Selector lists: the text before each "{" that is not an at-rule or a keyframe step.
  for (const m of css.matchAll(/(^|[{};])\s*([^{};@]+)\{/g)) {
    for (const selector of m[2].split(',')) {
      const first = selector.trim().split(/\s*[\s>+~]\s*/)[0];
      for (const c of first.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) names.defined.add(c[1]);
      for (const c of selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)) names.named.add(c[1]);
    }
  }
  return names;
}

function byName(pick: (n: Names) => Set<string>): Map<string, string[]> {
  const files = new Map<string, string[]>();
  for (const file of cssFiles(SRC)) {
    for (const name of pick(cssNames(readFileSync(file, 'utf8')))) {
      files.set(name, [...(files.get(name) ?? []), relative(SRC, file)]);
    }
  }
  return files;
}

describe('class and keyframe names across the stylesheets', () => {
  it('reads the names a rule defines apart from the ones it styles inside it', () => {
    const n = cssNames(
      '.lx-a .lx-b, .lx-c.lx-d > span { x: 1 } @keyframes lx-k { from { opacity: 0 } } .lx-e:hover{}',
    );
    expect([...n.defined].sort()).toEqual(['lx-a', 'lx-c', 'lx-d', 'lx-e']);
    expect([...n.named].sort()).toEqual(['lx-a', 'lx-b', 'lx-c', 'lx-d', 'lx-e']);
    expect([...n.keyframes]).toEqual(['lx-k']);
  });

  it.each([
    ['class', (n: Names) => n.defined],
    ['keyframe', (n: Names) => n.keyframes],
  ])('no %s name is defined in two stylesheets', (_kind, pick) => {
    const shared = [...byName(pick)].filter(([, files]) => files.length > 1);
    expect(shared).toEqual([]);
  });

  it('every class and keyframe name carries the app prefix', () => {
    const bare = [...byName((n) => new Set([...n.named, ...n.keyframes]))]
      .filter(([name]) => !name.startsWith('lx-'))
      .map(([name, files]) => `${name} (${files.join(', ')})`);
    expect(bare).toEqual([]);
  });
});
