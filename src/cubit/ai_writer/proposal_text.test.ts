/*
 * Checks that ProposalText versions keep their own text although they share one chunk list, and
 * that equality follows the text, not the way it was cut into chunks.
 */
import { describe, expect, it } from 'vitest';
import { ProposalText } from './proposal_text';

describe('ProposalText', () => {
  it('keeps every version as it was when a later one is read or an older one is appended to', () => {
    const a = ProposalText.of('Dear ');
    const ab = a.append('client');
    const abc = ab.append(', hello');
    expect(abc.text).toBe('Dear client, hello');
    // `a` covers one chunk of a list that now holds three, so this append copies that chunk into a
    // new list.
    const branch = a.append('team');
    expect([a.text, ab.text, abc.text, branch.text]).toEqual(['Dear ', 'Dear client', 'Dear client, hello', 'Dear team']);
    expect(abc.since(a.chunkCount)).toBe('client, hello');
    expect(abc.length).toBe(abc.text.length);
  });

  it('compares by text', () => {
    const streamed = ProposalText.of('Dear ').append('client');
    expect(streamed.equals(ProposalText.of('Dear client'))).toBe(true);
    expect(streamed.equals(streamed.append('!'))).toBe(false);
    expect(streamed.append('').equals(streamed)).toBe(true);
  });
});
