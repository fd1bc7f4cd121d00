/*
 * Pins down the edge cases of the keyword and rate parsing and of the name tidying, with plain
 * values and no fixture.
 */
import { describe, expect, it } from 'vitest';
import { alertName, appendKeywords, readRate } from './keyword_lists';

describe('appendKeywords', () => {
  it('adds the trimmed non-blank parts in order, repeats included', () => {
    const list = ['seo'];
    expect(appendKeywords(list, ' logo , ,seo,  ', 30)).toBe(true);
    expect(list).toEqual(['seo', 'logo', 'seo']);
  });

  it('stops at the limit and then refuses a full list unchanged', () => {
    // With 29 of 30 places taken, 'a' fills the last one and 'b' and 'c' are dropped; the result
    // is still true, because the list was not full at the start.
    const list = Array.from({ length: 29 }, (_, i) => `k${i}`);
    expect(appendKeywords(list, 'a, b, c', 30)).toBe(true);
    expect([list.length, list.at(-1)]).toEqual([30, 'a']);
    expect(appendKeywords(list, 'd', 30)).toBe(false);
    expect(list.length).toBe(30);
  });
});

describe('readRate and alertName', () => {
  // 400 nines overflow to Infinity, which is no safe integer, so the rate is capped.
  it.each([
    ['20', 20],
    [' 7 ', 7],
    ['', undefined],
    ['   ', undefined],
    ['9'.repeat(400), Number.MAX_SAFE_INTEGER],
  ])('reads rate %j as %j', (text, rate) => {
    expect(readRate(text)).toBe(rate);
  });

  it.each([
    ['  web design ', 'Web design'],
    ['SEO jobs', 'SEO jobs'],
    ['', ''],
  ])('names %j as %j', (text, name) => {
    expect(alertName(text)).toBe(name);
  });
});
