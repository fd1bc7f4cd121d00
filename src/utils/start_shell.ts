/** Removes the pre-rendered start page that index.html may show over the app until its first page has rendered. */
export function removeStartShell(): void {
  document.getElementById('start-shell')?.remove();
}
