/*
 * Checks the tag parser on whole texts, the tokenizer on texts cut into chunks, and the filter for
 * link addresses. Small helpers turn trees and token lists into strings, so that expected results
 * stay readable in the tables. The central rule under test is that the position of a cut does not
 * change the tokens, once neighbouring texts are joined.
 */
import { describe, expect, it } from 'vitest';
import { openableAddress, parseTaggedText, TaggedTextTokenizer, type TaggedNode, type TaggedToken } from './tagged_text';

/** A compact picture of the tree: text as is, elements as tag(children). */
function shape(nodes: TaggedNode[]): string {
  // The bar separates sibling nodes, so it also reveals where text was split: a dropped closing
  // tag between a and b leaves two text nodes, shown as "a|b".
  return nodes.map((n) => (n.kind === 'text' ? n.text : `${n.tag}(${shape(n.children)})`)).join('|');
}

describe('parseTaggedText', () => {
  // Tags are cut out before entities are decoded, so in the last row the decoded brackets around c
  // remain text and do not open an element.
  it.each([
    ['plain line, heading and bold', 'Intro\n<h2>Title</h2><bold>Key</bold>', 'Intro\n|h2(Title)|bold(Key)'],
    ['nested elements', '<i>a <u>b</u> c</i>', 'i(a |u(b)| c)'],
    ['an unmatched closing tag is dropped', 'a</bold>b', 'a|b'],
    ['an element left open ends with the text', '<h1>Open', 'h1(Open)'],
    ['a closing tag closes the elements opened inside it', '<i><u>x</i>y', 'i(u(x))|y'],
    ['a "<" that starts no tag stays text', '1 < 2 and 3 <4', '1 < 2 and 3 <4'],
    ['entities are decoded and br breaks the line', 'a &amp; b&lt;c&gt;<br/>d', 'a & b<c>|\n|d'],
  ])('%s', (_name, source, expected) => {
    expect(shape(parseTaggedText(source))).toBe(expected);
  });

  it('reads the link attributes in every quoting', () => {
    // The second link has an upper-case HREF that must come back in lower case, and the third has
    // a title without a value, which is read as an empty string.
    const [a, b, c] = parseTaggedText(`<a href="https://x.example/?a=1&amp;b=2">x</a><a HREF='https://y.example'>y</a><a href=https://z.example title>z</a>`);
    expect([a, b, c].map((n) => (n.kind === 'element' ? n.attributes : null))).toEqual([
      { href: 'https://x.example/?a=1&b=2' },
      { href: 'https://y.example' },
      { href: 'https://z.example', title: '' },
    ]);
  });
});

/** Tokens with neighbouring texts joined: what a view shows, whatever the chunking. */
function joined(tokens: TaggedToken[]): string[] {
  const out: string[] = [];
  for (const t of tokens) {
    const last = out.length - 1;
    // A cut inside plain text gives two text tokens where the whole text gives one. Joining them
    // makes both lists comparable: "a" then "b" becomes "text:ab".
    if (t.kind === 'text' && out[last]?.startsWith('text:')) out[last] += t.text;
    else out.push(t.kind === 'text' ? `text:${t.text}` : t.kind === 'open' ? `<${t.tag} ${JSON.stringify(t.attributes)}${t.selfClosing ? '/' : ''}>` : `</${t.tag}>`);
  }
  return out;
}

/**
 * Cuts must be in ascending order. The source length is added as the last cut, so an empty list
 * pushes everything at once, and a cut at 0 pushes an empty chunk first.
 */
function streamed(source: string, cuts: number[]): TaggedToken[] {
  const tokenizer = new TaggedTextTokenizer();
  const tokens: TaggedToken[] = [];
  let from = 0;
  for (const cut of [...cuts, source.length]) {
    tokens.push(...tokenizer.push(source.slice(from, cut)));
    from = cut;
  }
  // Whatever is still held back, such as a final "<", appears only through finish.
  return [...tokens, ...tokenizer.finish()];
}

describe('TaggedTextTokenizer', () => {
  // The endings differ on purpose: the first source is complete, the second stops on a lone "<",
  // and the third leaves its elements open.
  const sources = [
    'Intro\n<h2>Title</h2><bold>Key &amp; point</bold> 1 < 2 <a href="https://x.example/?a=1&amp;b=2">x</a><br/>end',
    'a &lt;b&gt; <i>c <u>d</u></i> &#x41;&#66; & done <',
    '<bold>Unclosed <a href=https://z.example title>z',
  ];

  it.each(sources)('gives the same tokens for every split into two and three chunks: %j', (source) => {
    const whole = joined(streamed(source, []));
    for (let i = 0; i <= source.length; i++) {
      expect(joined(streamed(source, [i]))).toEqual(whole);
      // The middle chunk is one to five characters long, capped at the end of the source. For i =
      // 3, 21 % 5 is 1, so the second cut is at 5.
      const j = Math.min(source.length, i + 1 + ((i * 7) % 5));
      expect(joined(streamed(source, [i, j]))).toEqual(whole);
    }
  });

  it('holds back at most one tag\'s length, so a long "<" run is released as text', () => {
    const tokenizer = new TaggedTextTokenizer();
    // The possible tag starts at index 2 of 2003 characters, so the tail is 2001 long. That
    // exceeds the limit of 1000, and push releases it without waiting for finish.
    const shown = tokenizer.push('x <' + 'y'.repeat(2000)).map((t) => (t.kind === 'text' ? t.text : '')).join('');
    expect(shown).toBe('x <' + 'y'.repeat(2000));
  });
});

describe('openableAddress', () => {
  // The result is the parsed URL's own spelling, which is why the second row loses its spaces and
  // gains a final slash. The mailto address parses, but its protocol is refused.
  it.each([
    ['https://upwork.com/jobs', 'https://upwork.com/jobs'],
    [' http://a.example ', 'http://a.example/'],
    ['javascript:alert(1)', undefined],
    ['mailto:me@example.com', undefined],
    ['not a link', undefined],
  ])('%s', (href, expected) => {
    expect(openableAddress(href)).toBe(expected);
  });
});
