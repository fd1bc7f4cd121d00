// @vitest-environment node
import { rmSync } from 'node:fs';
import { afterAll, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { openDatabase } from '../db';
import { DocumentService } from '../documents/document_service';
import { tempDataDir } from '../testing/test_server';
import { readSubCategories } from './categories';
import { seedOnFirstStart } from './seed';

/**
 * One directory serves the whole file and is removed after the last test.
 */
const dir = tempDataDir();
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('seeds a fresh database once, with jobs, statistics and settings that fit together', () => {
  const { categoriesFile } = loadConfig({});
  // A fixed clock, 7 June 2024 (months count from zero), keeps the generated job times the same on
  // every run.
  const now = Date.UTC(2024, 5, 7);
  const db = openDatabase(dir);
  const docs = new DocumentService(db);
  // The second call must change nothing. Since statistics add to what is stored, counting the same
  // 200 jobs again would turn the totals below into 400.
  expect(seedOnFirstStart(db, docs, { categoriesFile, jobCount: 200, now })).toBe(true);
  expect(seedOnFirstStart(db, docs, { categoriesFile, jobCount: 200, now })).toBe(false);

  const subs = readSubCategories(categoriesFile);
  const categories = docs.engine.runQuery({ collectionPath: 'upwork_job_categories' });
  // Documents are keyed by topic id, so equal lengths also show that no two sub-categories share
  // one.
  expect(categories).toHaveLength(subs.length);
  for (const c of categories) expect(c.path).toBe(`upwork_job_categories/${c.data.topic_id}`);
  // Push topics are the category tree's own ids.
  expect(subs.every((s) => s.topicId === s.id)).toBe(true);

  const jobs = docs.engine.runQuery({ collectionPath: 'upwork_jobs' });
  expect(jobs).toHaveLength(200);
  const topics = new Set(subs.map((s) => s.topicId));
  for (const { path, data } of jobs) {
    const id = /^https:\/\/www\.upwork\.com\/jobs\/[^?]+_%7E([0-9a-f]+)\?source=rss$/.exec(data.link as string)?.[1];
    // The id cut from the link and the jobId field must both equal the document's own id.
    expect([id, data.jobId]).toEqual([path.split('/')[1], path.split('/')[1]]);
    expect(topics.has(data.categoryId as string)).toBe(true);
    expect(now - (data.published as number)).toBeLessThanOrEqual(30 * 86400000);
    expect(typeof (data.jobParameters as Record<string, unknown>).pureDescription).toBe('string');
  }
  // Jobs are dealt out in turn, so this holds while jobCount is at least the number of
  // sub-categories.
  expect(new Set(jobs.map((j) => j.data.categoryId)).size).toBe(subs.length);

  const global = docs.engine.get('upwork_categories_stats/global')!.data;
  expect(global.totalJobs).toBe(200);
  const days = docs.engine.runQuery({ collectionPath: 'upwork_categories_stats/global/daily_stats' });
  // A job lands in exactly one global day document, so the days must add up to the overall total.
  expect(days.reduce((n, d) => n + (d.data.totalJobs as number), 0)).toBe(200);
  const perCategory = subs.reduce((n, s) => n + ((docs.engine.get(`upwork_categories_stats/${s.topicId}`)?.data.totalJobs as number) ?? 0), 0);
  expect(perCategory).toBe(200);

  expect(docs.engine.get('global_settings/maintainance_mode')!.data).toEqual({ ai_writer: false, custom_alerts: false, global: false, is_onboarding_enabled: true });
  const templates = docs.engine.runQuery({ collectionPath: 'ai_tools', filters: [{ field: 'is_published', op: '==', value: true }] });
  // The catalogue has exactly twelve published templates, nine single and three multi-step, so
  // unpublishing one without adding another fails here.
  expect(templates.length).toBeGreaterThanOrEqual(12);
  expect(templates.some((t) => t.data.type === 'multi_step')).toBe(true);
  db.close();
});
