// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DocumentEngine, MemoryDocumentStore } from '../../src/platform/engine';
import { addJobToStats, countJob, statsWrites, timeKeys, type CountedJob } from './job_stats';

const at = Date.UTC(2024, 2, 7, 14, 30); // Thursday 7 March 2024, ISO week 10
/**
 * Defaults let each case name only the fields it is about.
 */
const job = (params: CountedJob['jobParameters'], categoryId = 't1', published = at): CountedJob => ({ categoryId, published, jobParameters: params });

describe('addJobToStats', () => {
  it('counts budgets, rates, countries, skills and time keys', () => {
    const jobs = [
      job({ Budget: '$500', Country: 'Canada', Skills: ['SEO', 'SEO', 'Copywriting'] }),
      job({ HourlyRange: '$15.00-$35.00', Country: 'Canada', Skills: ['SEO'] }),
      job({ HourlyRange: '$25.00-$45.00' }),
      job({ Budget: '$1,250' }),
      job({}),
    ];
    // The explicit undefined start makes the first job create the document from nothing; without
    // it, reduce would take the first job as the statistics.
    const s = jobs.reduce<Record<string, unknown> | undefined>((acc, j) => addJobToStats(acc, j), undefined)!;
    // Worked out: budgets (500 + 1250) / 2 = 875, low rates (15 + 25) / 2 = 20, high rates (35 +
    // 45) / 2 = 40. SEO is listed three times but counts 2, once per job.
    expect(s).toMatchObject({
      totalJobs: 5,
      totalFixedPriceJobs: 2,
      totalHourlyJobs: 2,
      totalJobsWithoutBudget: 1,
      totalBudget: 1750,
      averageBudget: 875,
      averageMinHourlyRate: 20,
      averageMaxHourlyRate: 40,
      countryStats: { Canada: 2 },
      categorySkills: { SEO: 2, Copywriting: 1 },
      hourlyJobs: { '14': 5 },
      weeklyJobs: { '2024-W10': 5 },
      monthlyJobs: { '2024-03': 5 },
      yearlyJobs: { '2024': 5 },
    });
    const budget = s.budgetStats as Record<string, number>;
    expect(Object.values(budget).every(Number.isInteger)).toBe(true);
  });

  it('reads the week number from the seventh character on', () => {
    // 1 January 2021 is a Friday in the last ISO week of 2020, so the full key is "2020-W53".
    expect(timeKeys(Date.UTC(2021, 0, 1)).week.slice(6)).toBe('53');
    // The reverse case: this Monday's week has its Thursday on 2 January 2025, so it belongs to
    // the next year.
    expect(timeKeys(Date.UTC(2024, 11, 30)).week).toBe('2025-W01');
  });
});

describe('counting into the store', () => {
  it('gives the same documents whether jobs come in one batch or one by one', () => {
    // Two categories and two days, so the batch has to update some documents repeatedly and others
    // once.
    const jobs = [job({ Budget: '$100' }), job({ Budget: '$300' }, 't2'), job({ HourlyRange: '$10-$20' }, 't1', at + 86400000)];
    const batch = new DocumentEngine(new MemoryDocumentStore());
    batch.commit(statsWrites(batch, jobs));
    const single = new DocumentEngine(new MemoryDocumentStore());
    // Each call reads back what the previous one committed, whereas the batch carries its running
    // totals in memory.
    for (const j of jobs) countJob(single, j);
    for (const path of ['upwork_categories_stats/global', 'upwork_categories_stats/t1', 'upwork_categories_stats/t2', 'upwork_categories_stats/global/daily_stats/2024-03-07', 'upwork_categories_stats/t1/daily_stats/2024-03-08']) {
      expect(batch.get(path)?.data).toEqual(single.get(path)?.data);
    }
    expect(single.get('upwork_categories_stats/global')?.data.totalJobs).toBe(3);
    expect(single.get('upwork_categories_stats/global/daily_stats/2024-03-07')?.data.totalJobs).toBe(2);
  });
});
