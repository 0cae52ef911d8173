import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { generateSectorModule, outputPath } from './generate';

describe('the sector polygon table', () => {
  it('is what the generator makes of its inputs', () => {
    const { text, warnings } = generateSectorModule();
    expect(warnings).toEqual([]);
    expect(readFileSync(outputPath, 'utf8')).toBe(text);
  });
});
