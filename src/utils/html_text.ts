// DOMParser documents are inert: no scripts run and nothing is fetched.
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/**
 * The plain text of an HTML fragment. The text is parsed a second time, so
 * markup that arrived escaped as character references is removed as well.
 */
export function removeHtmlTags(html: string): string {
  const text = parse(html).body?.textContent ?? '';
  return parse(text).documentElement?.textContent ?? '';
}

const anchorPattern = /<a href="[^"]*"[^>]*>[^<]*<\/a>/g;

/** Removes simple anchors (`<a href="...">text</a>`), matched with case. */
export function removeActionTag(text: string): string {
  return text.replace(anchorPattern, '');
}
