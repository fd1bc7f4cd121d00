/*
 * Covers the text helpers that turn dates, ages, counts, keys, colours and outside HTML into what
 * is displayed. Each group is a table of inputs and exact results, weighted towards the limits
 * where a helper switches from one form to another. The time helpers take the current time as an
 * argument, so the tests pass a fixed one and don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { documentIdToTimestamp, formatValue, getDescriptionForKey, getFormattedDate, getTimesAgo, toTitleCase } from './formatting';
import { HexColor } from './hex_color';
import { removeActionTag, removeHtmlTags } from './html_text';

/**
 * Local time with a month counted from 1, at noon unless told otherwise. Noon matters below,
 * because the week window starts at the time of day of `now`.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('getFormattedDate', () => {
  // For now = Wednesday 13 March 2024, 12:00, the window runs from Monday 11 March 12:00 to Sunday
  // 17 March 12:00, both ends excluded. Monday at 13:00 is therefore inside and at 11:00 outside.
  // On 1 May, 30 April is not "Yesterday" because the month differs, yet it lies inside the window
  // that began on 29 April and gets its weekday name.
  it.each([
    // now, date, heading
    ['the same day', at(2024, 3, 13), at(2024, 3, 13, 0, 1), 'Today'],
    ['the day before in the month', at(2024, 3, 13), at(2024, 3, 12, 23), 'Yesterday'],
    ['a later day of this week', at(2024, 3, 13), at(2024, 3, 15), 'Friday'],
    ['Monday of this week, later in the day than now', at(2024, 3, 13, 12), at(2024, 3, 11, 13), 'Monday'],
    ['Monday of this week, earlier in the day than now', at(2024, 3, 13, 12), at(2024, 3, 11, 11), 'March 11, 2024'],
    ['last day of the previous month, inside the week', at(2024, 5, 1), at(2024, 4, 30), 'Tuesday'],
    ['last day of the previous month, outside the week', at(2024, 4, 1), at(2024, 3, 31), 'March 31, 2024'],
    ['last day of the previous year', at(2024, 1, 1), at(2023, 12, 31), 'December 31, 2023'],
    ['a date long ago', at(2024, 3, 13), at(2024, 3, 5), 'March 5, 2024'],
  ])('%s', (_, now, date, heading) => {
    expect(getFormattedDate(date, now)).toBe(heading);
  });
});

describe('getTimesAgo', () => {
  const now = at(2024, 3, 13).getTime();
  const minutes = (n: number) => now - n * 60_000;
  // Units are truncated, not rounded: 119 minutes is 1 hour and 47 hours is 1 day. The largest
  // unit that reaches 1 wins.
  it.each([
    [minutes(-1), 'Just now'],
    [minutes(0), 'Just now'],
    [minutes(1), '1 min ago'],
    [minutes(2), '2 mins ago'],
    [minutes(59), '59 mins ago'],
    [minutes(60), '1 hour ago'],
    [minutes(119), '1 hour ago'],
    [minutes(120), '2 hours ago'],
    [minutes(47 * 60), '1 day ago'],
    [minutes(48 * 60), '2 days ago'],
  ])('%i gives "%s"', (time, text) => {
    expect(getTimesAgo(time, now)).toBe(text);
  });
});

describe('counts and labels', () => {
  // The limit is strict, so 1000 stays as it is, while 1001 gives 1.001 and is cut to "1.0k".
  // Negative counts are never shortened.
  it.each([
    [-5000, '-5000'],
    [999, '999'],
    [1000, '1000'],
    [1001, '1.0k'],
    [1500, '1.5k'],
    [12_345, '12.3k'],
  ])('formatValue(%i) is %s', (value, text) => {
    expect(formatValue(value)).toBe(text);
  });

  // 'toString' is inherited by plain objects; the own-property check makes it come back as an
  // unknown key instead of a function.
  it.each([
    ['totalJobsWithoutBudget', 'Total Jobs Without Budget'],
    ['averageBudget', 'Average Budget'],
    ['AverageBudget', 'AverageBudget'],
    ['toString', 'toString'],
  ])('getDescriptionForKey(%s) is %s', (key, label) => {
    expect(getDescriptionForKey(key)).toBe(label);
  });

  it.each([
    ['', ''],
    ['hello WORLD', 'Hello World'],
    ['upWORK  jobs', 'Upwork  Jobs'],
    [' lead', ' Lead'],
  ])('toTitleCase(%j) is %j', (text, title) => {
    expect(toTitleCase(text)).toBe(title);
  });

  // Only characters 0-3, 5-6 and 8-9 are read, so slashes pass as well as dashes; 'latest' fails
  // on its first four letters.
  it('reads a statistics id as local midnight of its day, and refuses other text', () => {
    expect(documentIdToTimestamp('2024-02-29').toDate()).toEqual(new Date(2024, 1, 29));
    expect(documentIdToTimestamp('2024/03/01').toDate()).toEqual(new Date(2024, 2, 1));
    expect(() => documentIdToTimestamp('latest')).toThrow();
  });
});

describe('HexColor.fromHex', () => {
  // Six digits get an opaque ff in front. In '8068CC40' the first pair is alpha, 128 / 255 =
  // 0.502. '#abc' is not expanded as CSS shorthand: it is read as the number 0x00000abc, giving
  // alpha 0, red 0, green 10 and blue 188.
  it.each([
    ['#68CC40', '#68CC40'],
    ['68cc40', '#68CC40'],
    ['8068CC40', 'rgba(104, 204, 64, 0.502)'],
    ['#8068CC40', 'rgba(104, 204, 64, 0.502)'],
    ['#abc', 'rgba(0, 10, 188, 0)'],
  ])('%s gives %s', (hex, colour) => {
    expect(HexColor.fromHex(hex)).toBe(colour);
  });

  // parseInt alone would read the added "ff" and stop at the first z, so the check of the whole
  // text is what makes this throw.
  it('refuses text without hexadecimal digits', () => {
    expect(() => HexColor.fromHex('#zzzzzz')).toThrow();
  });
});

describe('outside text to plain text', () => {
  // In the second row the first parse yields "<b>bold</b> words" and the second parse removes
  // those tags.
  it.each([
    ['<p>Build a <b>React</b> app</p>', 'Build a React app'],
    ['<p>&lt;b&gt;bold&lt;/b&gt; words</p>', 'bold words'],
    ['<img src=x onerror="window.hacked=1">caption', 'caption'],
    ['Tom &amp; Jerry', 'Tom & Jerry'],
  ])('removeHtmlTags(%j) is %j', (html, text) => {
    expect(removeHtmlTags(html)).toBe(text);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  // Only the anchor goes; the spaces on both sides of it stay, hence the double space.
  it('removeActionTag drops simple anchors only, matched with case', () => {
    expect(removeActionTag('Apply <a href="https://x.test/j" target="_blank">here</a> now')).toBe('Apply  now');
    expect(removeActionTag('<A HREF="https://x.test">kept</A>')).toBe('<A HREF="https://x.test">kept</A>');
    expect(removeActionTag("<a href='https://x.test'>single</a>")).toBe("<a href='https://x.test'>single</a>");
  });
});
