/*
 * Regenerates the sector table in memory and compares it with the file on disk, so inputs changed
 * without rerunning the generator fail here, as do stray lookups.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkLookup, generateSectorModule, outputPath } from './generate';

describe('the sector polygon table', () => {
  it('is what the generator makes of its inputs', () => {
    const { text, warnings } = generateSectorModule();
    expect(warnings).toEqual([]);
    expect(readFileSync(outputPath, 'utf8')).toBe(text);
  });

  it('brings every point of every polygon home through the three-nearest lookup', async () => {
    expect((await checkLookup()).failures).toEqual([]);
  });
});
