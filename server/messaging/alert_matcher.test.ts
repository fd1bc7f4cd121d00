// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { matchAlert } from './alert_matcher';

/**
 * Builds a job that the default alert matches. `params` overrides entries inside jobParameters,
 * while `fields` overrides top-level ones. Since pureDescription is text here, the matcher
 * searches it with its tags stripped and ignores `description`.
 */
const job = (params: Record<string, unknown> = {}, fields: Record<string, unknown> = {}) => ({
  title: 'React developer for a dashboard',
  description: 'plain',
  paymentVerified: true,
  jobParameters: { Skills: ['TypeScript', 'Node.js'], Country: 'Canada', HourlyRange: '$25.00-$40.00', Budget: null, pureDescription: '<p>We use <b>GraphQL</b> &amp; Postgres.</p>', ...params },
  ...fields,
});

/**
 * Asks only for "react", which the default title contains, and sets no minimum rate, so a case
 * changes just the condition it is about.
 */
const alert = (fields: Record<string, unknown>) => ({ skills: ['react'], negative_keywords: [], countries: [], paymentVerified: false, notifications_enabled: true, ...fields });

describe('matchAlert', () => {
  // Each row holds a name, the alert, the job and the expected keyword or null. An hourly range
  // counts by its highest amount: "$25.00-$40.00" gives 40, which meets a minimum of 40 but not
  // 41. "$1,500" loses its comma and is compared as 1500.
  it.each([
    ['a keyword in the title, any case', alert({ skills: ['REACT'] }), job(), 'REACT'],
    ['a keyword among the skills', alert({ skills: ['vue', 'node.js'] }), job(), 'node.js'],
    ['a keyword in the HTML description', alert({ skills: ['graphql'] }), job(), 'graphql'],
    ['only part of a word', alert({ skills: ['type'] }), job(), null],
    ['an exclude keyword present', alert({ negative_keywords: ['dashboard'] }), job(), null],
    ['the client in a listed country', alert({ countries: ['Germany', 'canada'] }), job(), 'react'],
    ['the client in another country', alert({ countries: ['Germany'] }), job(), null],
    ['no country on the job while countries are listed', alert({ countries: ['Canada'] }), job({ Country: null }), null],
    ['payment verification asked and missing', alert({ paymentVerified: true }), job({}, { paymentVerified: false }), null],
    ['an hourly range reaching the hourly minimum', alert({ minimumHourlyRate: 40 }), job(), 'react'],
    ['an hourly range below the hourly minimum', alert({ minimumHourlyRate: 41 }), job(), null],
    ['a fixed budget meeting the fixed minimum', alert({ minimumFixedPriceRate: 500 }), job({ HourlyRange: null, Budget: '$1,500' }), 'react'],
    ['a fixed job against an hourly minimum only', alert({ minimumHourlyRate: 20 }), job({ HourlyRange: null, Budget: '$1,500' }), null],
    ['either minimum, the fixed one met', alert({ minimumHourlyRate: 100, minimumFixedPriceRate: 500 }), job({ HourlyRange: null, Budget: '$800' }), 'react'],
    ['no budget at all against a minimum', alert({ minimumFixedPriceRate: 3 }), job({ HourlyRange: null, Budget: null }), null],
    ['alerts switched off', alert({ notifications_enabled: false }), job(), null],
    ['a job without parameters', alert({ skills: ['dashboard'] }), { title: 'Dashboard', paymentVerified: false }, 'dashboard'],
  ])('%s', (_case, a, j, expected) => {
    // The keyword comes back as the alert spells it, so "REACT" is expected although the title
    // says "React".
    expect(matchAlert(a, j)).toBe(expected);
  });
});
