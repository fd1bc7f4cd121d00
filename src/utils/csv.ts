import { canSaveFiles, saveFile } from '../platform/files';
import { log } from './log';
import { MaterialColors } from './material_colors';
import { showToast } from './toast';

/** The library's own pattern ends at the first line break, so "=1+1\nmore" would pass as plain text. */
const FORMULA_START = /^[=+\-@\t\r]/;

export type SkillCounts = ReadonlyMap<string, number> | Readonly<Record<string, number>>;

function entriesOf(counts: SkillCounts): [string, number][] {
  return counts instanceof Map ? [...counts.entries()] : Object.entries(counts);
}

/**
 * The skill table as CSV: header, then one row per skill in the map's order;
 * CRLF between rows, none after the last. A text cell that a spreadsheet would
 * read as a formula (starting with =, +, -, @, a tab or a carriage return, whatever
 * follows, line breaks included) is prefixed with an apostrophe.
 * The CSV writer loads on first use.
 */
export async function skillsCsv(counts: SkillCounts): Promise<string> {
  const { default: Papa } = await import('papaparse');
  return Papa.unparse([['Skills', 'No. of Jobs'], ...entriesOf(counts)], { newline: '\r\n', escapeFormulae: FORMULA_START });
}

/** Saves the skill table as `${baseName}.csv` for the user. A failing write rejects without a toast. */
export async function generateCsvFile(counts: SkillCounts, baseName: string): Promise<void> {
  if (!canSaveFiles()) {
    log.debug('Unable to get storage directory');
    showToast('Failed to download the file', { backgroundColor: MaterialColors.red });
    return;
  }
  const path = await saveFile(`${baseName}.csv`, await skillsCsv(counts), 'text/csv');
  log.debug(`CSV file saved at ${path}`);
  showToast('CSV file downloaded successfully');
}
