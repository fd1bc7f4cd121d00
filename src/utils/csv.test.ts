/*
 * Checks the skill table's CSV text and the save step around it. The first group compares exact
 * output of skillsCsv, byte order of rows and quoting included. The second runs generateCsvFile
 * against an in-memory platform that is renewed before each test, with showToast replaced by a
 * recorder, so both the stored file and the messages can be read back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory/install_memory_platform';
import { generateCsvFile, skillsCsv } from './csv';
import { MaterialColors } from './material_colors';

/**
 * vi.mock is hoisted above the imports, so the array its factory writes to must be created by
 * vi.hoisted to exist by then.
 */
const toasts = vi.hoisted(() => ({ shown: [] as [string, unknown][] }));
vi.mock('./toast', () => ({ showToast: (message: string, options: unknown) => toasts.shown.push([message, options]) }));

describe('skillsCsv', () => {
  it.each([
    ['an empty map', new Map(), 'Skills,No. of Jobs'],
    ['rows in map order, CRLF between, none after the last', new Map([['React', 12], ['Node.js', 3]]), 'Skills,No. of Jobs\r\nReact,12\r\nNode.js,3'],
    ['a plain record', { Figma: 1 }, 'Skills,No. of Jobs\r\nFigma,1'],
    ['a comma, a quote and a line break', new Map([['Sales, B2B', 2], ['5" display', 1], ['a\nb', 4]]), 'Skills,No. of Jobs\r\n"Sales, B2B",2\r\n"5"" display",1\r\n"a\nb",4'],
  ])('writes %s', async (_, counts, text) => {
    expect(await skillsCsv(counts)).toBe(text);
  });

  // The third element is the skill itself where it differs from the cell; without it the label
  // doubles as the skill, as with 'C++', whose plus signs are not at the start and so stay
  // unescaped.
  it.each([
    ['=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['+1 strategy', `"'+1 strategy"`],
    ['-cmd', `"'-cmd"`],
    ['@SUM(A1)', `"'@SUM(A1)"`],
    ['=1+1 with a line break after it', `"'=1+1\nnext line"`, '=1+1\nnext line'],
    ['a tab first', `"'\tx"`, '\tx'],
    ['C++', 'C++'],
  ])('escapes the formula-like cell %j as text', async (label, cell, skill = label) => {
    expect(await skillsCsv(new Map([[skill, 1]]))).toBe(`Skills,No. of Jobs\r\n${cell},1`);
  });
});

describe('generateCsvFile', () => {
  let platform: MemoryPlatform;
  beforeEach(() => {
    platform = installMemoryPlatform();
    // The recorder is shared by the whole module, so it is emptied in place; the mock keeps
    // pushing to the same array.
    toasts.shown.length = 0;
  });

  it('saves <base>.csv and says so', async () => {
    await generateCsvFile(new Map([['React', 2]]), 'skills_global');
    expect(platform.files.savedText('skills_global.csv')).toBe('Skills,No. of Jobs\r\nReact,2');
    expect(toasts.shown.map(([m]) => m)).toEqual(['CSV file downloaded successfully']);
  });

  it('shows the red failure toast when files cannot be saved', async () => {
    platform.files.canSave = false;
    await generateCsvFile(new Map([['React', 2]]), 'skills');
    expect(platform.files.saved.size).toBe(0);
    expect(toasts.shown).toEqual([['Failed to download the file', { backgroundColor: MaterialColors.red }]]);
  });
});
