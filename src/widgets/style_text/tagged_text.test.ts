import { describe, expect, it } from 'vitest';
import { openableAddress, parseTaggedText, type TaggedNode } from './tagged_text';

/** A compact picture of the tree: text as is, elements as tag(children). */
function shape(nodes: TaggedNode[]): string {
  return nodes.map((n) => (n.kind === 'text' ? n.text : `${n.tag}(${shape(n.children)})`)).join('|');
}

describe('parseTaggedText', () => {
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
    const [a, b, c] = parseTaggedText(`<a href="https://x.example/?a=1&amp;b=2">x</a><a HREF='https://y.example'>y</a><a href=https://z.example title>z</a>`);
    expect([a, b, c].map((n) => (n.kind === 'element' ? n.attributes : null))).toEqual([
      { href: 'https://x.example/?a=1&b=2' },
      { href: 'https://y.example' },
      { href: 'https://z.example', title: '' },
    ]);
  });
});

describe('openableAddress', () => {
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
