/**
 * A file name that is safe as one path segment: the last segment of `raw` only, characters
 * outside [A-Za-z0-9._-] replaced by "_", no leading dots, at most `maxLength` long (the
 * extension kept). Null when nothing usable remains ("..", "", "///").
 */
export function safeFileName(raw: string, maxLength = 100): string | null {
  const base = raw.split(/[\\/]/).pop() ?? '';
  let name = base
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '');
  if (name.length > maxLength) {
    const dot = name.lastIndexOf('.');
    const extension = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = name.slice(0, maxLength - extension.length) + extension;
  }
  return /[A-Za-z0-9]/.test(name) ? name : null;
}
