/*
 * Vitest checks for the two job statistics records: the totals of a category and the count of a
 * single day. They show that absent and null values both read as undefined in the first, that both
 * keys are required in the second, and that wrong types throw in the first.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../platform/firestore';
import { CategoryStatesModel } from './category_states_model';
import { DailyJobStateModel } from './daily_job_state_model';

describe('CategoryStatesModel', () => {
  it('reads absent or null keys as none, integer averages as numbers, maps in stored order', () => {
    // The average is a whole number on purpose: 45 has to be accepted where a fraction is also
    // allowed.
    const s = CategoryStatesModel.fromJson('global', { averageBudget: 45, budgetStats: null, countryStats: { Spain: 3, Chile: 1 } });
    expect([s.id, s.averageBudget, s.budgetStats, s.totalJobs]).toEqual(['global', 45, undefined, undefined]);
    expect(Object.keys(s.countryStats!)).toEqual(['Spain', 'Chile']);
  });

  // The first row shows that a count inside a map must be whole, so 12.5 is refused; the last
  // gives a list where a map is expected.
  it.each([{ hourlyJobs: { '1': 12.5 } }, { totalJobs: '3' }, { averageBudget: '4' }, { weeklyJobs: [1] }])('fails on %o', (map) => {
    expect(() => CategoryStatesModel.fromJson('g', map)).toThrow();
  });

  it('writes every key in order', () => {
    // Only the id is set, so the other fifteen keys appear because unset fields are written as
    // null.
    expect(Object.keys(new CategoryStatesModel({ id: 'g' }).toJson())).toEqual([
      'id', 'budgetStats', 'averageBudget', 'averageMaxHourlyRate', 'averageMinHourlyRate', 'countryStats', 'categorySkills', 'totalBudget',
      'totalFixedPriceJobs', 'totalHourlyJobs', 'totalJobs', 'totalJobsWithoutBudget', 'hourlyJobs', 'monthlyJobs', 'weeklyJobs', 'yearlyJobs',
    ]);
  });
});

describe('DailyJobStateModel', () => {
  it('requires an integer count and a time stamp', () => {
    const t = Timestamp.fromMillis(1);
    expect(DailyJobStateModel.fromMap('2024-03-07', { totalJobs: 4, timestamp: t }).toMap()).toEqual({ id: '2024-03-07', totalJobs: 4, timestamp: t });
    // The text passed to `toThrow` must occur in the message, so the error has to name the key at
    // fault.
    expect(() => DailyJobStateModel.fromMap('d', { timestamp: t })).toThrow('totalJobs');
    expect(() => DailyJobStateModel.fromMap('d', { totalJobs: 4 })).toThrow('timestamp');
  });
});
