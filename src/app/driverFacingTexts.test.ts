// Every label a screen reader speaks, and every stand-in page, is in the driver's language. A scan of
// the sources catches a label on a page no test happens to render.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const src = join(dirname(fileURLToPath(import.meta.url)), '..');

function productionSources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'fake' ? [] : productionSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// aria-label="…", 'aria-label': '…', ariaLabel="…" and a label handed to a wait indicator.
const spokenLabel = /(?:aria-label|ariaLabel)['"]?\s*[=:]\s*\{?\s*(['"`])([^'"`]*)\1/g;

describe('texts a driver can reach', () => {
  const files = productionSources(src).map((path) => ({
    path: relative(src, path),
    text: readFileSync(path, 'utf8'),
  }));

  it('finds the sources it scans', () => {
    expect(files.some((file) => file.text.includes('aria-label='))).toBe(true);
  });

  it('has no spoken label in English', () => {
    const english = files.flatMap(({ path, text }) =>
      [...text.matchAll(spokenLabel)]
        .filter((match) => /[A-Za-z]/.test(match[2]))
        .map((m) => `${path}: ${m[0]}`),
    );
    expect(english).toEqual([]);
  });

  it('has no page that says it is "not built yet"', () => {
    expect(files.filter(({ text }) => /not built yet\)/i.test(text)).map((file) => file.path)).toEqual([]);
  });
});
