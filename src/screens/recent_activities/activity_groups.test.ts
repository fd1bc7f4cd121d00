/*
 * Checks how activity records are grouped by day, filtered by type and turned into row text and
 * icons. The grouping tests run in a fixed time zone, because the functions build day keys from
 * local date parts and the expected groups would otherwise vary with the machine.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RecentActivityDataModel, RecentActivityModel } from '../../models/recent_activity_model';
import { Timestamp } from '../../platform/firestore';
import { activityIcon, activityRowText, groupActivitiesByDay, isDayShown } from './activity_groups';

// Five and a half hours east of UTC: local midnight is not UTC midnight.
const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterAll(() => {
  process.env.TZ = savedZone;
});

const at = (iso: string, documentId: string, type = 'AI_TEMPLATE') => new RecentActivityModel({ documentId, type, timestamp: Timestamp.fromDate(new Date(iso)) });
/**
 * Reduces the groups to nested document ids, so one assertion covers the split into days, the
 * order of the days and the order within each day.
 */
const ids = (groups: ReturnType<typeof groupActivitiesByDay>) => groups.map((g) => g.activities.map((a) => a.documentId));

describe('groupActivitiesByDay', () => {
  it('splits by the local calendar day, newest day first, keeping the order within a day', () => {
    // In UTC these times fall differently: "after-midnight" is 19:00 on the 10th, "late" is 18:00
    // on the 10th and "early" is 18:40 on the 9th. Grouping by UTC date would join the first two
    // and split off the third, so the expected result can come from local dates alone.
    const records = [
      at('2024-05-11T00:30:00+05:30', 'after-midnight'),
      at('2024-05-10T23:30:00+05:30', 'late'),
      // 2024-05-09 UTC, but the 10th locally.
      at('2024-05-10T00:10:00+05:30', 'early'),
      at('2024-05-01T12:00:00+05:30', 'old'),
    ];
    const groups = groupActivitiesByDay(records);
    expect(ids(groups)).toEqual([['after-midnight'], ['late', 'early'], ['old']]);
    // The group date is rebuilt from the local midnight used as the map key, hence zero hours and
    // minutes whatever the times of the records.
    expect(groups.map((g) => [g.date?.getDate(), g.date?.getHours(), g.date?.getMinutes()])).toEqual([
      [11, 0, 0],
      [10, 0, 0],
      [1, 0, 0],
    ]);
  });

  it('sorts the days even when the records arrive out of order, and puts undated records last', () => {
    const undated = new RecentActivityModel({ documentId: 'undated' });
    // The 1 May record enters the map first, so it takes the sort to bring 3 May to the front. The
    // undated record is kept out of the map and appended after sorting.
    const groups = groupActivitiesByDay([at('2024-05-01T10:00:00Z', 'a'), undated, at('2024-05-03T10:00:00Z', 'b')]);
    expect(ids(groups)).toEqual([['b'], ['a'], ['undated']]);
    expect(groups.at(-1)?.date).toBeNull();
  });
});

describe('isDayShown', () => {
  // Both records are proposals, so the template filter finds nothing in the day to show.
  const day = groupActivitiesByDay([at('2024-05-01T10:00:00Z', 'p1', 'UPWORK_PROPOSAL'), at('2024-05-01T11:00:00Z', 'p2', 'UPWORK_PROPOSAL')])[0];
  it.each([
    ['All', true],
    ['UPWORK_PROPOSAL', true],
    ['AI_TEMPLATE', false],
  ])('under the filter %s: %s', (filter, shown) => {
    expect(isDayShown(day, filter)).toBe(shown);
  });
});

describe('activityRowText', () => {
  // Version v2 records take the name from data for both types. The v1 rows below read name for
  // templates and jobTitle for proposals; the "x" sits in the field that must be ignored and would
  // surface in the text if the wrong one were read.
  const v2 = (type: string, name?: string) => new RecentActivityModel({ type, version: 'v2', data: new RecentActivityDataModel({ name }) });
  it.each([
    ['v2 template', v2('AI_TEMPLATE', 'Bio'), 'You have used AI Template (Bio)'],
    ['v2 template without a name', v2('AI_TEMPLATE'), 'You have used AI Template (Undefined)'],
    ['v2 proposal', v2('UPWORK_PROPOSAL', 'Logo job'), 'You have generated AI Proposal (Logo job)'],
    ['v2 without data', new RecentActivityModel({ type: 'UPWORK_PROPOSAL', version: 'v2' }), 'You have generated AI Proposal (Undefined)'],
    ['v1 template', new RecentActivityModel({ type: 'AI_TEMPLATE', name: 'Bio', jobTitle: 'x' }), 'You have used AI Template (Bio)'],
    ['v1 proposal', new RecentActivityModel({ type: 'UPWORK_PROPOSAL', name: 'x', jobTitle: 'Logo job' }), 'You have generated AI Proposal (Logo job)'],
    ['other type', v2('CHAT', 'Bio'), ''],
    ['no type', new RecentActivityModel({ name: 'Bio' }), ''],
  ])('%s', (_, record, text) => {
    expect(activityRowText(record)).toBe(text);
  });

  it('gives proposals their own icon and every other type the template icon', () => {
    expect([activityIcon(v2('UPWORK_PROPOSAL')), activityIcon(v2('AI_TEMPLATE')), activityIcon(v2('CHAT'))]).toEqual(['assets/svg/proposals.svg', 'assets/svg/ai-actions.svg', 'assets/svg/ai-actions.svg']);
  });
});
