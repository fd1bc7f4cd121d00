/*
 * Checks the arithmetic behind the time charts: axis tops and intervals, range filtering, point
 * building and the logarithmic trend. Records and clocks are built from local date parts, as the
 * tested code does, so the expectations hold in whatever time zone the tests run. Functions that
 * read the current time are given a fixed one instead.
 */
import { describe, expect, it } from 'vitest';
import { DailyJobStateModel } from '../../../models/daily_job_state_model';
import { Timestamp } from '../../../platform/firestore';
import { areaSeriesWithTrend } from './area_series';
import { axisTop, dailyAxis, timeAxis } from './axis_top';
import { datesAxisTitle, filterDailyRecords, latestMonthsNames, rangeStart } from './daily_range';
import { hourlyPoints, monthlyPoints, weeklyPoints } from './time_chart_points';
import { logarithmicTrend } from './trend_line';

/**
 * The month is 1-based here and shifted for Date. The record lies at local midnight, and its id is
 * unpadded ("2024-6-3"), which is the form the filter tests compare.
 */
const day = (y: number, m: number, d: number, jobs = 1) => new DailyJobStateModel(`${y}-${m}-${d}`, jobs, Timestamp.fromDate(new Date(y, m - 1, d)));

describe('count axis', () => {
  it.each([
    [95, 120],
    [7, 20],
    [101, 140],
    [10, 20],
    [11, 30],
  ])('max %i gives top %i', (max, top) => {
    // The pairs 10 → 20 and 11 → 30 pin the edge at which the top moves up a step.
    expect(axisTop(max)).toBe(top);
  });

  it('the daily interval is a tenth above 10, else 2; no records give an axis 0 to 0', () => {
    expect(dailyAxis([3, 10])).toEqual({ top: 20, interval: 2 });
    expect(dailyAxis([95])).toEqual({ top: 120, interval: 12 });
    // Without records the top falls to 0 while the interval keeps its lower value of 2.
    expect(dailyAxis([])).toEqual({ top: 0, interval: 2 });
  });

  it('the other charts never get an interval of 0', () => {
    // Counts that are all 0 still get a real axis, 0 to 10 in steps of 1, unlike the daily axis
    // without records.
    expect(timeAxis([0, 0])).toEqual({ top: 10, interval: 1 });
    expect(timeAxis([7])).toEqual({ top: 20, interval: 2 });
  });
});

describe('daily range', () => {
  it.each([
    [new Date(2023, 2, 31, 15), new Date(2023, 2, 3)],
    [new Date(2024, 2, 31, 15), new Date(2024, 2, 2)],
    [new Date(2024, 0, 15, 15), new Date(2023, 11, 15)],
  ])('"1M" on %s starts at local midnight of %s', (now, start) => {
    // 31 February 2023 runs three days past the 28th, to 3 March; in the leap year 2024 it runs
    // two days past the 29th. In January the month index becomes −1, which is December of the year
    // before. The 15:00 is lost because the start is built from date parts alone.
    expect(rangeStart('1M', now)).toEqual(start);
  });

  it('"1W" goes back 604800 seconds, "1Y" a year, anything else starts now', () => {
    const now = new Date(2024, 5, 10, 12);
    expect(now.getTime() - rangeStart('1W', now).getTime()).toBe(604800000);
    // Noon is gone here, while "1W" subtracts elapsed time and so keeps the time of day.
    expect(rangeStart('1Y', now)).toEqual(new Date(2023, 5, 10));
    expect(rangeStart('2Y', now)).toEqual(now);
  });

  it('keeps the records strictly after the start, in order', () => {
    const now = new Date(2024, 5, 10, 12);
    const records = [day(2024, 6, 10), day(2024, 6, 3), day(2024, 5, 10), day(2024, 3, 10), day(2024, 3, 9)];
    // "1M" starts on 10 May at 00:00, exactly where the record of 10 May lies, so the strict
    // comparison drops it.
    expect(filterDailyRecords(records, '1M', now).map((r) => r.id)).toEqual(['2024-6-10', '2024-6-3']);
    expect(filterDailyRecords(records, '3M', now).map((r) => r.id)).toEqual(['2024-6-10', '2024-6-3', '2024-5-10']);
    // Seven days before noon is after that day's midnight.
    expect(filterDailyRecords(records, '1W', now).map((r) => r.id)).toEqual(['2024-6-10']);
  });

  it('names the newest month first, once when all lie in one month', () => {
    expect(datesAxisTitle(latestMonthsNames([day(2023, 12, 2), day(2023, 11, 28)]))).toBe('Dates (December, November)');
    expect(latestMonthsNames([day(2023, 12, 9), day(2023, 12, 2)])).toBe('December');
    // The month index is equal but the year is not, so the two ends count as different months and
    // the name appears twice.
    expect(latestMonthsNames([day(2024, 12, 9), day(2023, 12, 2)])).toBe('December, December');
    expect(datesAxisTitle(latestMonthsNames([]))).toBe('Dates');
  });
});

describe('time chart points', () => {
  it('places hours at the full hour of today and leaves out keys that are no hour', () => {
    const now = new Date(2024, 4, 6, 9, 30);
    // JavaScript lists integer-like keys in ascending order before other keys, so "0" comes out
    // ahead of "13" although it is written last.
    const points = hourlyPoints({ '13': 4, x: 9, '0': 2 }, now);
    expect(points.map((p) => [new Date(p.x).getHours(), new Date(p.x).getMinutes(), new Date(p.x).getDate(), p.y])).toEqual([
      [0, 0, 6, 2],
      [13, 0, 6, 4],
    ]);
  });

  it('orders weeks by number alone, so week 1 of the next year comes before week 52', () => {
    // The number starts at index 6: "2024-W52" gives "52", "01" is parsed to 1 and loses its zero,
    // and "xx" is no integer, so that key yields no point.
    expect(weeklyPoints({ '2024-W52': 5, '2025-W01': 3, '2024-Wxx': 1 }).map((p) => [p.x, p.y])).toEqual([
      ['Week 1', 3],
      ['Week 52', 5],
    ]);
  });

  it('orders months by their place in the year, January first', () => {
    // "bad" has no part after a dash, so it gives no month and is left out.
    expect(monthlyPoints({ '2024-12': 8, '2025-01': 2, bad: 1 }).map((p) => [p.x, p.y])).toEqual([
      ['January', 2],
      ['December', 8],
    ]);
  });
});

describe('logarithmic trend', () => {
  it('fits y = a + b ln(x) over the positions', () => {
    // The values lie exactly on a curve with a = 3 and b = 2, so the fit must give them back, up
    // to rounding.
    const values = [1, 2, 3, 4, 5].map((x) => 3 + 2 * Math.log(x));
    logarithmicTrend(values).forEach((v, i) => expect(v).toBeCloseTo(values[i], 9));
    // With one point ln(1) = 0 makes the denominator 0; the slope is then taken as 0 and the fit
    // is the value itself.
    expect(logarithmicTrend([7])).toEqual([7]);
    expect(logarithmicTrend([])).toEqual([]);
  });

  it('is fitted in time order when the points come newest first, as the daily records do', () => {
    // Ten days whose counts rise 10, 20, … 100; the chart is handed them newest first.
    const points = Array.from({ length: 10 }, (_, i) => ({ x: new Date(2024, 0, 10 - i).getTime(), y: 100 - 10 * i }));
    const trend = (areaSeriesWithTrend(points)[1] as { data: [number, number][] }).data;
    // Sorting by time first makes the check independent of the order in which the series lists its
    // points.
    const inTime = [...trend].sort((a, b) => a[0] - b[0]).map(([, y]) => y);
    const steps = inTime.slice(1).map((y, i) => y - inTime[i]);
    // Rising and concave: a logarithm's steps shrink.
    expect(steps.every((step) => step > 0)).toBe(true);
    // This is the check that tells the orders apart: a fit over newest-first positions would also
    // rise in time, but its steps would grow towards the newest day. The first step has no
    // predecessor to compare with.
    expect(steps.every((step, i) => i === 0 || step < steps[i - 1])).toBe(true);
  });
});
