/*
 * Sets up what the job screen tests share: in-memory services with seeded data, a render helper
 * with the needed cubits, and a controllable replacement for the intersection observer. Call
 * `setUpJobs` and `fakeIntersections` before rendering, because the page reads its data from the
 * first and builds its observers from the global that the second replaces. Undo the second with
 * `restore` after each test.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { provide } from '../../../bloc';
import { renderInApp } from '../../../components/testing/render_in_app';
import { JobInsightsCubit } from '../../../cubit/job_insights/job_insights_cubit';
import { SupportedAiModelCubit } from '../../../cubit/supported_ai_model/supported_ai_model_cubit';
import { installMemoryPlatform } from '../../../platform/memory/install_memory_platform';

/** Memory services with user u1 signed in, and helpers to seed jobs and follows. */
export function setUpJobs() {
  const platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
  // The last piece of the path becomes the job id, so upwork_jobs/a gives a. `published` also
  // fills `created`, and small numbers are enough to set the order.
  const seedJob = (path: string, title: string, published: number, categoryId = 'web_design') =>
    platform.firestore.seed(path, {
      jobId: path.split('/').pop(),
      title,
      description: 'd',
      link: `https://www.upwork.com/jobs/${title}`,
      created: published,
      published,
      categoryId,
      jobParameters: { Category: 'Web', PostedOn: '', pureDescription: '<p>x</p>', Skills: [] },
    });
  return {
    platform,
    seedJob,
    /** Keyword jobs k1..kn of u1, k1 the oldest. */
    seedKeywordJobs(n: number) {
      // Times grow with the number: k1 gets 1001 and k3 gets 1003, so a newest-first list shows
      // them in reverse.
      for (let i = 1; i <= n; i++) seedJob(`custom_alert_jobs/u1/jobs/k${i}`, `Keyword job ${i}`, 1000 + i);
    },
    // The topic id serves as the document id and as both category fields, so following the same id
    // again writes to the same document.
    follow(topicId: string, name: string, createdAt: number) {
      platform.firestore.seed(`user_notifications/u1/subscribed_categories_v2/${topicId}`, { name, topic_id: topicId, main_category_id: topicId, created_at: createdAt, notifications_enabled: true });
    },
  };
}

/**
 * A test may pass a prepared cubit. Either way the one in use is returned, so the test can read
 * the choice or change it from outside.
 */
export function renderJobsPage(page: ReactNode, width: number, jobInsights = new JobInsightsCubit()) {
  const app = renderInApp(page, { width, providers: [provide(SupportedAiModelCubit, () => new SupportedAiModelCubit()), provide(JobInsightsCubit, () => jobInsights)] });
  return { ...app, jobInsights };
}

/**
 * Stands in for IntersectionObserver: rows come into view as soon as they are observed, the
 * end of a list only when `reachEnd` says so.
 */
export function fakeIntersections() {
  // Holds an entry for each live observer, with the end-of-list nodes it watches.
  const observers = new Set<{ callback: IntersectionObserverCallback; nodes: Element[] }>();
  class FakeObserver {
    private readonly entry: { callback: IntersectionObserverCallback; nodes: Element[] };
    constructor(callback: IntersectionObserverCallback) {
      this.entry = { callback, nodes: [] };
      observers.add(this.entry);
    }
    observe(node: Element) {
      if (node.getAttribute('data-testid') !== 'load-more') {
        const entry = this.entry;
        // Reported in a microtask, because a real observer also never calls back from within
        // `observe`; the caller can finish its setup first.
        queueMicrotask(() => entry.callback([{ target: node, isIntersecting: true } as IntersectionObserverEntry], entry as unknown as IntersectionObserver));
        return;
      }
      // End markers are only remembered. Reporting them at once would load page after page without
      // the test asking.
      this.entry.nodes.push(node);
    }
    disconnect() {
      // Keeps `reachEnd` from calling back into components that have already let go of their
      // observer.
      observers.delete(this.entry);
    }
  }
  const original = globalThis.IntersectionObserver;
  globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
  return {
    reachEnd(inView = true) {
      act(() => {
        // Goes over a copy, since a callback can disconnect observers or create new ones, and a
        // set visits entries added during the loop. Passing false for `inView` reports the end as
        // out of view.
        for (const o of [...observers]) o.callback(o.nodes.map((target) => ({ target, isIntersecting: inView }) as IntersectionObserverEntry), o as unknown as IntersectionObserver);
      });
    },
    restore() {
      globalThis.IntersectionObserver = original;
    },
  };
}
