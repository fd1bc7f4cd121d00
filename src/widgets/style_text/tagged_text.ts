/** Parsed tagged text: plain text and elements with their attributes. Never HTML. */
export type TaggedNode = TaggedTextNode | TaggedElement;

export interface TaggedTextNode {
  readonly kind: 'text';
  readonly text: string;
}

export interface TaggedElement {
  readonly kind: 'element';
  /** Lower case. */
  readonly tag: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: TaggedNode[];
}

const tagPattern = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s+[^\s=>/]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?)*)\s*(\/?)>/g;
const attributePattern = /([^\s=>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return entities[name.toLowerCase()] ?? whole;
  });
}

function parseAttributes(source: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const m of source.matchAll(attributePattern)) {
    attributes[m[1].toLowerCase()] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  }
  return attributes;
}

/**
 * Parses the tag markup: elements nest; a closing tag without an open element of its
 * name is dropped; elements left open end with the text; `<br>` is a line break; a
 * "<" that starts no tag is text.
 */
export function parseTaggedText(source: string): TaggedNode[] {
  const root: TaggedElement = { kind: 'element', tag: '', attributes: {}, children: [] };
  const open: TaggedElement[] = [root];
  const top = () => open[open.length - 1];
  const addText = (text: string) => {
    if (text !== '') top().children.push({ kind: 'text', text: decodeEntities(text) });
  };
  let at = 0;
  for (const m of source.matchAll(tagPattern)) {
    addText(source.slice(at, m.index));
    at = m.index + m[0].length;
    const [, closing, name, attributeSource, selfClosing] = m;
    const tag = name.toLowerCase();
    if (tag === 'br') {
      if (!closing) top().children.push({ kind: 'text', text: '\n' });
      continue;
    }
    if (closing) {
      const index = open.findLastIndex((e, i) => i > 0 && e.tag === tag);
      if (index > 0) open.length = index;
      continue;
    }
    const element: TaggedElement = { kind: 'element', tag, attributes: parseAttributes(attributeSource), children: [] };
    top().children.push(element);
    if (!selfClosing) open.push(element);
  }
  addText(source.slice(at));
  return root.children;
}

/** An address the link may open: http or https only. */
export function openableAddress(href: string): string | undefined {
  try {
    const url = new URL(href.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
