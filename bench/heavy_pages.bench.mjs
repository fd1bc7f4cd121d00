// Heavy pages: a real click that opens each page from where a user opens it, on a signed-in Home
// at phone and desktop sizes under 4x CPU slow-down. Per page: the click's interaction duration
// as the browser's Event Timing reports it (what INP takes), split into input delay, processing
// and presentation, and the longest and the total main-thread task time after the click.
// HEAVY_PAGES_RUNS=<n>, HEAVY_ONLY=<page name>[,<page name>] and HEAVY_SIZE=<phone|desktop> shorten a run.
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from '../scripts/find_chromium.mjs';
import { machine, ms, target } from './bench_report.mjs';
import { answeredContext, buildApp, DESKTOP, median, PHONE, signedInStorage, startBackEnd, verifiedAccount } from './local_app.mjs';

const RUNS = Number(process.env.HEAVY_PAGES_RUNS) || 5;
const INP_TARGET_MS = 200;
/** The page counts as settled once no long task has run for this long after its content showed. */
const QUIET_MS = 1500;
const TIMEOUT_MS = 60_000;
/** Template runs stored for the account, so Recent Activities has a list to show. */
const ACTIVITIES = 12;

const tool = (title) => (page) => page.getByText(title, { exact: true }).first();
const service = (title) => (page) => page.getByTestId('services').getByRole('button', { name: title });
const tab = (label) => (page) => page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: label, exact: true });
const sidebar = (label) => (page) => page.getByRole('navigation', { name: 'Sidebar' }).getByRole('button', { name: label, exact: true });

/** Each page: the control that opens it from Home at each size, and what shows once it is open. */
const PAGES = [
  { name: 'AI Templates', phone: tool('AI Templates'), desktop: sidebar('AI Templates'), shown: (page) => page.getByText('Upwork Profile Overview', { exact: true }).first() },
  { name: 'Job Insights', phone: tool('Jobs Insights'), desktop: service('Jobs Insights'), shown: (page) => page.locator('[data-testid="insights-chart"] canvas').first() },
  { name: 'AI Mentor', phone: tool('AI Mentor'), desktop: service('AI Mentor'), shown: (page) => page.getByRole('textbox', { name: 'Message' }) },
  { name: 'Recent Activities', phone: tab('Activities'), desktop: sidebar('Recent Activity'), shown: (page) => page.getByRole('heading', { name: 'Recent Activity', exact: true }).first() },
  { name: 'Jobs', phone: tab('Jobs'), desktop: sidebar('Jobs'), shown: (page) => page.getByRole('heading', { name: 'Jobs', exact: true }).first() },
];

/** Collects Event Timing entries and long tasks from the page's start. */
function observe() {
  const seen = { events: [], tasks: [], lastTaskEnd: 0 };
  window.__heavyPages = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) seen.events.push({ id: e.interactionId, type: e.name, start: e.startTime, processingStart: e.processingStart, processingEnd: e.processingEnd, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      seen.tasks.push({ start: e.startTime, duration: e.duration });
      seen.lastTaskEnd = Math.max(seen.lastTaskEnd, e.startTime + e.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
}

const quiet = (page) =>
  page.waitForFunction((quietMs) => performance.now() - Math.max(window.__heavyPages.lastTaskEnd, window.__heavyPages.since ?? 0) > quietMs, QUIET_MS, { timeout: TIMEOUT_MS, polling: 100 });

/** One cold open: Home loaded and settled, then one click on the page's opener. */
async function openOnce(browser, url, storageState, viewport, heavy) {
  const context = await answeredContext(browser, { viewport, storageState });
  try {
    // Notifications allowed already: no permission prompt covers Home.
    await context.grantPermissions(['notifications'], { origin: url });
    const page = await context.newPage();
    page.setDefaultTimeout(TIMEOUT_MS);
    await page.addInitScript(observe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${url}/home`, { timeout: TIMEOUT_MS });
    const opener = (viewport === PHONE ? heavy.phone : heavy.desktop)(page);
    await opener.waitFor();
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.evaluate(() => (window.__heavyPages.since = performance.now()));
    await quiet(page);
    if (await page.getByRole('dialog').count()) throw new Error(`a dialog covers Home before opening ${heavy.name}`);
    const clickedAfter = await page.evaluate(() => performance.now());
    await opener.click();
    await heavy.shown(page).waitFor();
    await page.evaluate(() => (window.__heavyPages.since = performance.now()));
    await quiet(page);
    return await page.evaluate((after) => {
      const { events, tasks } = window.__heavyPages;
      // One interaction's entries (pointerdown, pointerup, click) share its id; its duration is
      // the longest of theirs, from the first input to the paint after the last handler.
      const byId = new Map();
      for (const e of events.filter((x) => x.start >= after)) byId.set(e.id, [...(byId.get(e.id) ?? []), e]);
      const interactions = [...byId.values()].map((entries) => {
        const start = Math.min(...entries.map((e) => e.start));
        const end = Math.max(...entries.map((e) => e.start + e.duration));
        const firstHandler = Math.min(...entries.map((e) => e.processingStart));
        const lastHandler = Math.max(...entries.map((e) => e.processingEnd));
        return { duration: Math.max(...entries.map((e) => e.duration)), inputDelay: firstHandler - start, processing: lastHandler - firstHandler, presentation: end - lastHandler };
      });
      const slowest = interactions.sort((a, b) => b.duration - a.duration)[0];
      const later = tasks.filter((t) => t.start >= after);
      return {
        // No entry: the whole interaction took under the 16 ms threshold.
        inp: slowest?.duration ?? 16,
        inputDelay: slowest?.inputDelay ?? 0,
        processing: slowest?.processing ?? 0,
        presentation: slowest?.presentation ?? 0,
        longestTask: Math.max(0, ...later.map((t) => t.duration)),
        taskTime: later.reduce((n, t) => n + t.duration, 0),
      };
    }, clickedAfter);
  } finally {
    await context.close();
  }
}

/** An account with template runs, signed in; its storage. */
async function accountWithActivities(browser, url) {
  const account = await verifiedAccount(url);
  for (let i = 0; i < ACTIVITIES; i++) {
    const reply = await fetch(`${url}/api/ai/action`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${account.idToken}` },
      body: JSON.stringify({ documentId: 'linkedin_post', questions: [{ title: 'Topic', answer: `What rebuild ${i + 1} taught me` }] }),
    });
    if (!reply.ok) throw new Error(`AI request failed: ${reply.status}`);
    await reply.text();
  }
  return signedInStorage(browser, url, account);
}

export default async function run() {
  const app = await buildApp();
  let backEnd;
  let browser;
  try {
    backEnd = await startBackEnd(app.dir);
    browser = await chromium.launch(await chromiumLaunchOptions());
    const storage = await accountWithActivities(browser, backEnd.url);
    console.log(`Heavy pages (production build on the local back end, signed in; a click on Home opens each; 4x CPU; median of ${RUNS})`);
    for (const [size, viewport] of [
      ['phone 390x844', PHONE],
      ['desktop 1440x900', DESKTOP],
    ].filter(([size]) => !process.env.HEAVY_SIZE || size.startsWith(process.env.HEAVY_SIZE))) {
      for (const heavy of PAGES.filter((h) => !process.env.HEAVY_ONLY || process.env.HEAVY_ONLY.split(',').includes(h.name))) {
        const runs = [];
        for (let i = 0; i < RUNS; i++) runs.push(await openOnce(browser, backEnd.url, storage, viewport, heavy));
        const m = Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((r) => r[key]))]));
        console.log(
          `  ${size}, ${heavy.name}: INP ${ms(m.inp)} (input delay ${ms(m.inputDelay)}, processing ${ms(m.processing)}, presentation ${ms(m.presentation)}); ` +
            `longest task after the click ${ms(m.longestTask)}, long tasks ${ms(m.taskTime)} in all`,
        );
        target(`${size}, ${heavy.name}: INP <= ${INP_TARGET_MS} ms`, m.inp <= INP_TARGET_MS);
      }
    }
    console.log(`  machine: ${machine()}`);
  } finally {
    await browser?.close();
    await backEnd?.stop();
    app.remove();
  }
}
