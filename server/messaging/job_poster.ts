/*
 * Turns a request for new jobs into stored documents, feed copies and pushes. A request is checked
 * first, then the custom alerts are read once and matched against each job of the batch. Jobs are
 * handled one after another, each with its own commits, so an error midway leaves the earlier jobs
 * posted. Documents are written before the pushes that name their paths, so a device can open what
 * it is told about. The random source and the clock are passed in, which lets a caller make the
 * outcome repeatable.
 */
import { documentPath, EngineError, type DocumentData, type WriteSpec } from '../../src/platform/engine';
import { log } from '../../src/utils/log';
import type { DocumentService } from '../documents/document_service';
import { MAX_WRITES_PER_COMMIT } from '../documents/document_service';
import type { MarketplaceSubCategory } from '../seed/categories';
import { makeJob } from '../seed/demo_jobs';
import { statsWrites, type CountedJob } from '../stats/job_stats';
import { matchAlert } from './alert_matcher';
import type { DeviceRegistry } from './device_registry';
import { jobMessage } from './job_notification';
import { pushKeywordMatches } from './keyword_push';
import type { PushHub } from './push_hub';

export const MAX_JOBS_PER_POST = 100;

export interface PostJobRequest {
  /** The sub-category's topic id. */
  category: string;
  /** Made up when absent. */
  title?: string;
  /**
   * Absent means 1.
   */
  count?: number;
}

export interface PostedJob {
  jobId: string;
  path: string;
  /** Users whose custom alerts matched. */
  matchedUsers: string[];
  /** Sockets the push reached. */
  delivered: number;
}

/**
 * Accepts only text fields from the stored document. A missing or empty id or name falls back to
 * the topic id.
 */
function subCategoryOf(data: DocumentData, topicId: string): MarketplaceSubCategory {
  const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : '');
  return { id: text('id') || topicId, name: text('name') || topicId, topicId, mainCategoryId: text('main_category_id'), mainCategoryName: text('main_category_name') };
}

/**
 * True only when documentPath returns the path unchanged; a path it throws on counts as unusable
 * instead of raising an error here.
 */
function isDocumentPath(path: string): boolean {
  try {
    return documentPath(path) === path;
  } catch {
    return false;
  }
}

/**
 * New jobs: each is stored in upwork_jobs and counted into the statistics in one commit,
 * copied to the job feeds of the users whose custom alerts it matches, then pushed on its topic.
 */
export class JobPoster {
  constructor(
    private readonly docs: DocumentService,
    private readonly devices: DeviceRegistry,
    private readonly hub: PushHub,
    private readonly random: () => number = Math.random,
    private readonly now: () => number = Date.now,
  ) {}

  post(request: PostJobRequest): PostedJob[] {
    const count = request.count ?? 1;
    if (!Number.isInteger(count) || count < 1 || count > MAX_JOBS_PER_POST) throw new EngineError('invalid-argument', `count must be an integer from 1 to ${MAX_JOBS_PER_POST}`);
    // A malformed topic id skips the lookup and ends in the same not-found error as an unknown
    // one.
    const category = isDocumentPath(`upwork_job_categories/${request.category}`) ? this.docs.engine.get(`upwork_job_categories/${request.category}`) : null;
    if (!category) throw new EngineError('not-found', `No sub-category has the topic id "${request.category}"`);
    const sub = subCategoryOf(category.data, request.category);
    const alerts = this.readAlerts();
    const posted: PostedJob[] = [];
    for (let i = 0; i < count; i++) posted.push(this.postOne(sub, request.title, alerts));
    return posted;
  }

  /** Every custom alert that can be read: one unreadable alert must not stop jobs for everyone. */
  private readAlerts(): DocumentData[] {
    // One query is tried first; only when it throws are the alerts read singly, so that the
    // unreadable ones can be left out.
    try {
      return this.docs.engine.runQuery({ collectionPath: 'custom_alerts' }).map((a) => a.data);
    } catch (e) {
      log.error('Custom alerts could not be read together; reading them one by one:', e instanceof Error ? e.message : String(e));
    }
    const alerts: DocumentData[] = [];
    for (const path of this.docs.store.pathsBelow('custom_alerts')) {
      // Keeps only documents directly in the collection: "custom_alerts/a" has two segments, while
      // anything nested below it has more.
      if (path.split('/').length !== 2) continue;
      try {
        const alert = this.docs.engine.get(path);
        if (alert) alerts.push(alert.data);
      } catch {
        log.error(`Skipping the unreadable custom alert ${path}`);
      }
    }
    return alerts;
  }

  /** One job in a random sub-category, for the timer. */
  postRandom(): PostedJob | undefined {
    const subs = this.docs.engine.runQuery({ collectionPath: 'upwork_job_categories' });
    if (subs.length === 0) return undefined;
    // Math.random stays below 1, so the index stays in range: with 4 entries, 0.99 gives
    // floor(3.96) = 3.
    const pick = subs[Math.floor(this.random() * subs.length)];
    // Cuts the collection name off the path, leaving the topic id. Without a count, `post` makes
    // exactly one job, so the first element exists.
    return this.post({ category: pick.path.slice(pick.path.indexOf('/') + 1) })[0];
  }

  private postOne(sub: MarketplaceSubCategory, title: string | undefined, alerts: DocumentData[]): PostedJob {
    let job = makeJob(this.random, sub, { title, published: this.now() });
    // Draws again until the id is free, because a set on a taken path would write over the
    // existing job.
    while (this.docs.engine.get(`upwork_jobs/${job.id}`)) job = makeJob(this.random, sub, { title, published: this.now() });
    const path = `upwork_jobs/${job.id}`;
    this.docs.engine.commit([{ kind: 'set', path, data: job.data }, ...statsWrites(this.docs.engine, [job.data as unknown as CountedJob])]);

    // Maps each uid to the keyword of the first alert that matched. Later alerts of the same user
    // are skipped, so a user gets one feed copy and one keyword push per job however many alerts
    // match.
    const matches = new Map<string, string>();
    for (const alert of alerts) {
      const uid = alert.userId;
      // The uid comes from alert data and becomes part of a path. An unusable one is passed over
      // here, before it could make the commit of everyone's copies fail.
      if (typeof uid !== 'string' || matches.has(uid) || !isDocumentPath(`custom_alert_jobs/${uid}/jobs/${job.id}`)) continue;
      const keyword = matchAlert(alert, job.data);
      if (keyword !== null) matches.set(uid, keyword);
    }
    const copies: WriteSpec[] = [...matches].map(([uid, keyword]) => ({ kind: 'set', path: `custom_alert_jobs/${uid}/jobs/${job.id}`, data: { ...job.data, matched_keyword: keyword } }));
    // Splits the copies to stay within the limit for one commit; one copy over the limit takes a
    // second commit. Without matches the loop does not run.
    for (let i = 0; i < copies.length; i += MAX_WRITES_PER_COMMIT) this.docs.engine.commit(copies.slice(i, i + MAX_WRITES_PER_COMMIT));

    const delivered = this.hub.deliver(this.devices.subscribers(sub.topicId), jobMessage(job.id, job.data, sub.topicId));
    // The returned count is not used: `delivered` covers the sockets reached through the topic
    // only.
    pushKeywordMatches(this.docs, this.devices, this.hub, matches.keys(), job.id, job.data);
    log.debug(`Posted job ${job.id} in ${sub.topicId}: ${matches.size} alert matches, ${delivered} sockets`);
    return { jobId: job.id, path, matchedUsers: [...matches.keys()], delivered };
  }
}
