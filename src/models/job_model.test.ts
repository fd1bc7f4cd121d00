/*
 * Checks how JobModel and JobParameters read stored maps: which keys may be missing, which value
 * types are refused and what the defaults look like when written back. The cases start from the
 * two small valid maps below and change one key at a time.
 */
import { describe, expect, it } from 'vitest';
import { JobModel, JobParameters } from './job_model';

const job = { created: 1, description: 'd', link: 'https://x', published: 2, title: 't' };
const parameters = { Category: 'Web', PostedOn: 'today', pureDescription: '<p>d</p>' };

describe('JobModel', () => {
  it('reads a minimal job with defaults and writes every key back, "jobParameters" only when present', () => {
    const j = JobModel.fromJson(job);
    expect([j.paymentVerified, j.jobParameters, j.categoryId]).toEqual([false, undefined, '']);
    expect(j.toJson()).toEqual({ jobId: null, category: '', categoryId: '', ...job, paymentVerified: false, matched_keyword: '' });
  });

  // Passing the key to toThrow requires the error message to contain it, so a failure for some
  // other reason does not pass.
  it.each(['created', 'description', 'link', 'published', 'title'])('fails without "%s"', (key) => {
    const map: Record<string, unknown> = { ...job };
    delete map[key];
    expect(() => JobModel.fromJson(map)).toThrow(key);
  });

  // Covers a numeric string, a fraction where a whole number is needed, a text for a boolean and a
  // text for a map.
  it.each([{ published: '2' }, { published: 2.5 }, { paymentVerified: 'yes' }, { jobParameters: 'x' }])('fails on %o', (change) => {
    expect(() => JobModel.fromJson({ ...job, ...change })).toThrow();
  });

  it('reads parameters with an empty skill list and writes absent optionals as null', () => {
    const j = JobModel.fromJson({ ...job, jobParameters: parameters });
    expect(j.jobParameters?.Skills).toEqual([]);
    expect(j.toJson().jobParameters).toEqual({ ...parameters, Country: null, HourlyRange: null, Skills: [], Budget: null });
  });

  // The change is spread last, so PostedOn is present but undefined and must fail like a missing
  // key. One number among the skills fails the whole list.
  it.each([{ PostedOn: undefined }, { Skills: ['a', 1] }, { Country: 4 }])('fails on parameters %o', (change) => {
    expect(() => JobParameters.fromJson({ ...parameters, ...change })).toThrow();
  });

  it('has an empty job', () => {
    expect(JobModel.empty.toJson()).toEqual({ jobId: null, category: '', categoryId: '', created: 0, description: '', link: '', published: 0, title: '', paymentVerified: false, matched_keyword: '' });
  });
});
