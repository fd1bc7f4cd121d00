/*
 * Fills an empty database on first start. seedOnFirstStart wraps the work in a migration, which
 * has seedWrites gather every document into one list and then commits that list in chunks. The
 * statistics are computed from the same job objects that are written, so the two agree.
 */
import type { WriteSpec } from '../../src/platform/engine';
import { migrate, type Db } from '../db';
import type { DocumentService } from '../documents/document_service';
import { MAX_WRITES_PER_COMMIT } from '../documents/document_service';
import { statsWrites, type CountedJob } from '../stats/job_stats';
import { AI_TEMPLATES } from './ai_templates';
import { readSubCategories } from './categories';
import { makeDemoJobs } from './demo_jobs';
import { GLOBAL_SETTINGS } from './global_settings';

export interface SeedOptions {
  categoriesFile: string;
  jobCount?: number;
  now?: number;
}

/** Every write of the first-start data: categories, demo jobs, their statistics, AI templates, settings. */
export function seedWrites(docs: DocumentService, options: SeedOptions): WriteSpec[] {
  const subs = readSubCategories(options.categoriesFile);
  const writes: WriteSpec[] = [];
  for (const sub of subs) {
    writes.push({
      kind: 'set',
      path: `upwork_job_categories/${sub.topicId}`,
      data: { name: sub.name, topic_id: sub.topicId, id: sub.id, main_category_id: sub.mainCategoryId, main_category_name: sub.mainCategoryName },
    });
  }
  // makeDemoJobs cannot deal jobs out over an empty list, so an empty category tree gives no jobs.
  const jobs = subs.length === 0 ? [] : makeDemoJobs(subs, options.jobCount ?? 360, options.now ?? Date.now());
  for (const job of jobs) writes.push({ kind: 'set', path: `upwork_jobs/${job.id}`, data: job.data });
  // These writes add to any statistics already in the engine, so they belong to a fresh store.
  writes.push(...statsWrites(docs.engine, jobs.map((j) => j.data as unknown as CountedJob)));
  for (const [id, data] of AI_TEMPLATES) writes.push({ kind: 'set', path: `ai_tools/${id}`, data });
  for (const [id, data] of GLOBAL_SETTINGS) writes.push({ kind: 'set', path: `global_settings/${id}`, data });
  return writes;
}

/** Seeds a fresh database once; all of it lands or none of it does. Returns whether it ran. */
export function seedOnFirstStart(db: Db, docs: DocumentService, options: SeedOptions): boolean {
  // Stays false unless the migration body runs to its end.
  let ran = false;
  migrate(db, [
    {
      id: 'seed-1',
      up: () => {
        if (docs.store.count() > 0) return;
        const writes = seedWrites(docs, options);
        // Chunks keep each commit within the write limit; slice shortens the last one.
        for (let i = 0; i < writes.length; i += MAX_WRITES_PER_COMMIT) docs.engine.commit(writes.slice(i, i + MAX_WRITES_PER_COMMIT));
        ran = true;
      },
    },
  ]);
  return ran;
}
