// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { linkPieces } from './linked_text';

/**
 * Drops the text pieces and keeps each link as a pair of shown text and target address, the shape
 * the table below expects.
 */
const links = (text: string) => linkPieces(text).flatMap((p) => (p.kind === 'link' ? [[p.text, p.address]] : []));

describe('linkPieces', () => {
  it.each([
    ['See https://example.com/brief. Thanks', [['https://example.com/brief', 'https://example.com/brief']]],
    ['Portfolio at www.example.com, please', [['www.example.com', 'https://www.example.com']]],
    ['Mail jane.doe@example.co.uk.', [['jane.doe@example.co.uk', 'mailto:jane.doe@example.co.uk']]],
    ['No address here: just text', []],
    ['javascript:alert(1) is not an address', []],
  ])('%s', (text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  it('keeps every character of the text, in order', () => {
    // Splits into "A (", the web address, "), ", the e-mail address and "; end.", so punctuation
    // trimmed off an address must turn up in the next text piece.
    const text = 'A (https://a.io/x), b@c.de; end.';
    expect(linkPieces(text).map((p) => p.text).join('')).toBe(text);
  });
});
