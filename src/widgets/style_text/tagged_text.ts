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

/** One piece of the markup, in text order. */
export type TaggedToken =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'open'; readonly tag: string; readonly attributes: Readonly<Record<string, string>>; readonly selfClosing: boolean }
  | { readonly kind: 'close'; readonly tag: string };

/** A tag longer than this is text, so that what is held back between chunks stays small. */
const longestTag = 1000;
/** A tail that may still become a tag, or an entity, once more text arrives. */
const openTail = /<\/?(?:[a-zA-Z][^<>]*)?$|&[#a-zA-Z0-9]{0,12}$/;

/**
 * Reads tag markup chunk by chunk. Only a tail that may still become a tag or an entity is held
 * back, and never more than one tag's length, so a chunk costs the same to read whatever came
 * before it; the tokens of a text do not depend on how it was split.
 */
export class TaggedTextTokenizer {
  private held = '';

  push(chunk: string): TaggedToken[] {
    const source = this.held + chunk;
    const tokens: TaggedToken[] = [];
    let at = 0;
    for (const m of source.matchAll(tagPattern)) {
      if (m[0].length > longestTag) continue;
      this.text(tokens, source.slice(at, m.index));
      at = m.index + m[0].length;
      const [, closing, name, attributeSource, selfClosing] = m;
      const tag = name.toLowerCase();
      if (tag === 'br') {
        if (!closing) tokens.push({ kind: 'text', text: '\n' });
      } else if (closing) tokens.push({ kind: 'close', tag });
      else tokens.push({ kind: 'open', tag, attributes: parseAttributes(attributeSource), selfClosing: selfClosing === '/' });
    }
    const rest = source.slice(at);
    const tail = openTail.exec(rest);
    const keep = tail && rest.length - tail.index <= longestTag ? tail.index : rest.length;
    this.text(tokens, rest.slice(0, keep));
    this.held = rest.slice(keep);
    return tokens;
  }

  /** The text has ended: what was held back is text. */
  finish(): TaggedToken[] {
    const tokens: TaggedToken[] = [];
    this.text(tokens, this.held);
    this.held = '';
    return tokens;
  }

  private text(tokens: TaggedToken[], text: string): void {
    if (text !== '') tokens.push({ kind: 'text', text: decodeEntities(text) });
  }
}

/**
 * Builds the element tree from tokens: elements nest; a closing tag without an open element
 * of its name is dropped; elements left open end with the text.
 */
export class TaggedTreeBuilder<E> {
  private readonly open: Array<{ tag: string; element: E }>;

  constructor(
    root: E,
    private readonly sink: {
      appendText(parent: E, text: string): void;
      appendElement(parent: E, tag: string, attributes: Readonly<Record<string, string>>): E;
    },
  ) {
    this.open = [{ tag: '', element: root }];
  }

  apply(tokens: readonly TaggedToken[]): void {
    for (const token of tokens) {
      const top = this.open[this.open.length - 1].element;
      if (token.kind === 'text') this.sink.appendText(top, token.text);
      else if (token.kind === 'open') {
        const element = this.sink.appendElement(top, token.tag, token.attributes);
        if (!token.selfClosing) this.open.push({ tag: token.tag, element });
      } else {
        const index = this.open.findLastIndex((e, i) => i > 0 && e.tag === token.tag);
        if (index > 0) this.open.length = index;
      }
    }
  }
}

/** Parses the tag markup; `<br>` is a line break and a "<" that starts no tag is text. */
export function parseTaggedText(source: string): TaggedNode[] {
  const root: TaggedElement = { kind: 'element', tag: '', attributes: {}, children: [] };
  const tree = new TaggedTreeBuilder<TaggedElement>(root, {
    appendText: (parent, text) => void parent.children.push({ kind: 'text', text }),
    appendElement: (parent, tag, attributes) => {
      const element: TaggedElement = { kind: 'element', tag, attributes, children: [] };
      parent.children.push(element);
      return element;
    },
  });
  const tokenizer = new TaggedTextTokenizer();
  tree.apply(tokenizer.push(source));
  tree.apply(tokenizer.finish());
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
