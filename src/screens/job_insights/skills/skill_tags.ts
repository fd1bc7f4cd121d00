/** Skills by count, largest first, keeping those whose name contains the search text (ignoring case). */
export function shownSkills(categorySkills: Readonly<Record<string, number>> | undefined, search: string): Array<[string, number]> {
  const needle = search.toLowerCase();
  const sorted = Object.entries(categorySkills ?? {})
    .sort((a, b) => a[1] - b[1])
    .reverse();
  return needle === '' ? sorted : sorted.filter(([name]) => name.toLowerCase().includes(needle));
}

/** "name: count" lines, without a line break after the last. */
export function skillsClipboardText(entries: ReadonlyArray<[string, number]>): string {
  return entries.map(([name, count]) => `${name}: ${count}`).join('\n');
}
