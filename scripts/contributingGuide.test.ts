// CONTRIBUTING.md tells a newcomer where things are and what to run; a path, command or rule name that
// has moved away sends him looking for nothing. Everything it writes in inline code is checked against
// the tree here. Code blocks are excerpts and are left alone.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const guide = readFileSync(join(root, 'CONTRIBUTING.md'), 'utf8');

/** The inline code spans, outside fenced blocks. */
const spans = [...guide.replace(/^ *```[\s\S]*?^ *```/gm, '').matchAll(/`([^`]+)`/g)].map(
  (match) => match[1],
);
const words = spans.flatMap((span) => span.split(/\s+/)).filter((word) => word !== '');

const topLevel = new Set(readdirSync(root));
const srcFolders = new Set(readdirSync(join(root, 'src')));

/**
 * Where a word written as a path points: from the repository root when it starts with one of its entries,
 * from `src/` when it starts with one of the app's folders (the guide says `app/types.ts` for short), and
 * nowhere for file-kind patterns such as `xState.ts`, `pages/` or `handlers/<Name>.ts`.
 */
function pathOf(word: string): string | null {
  if (!/^[\w.@-]+(\/[\w.@-]*)*$/.test(word)) return null;
  const first = word.split('/')[0];
  if (topLevel.has(first)) return join(root, word);
  if (word.includes('/') && srcFolders.has(first)) return join(root, 'src', word);
  return null;
}

describe('CONTRIBUTING.md', () => {
  it('names only paths that exist', () => {
    const written = words.filter((word) => pathOf(word) !== null);
    expect(written.length).toBeGreaterThan(0);
    expect(written.filter((word) => !existsSync(pathOf(word)!))).toEqual([]);
  });

  it('names only npm scripts that exist', () => {
    const scripts = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: object })
      .scripts;
    const named = spans.flatMap((span) => {
      const run = /^npm (?:run )?([\w:-]+)/.exec(span);
      return run ? [run[1]] : [];
    });
    expect(named).toContain('test');
    expect(named.filter((name) => !(name in scripts))).toEqual([]);
  });

  it('names only rules the import checker has', async () => {
    const rules: string[] = [];
    for (const config of ['.dependency-cruiser.mjs', '.dependency-cruiser.cycles.mjs']) {
      const loaded = (await import(pathToFileURL(join(root, config)).href)) as {
        default: { forbidden: ReadonlyArray<{ name: string }> };
      };
      rules.push(...loaded.default.forbidden.map((rule) => rule.name));
    }
    // Kebab-case words are rule names here; `<folder>-imports` stands for the family.
    const named = spans.filter((span) => /^[a-z]+(-[a-z]+)+$/.test(span));
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((name) => !rules.includes(name))).toEqual([]);
  });
});
