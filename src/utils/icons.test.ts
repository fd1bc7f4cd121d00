/*
 * Checks the lookup from icon names to Font Awesome glyphs against a table written out by hand.
 * The table is one string, split at bars and line breaks into rows and then at spaces into three
 * fields, and each row becomes a test. The remaining tests cover names outside the table and the
 * one name that shares another's glyph.
 */
import { describe, expect, it } from 'vitest';
import { iconFromString } from './icons';

// name, style prefix, code point: the lookup's table as the remote settings use it.
const table = `
code fas f121|code-branch fas f126|code-commit fas f386|code-merge fas f387|website fas f0c1|pen fas f304|pencil fas f303|paperClip fas f0c6
book fas f02d|hashtag fas 23|magic fas e2ca|brain fas f5dc|boltLightning fas e0b7|rocket fas f135|bullhorn fas f0a1|bookOpen fas f518
briefcase fas f0b1|gift fas f06b|gifts fas f79c|penNib fas f5ad|cartShopping fas f07a|cartPlus fas f217|bolt fas f0e7|film fas f008
list fas f03a|penFancy fas f5ac|quoteLeft fas f10d|language fas f1ab|fileCsv fas f6dd|feather fas f52d|dice fas f522|puzzlePiece fas f12e
microphone fas f130|fishFins fas e4f2|featherPointed fas f56b|dollarSign fas 24|swatchbook fas f5c3|question fas 3f|medal fas f02d
file far f15b|envelope far f0e0|paperPlane far f1d8|newspaper far f1ea|lightbulb far f0eb|message far f27a|penToSquare far f044
closedCaptioning far f20a|filePdf far f1c1|fileAudio far f1c7|copyright far f1f9
fa-whatsapp fab f232|facebook fab f09a|twitter fab f099|instagram fab f16d|youtube fab f167|linkedin fab f08c|github fab f09b
telegram fab f2c6|reddit fab f1a1|snapchat fab f2ab|twitch fab f1e8|pinterest fab f0d2|tumblr fab f173|vimeo fab f40a|soundcloud fab f1be
spotify fab f1bc|apple fab f179|google fab f1a0|microsoft fab f3ca|android fab f17b|linux fab f17c|ubuntu fab f7df|windows fab f17a
firefox fab f269|chrome fab f268|safari fab f267|opera fab f26a|internet-explorer fab f26b|edge fab f282|codepen fab f1cb|jsfiddle fab f1cc
codiepie fab f284|cuttlefish fab f38c|wordpress fab f19a|tiktok fab e07b|html5 fab f13b|css3 fab f13c|java fab f4e4|js fab f3b8
php fab f457|bootstrap fab f836|nodeJs fab f3d3|react fab f41b|python fab f3e2|git fab f1d3|googlePlay fab f3ab|appStore fab f36f
appStoreIos fab f370|vuejs fab f41f|laravel fab f3bd`
  .trim()
  .split(/[|\n]/)
  .map((row) => row.trim().split(' ') as [string, string, string]);

describe('iconFromString', () => {
  // The count is taken over a Set, so a name entered twice in the table lowers it and fails here.
  // It guards the table itself; the rows below test the lookup.
  it('knows all 100 names', () => {
    expect(new Set(table.map(([name]) => name)).size).toBe(100);
  });

  // In a Font Awesome icon definition, icon[3] is the code point as hexadecimal text without
  // leading zeros, which is why the table holds 23, 24 and 3f for some glyphs.
  it.each(table)('%s is the %s glyph %s', (name, prefix, codePoint) => {
    const icon = iconFromString(name);
    expect(icon.prefix).toBe(prefix);
    expect(icon.icon[3]).toBe(codePoint);
  });

  // Names match exactly: 'Magic' differs in case, and 'whatsapp' is known only as 'fa-whatsapp'.
  // 'constructor' guards against finding a property that plain objects inherit. toBe asks for the
  // very same icon object.
  it.each(['Magic', 'whatsapp', 'unknown', '', 'constructor'])('falls back to the "magic" glyph for %j', (name) => {
    expect(iconFromString(name)).toBe(iconFromString('magic'));
  });

  // The table lists f02d for both names, so a distinct medal glyph would break stored settings'
  // expected output here and in the table test.
  it('gives "medal" the book glyph', () => {
    expect(iconFromString('medal')).toBe(iconFromString('book'));
  });
});
