// First page, as a user feels it: when the app's own page has rendered and when a real tap on its
// first control is answered (a tap is made every 100 ms from the moment the control, or a
// painted copy of it, shows), next to the render of an empty Vite + React page served by the same
// back end, for "/" signed out on a first visit and "/home" signed in on a returning visit (code
// already cached), on a phone and a desktop window, under two network models with 4x CPU
// slow-down; with the JS requested and finished before each moment, and LCP.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumLaunchOptions } from '../scripts/find_chromium.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { machine, target } from './bench_report.mjs';
import { DESKTOP, PHONE, signedInStorage, startBackEnd } from './local_app.mjs';

// FIRST_PAGE_RUNS=N takes fewer (or more) loads per figure, e.g. for a quick look; the targets are judged on 5.
const RUNS = Number(process.env.FIRST_PAGE_RUNS) || 5;
const PAGE_TIMEOUT_MS = 60_000;
const TAP_EVERY_MS = 100;
const NETWORKS = [
  // DevTools' "Fast 3G" preset.
  { name: 'DevTools Fast 3G', latency: 562.5, downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 },
  // Lighthouse's mobile throttling.
  { name: 'Lighthouse mobile', latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
];

/**
 * What the bench waits for on a page: `rendered` is the app's own page (never the painted copy
 * index.html may show over it), `control` what is tapped, `answered` the page's answer to it.
 */
const SCENES = {
  empty: { rendered: { selector: 'p', text: 'Empty page' } },
  introPhone: { rendered: { selector: 'button', text: 'Next' }, control: { selector: 'button', text: 'Next' }, answered: { selector: 'h1, h2, h3, h4, h5, h6', text: 'Get Upwork Job Alerts' } },
  signInDesktop: { rendered: { selector: 'input', label: 'Email' }, control: { selector: 'input', label: 'Email' }, answered: { focused: true } },
  home: {
    rendered: { selector: '[data-testid="home-screen"], [data-testid="home-screen-desktop"]', text: 'AI Mentor' },
    control: { selector: 'button, [role="button"]', text: 'AI Mentor' },
    answered: { selector: 'input, textarea', label: 'Message' },
  },
};

/** In the page before any of its own scripts: records when each condition of the scene first holds. */
function watchScene(scene) {
  const marks = (window.__bench = { rendered: NaN, answered: NaN, firstInput: NaN });
  const inCopy = (element) => element.closest('#start-shell') !== null;
  const shown = (element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && element.getBoundingClientRect().width > 0;
  const find = (spec, own) =>
    [...document.querySelectorAll(spec.selector)].find(
      (e) =>
        (!own || !inCopy(e)) &&
        shown(e) &&
        (!spec.text || e.textContent.includes(spec.text)) &&
        (!spec.label || [...(e.labels ?? [])].some((l) => l.textContent.trim().startsWith(spec.label)) || [e.ariaLabel, e.placeholder].some((t) => t?.startsWith(spec.label))),
    );
  window.__benchFind = (spec) => {
    const element = find(spec, false);
    const box = element?.getBoundingClientRect();
    return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null;
  };
  // A moment is the frame that shows it: the first frame after the DOM change that made it hold.
  const mark = (name) => requestAnimationFrame(() => (marks[name] = Number.isNaN(marks[name]) ? performance.now() : marks[name]));
  const seen = { rendered: false, answered: false };
  const check = () => {
    // The app's own page: no painted copy over it, and the page's element is the app's.
    if (!seen.rendered && !document.getElementById('start-shell') && find(scene.rendered, true)) mark((seen.rendered = 'rendered'));
    const a = scene.answered;
    if (a && !seen.answered) {
      const answered = a.path ? location.pathname === a.path : a.focused ? find(scene.control, true) === document.activeElement : find(a, true);
      // A tap kept from the painted copy can take the user on within the frame the app's page
      // first shows in: that page had rendered by then.
      if (answered) {
        if (!seen.rendered) mark((seen.rendered = 'rendered'));
        mark((seen.answered = 'answered'));
      }
    }
  };
  addEventListener('pointerdown', () => (marks.firstInput = Number.isNaN(marks.firstInput) ? performance.now() : marks.firstInput), { capture: true });
  addEventListener('focusin', check, { capture: true });
  // One check per task that changed the DOM: a check per change, or per frame, would itself
  // slow the page down.
  let pending = 0;
  new MutationObserver(() => (pending ||= setTimeout(() => ((pending = 0), check()), 0))).observe(document, { subtree: true, childList: true, attributes: true });
  const lcp = (window.__benchLcp = []);
  new PerformanceObserver((list) => lcp.push(...list.getEntries().map((e) => e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true });
}

async function throttle(context, page, network) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network, name: undefined });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/**
 * One load: taps the scene's control every 100 ms from the moment it shows until the page
 * answers, then reads the marks (ms from navigation start) and the JS that had arrived.
 */
async function loadOnce(browser, url, scene, { viewport, network, storageState, returning }) {
  const context = await browser.newContext({ viewport, storageState });
  await context.grantPermissions(['notifications'], { origin: new URL(url).origin });
  try {
    if (returning) {
      // The returning visit: the code is already in the browser's caches.
      const first = await context.newPage();
      await first.goto(url, { waitUntil: 'load' });
      await first.waitForLoadState('networkidle').catch(() => undefined);
      // The service worker has the build once it is active.
      await first.evaluate(() => navigator.serviceWorker && Promise.race([navigator.serviceWorker.ready.then(() => undefined), new Promise((r) => setTimeout(r, 30_000))])).catch(() => undefined);
      await first.close();
    }
    const page = await context.newPage();
    await page.addInitScript(() => performance.setResourceTimingBufferSize(1000));
    await page.addInitScript(watchScene, scene);
    await throttle(context, page, network);
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit', timeout: PAGE_TIMEOUT_MS });
    const marks = () => page.evaluate(() => window.__bench);
    for (;;) {
      const now = await marks().catch(() => null);
      if (Date.now() - started > PAGE_TIMEOUT_MS) {
        const shot = join(tmpdir(), `brivalto-bench-${Date.now()}.png`);
        await page.screenshot({ path: shot }).catch(() => undefined);
        throw new Error(`${url}: no answer in ${PAGE_TIMEOUT_MS} ms (marks ${JSON.stringify(now)}, at ${page.url()}; screenshot ${shot})`);
      }
      if (now && !Number.isNaN(now.rendered) && (!scene.control || !Number.isNaN(now.answered))) break;
      const at = scene.control && now && Number.isNaN(now.answered) ? await page.evaluate((spec) => window.__benchFind(spec), scene.control).catch(() => null) : null;
      if (at) await page.mouse.click(at.x, at.y).catch(() => undefined);
      await new Promise((r) => setTimeout(r, TAP_EVERY_MS));
    }
    await page.waitForTimeout(500);
    const result = await page.evaluate(() => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd, served: e.transferSize }));
      // LCP as the browser records it: up to the first input.
      const before = window.__benchLcp.filter((t) => Number.isNaN(window.__bench.firstInput) || t <= window.__bench.firstInput);
      return { ...window.__bench, lcp: before.at(-1) ?? NaN, scripts };
    });
    return result;
  } finally {
    await context.close();
  }
}

const medianOfFinite = (values) => {
  const finite = values.filter(Number.isFinite).sort((a, b) => a - b);
  return finite.length ? finite[Math.floor(finite.length / 2)] : NaN;
};

/** Medians over the runs; the JS figures are those of the runs with the median render and the median answer. */
async function measure(browser, url, distDir, scene, options) {
  const gzip = new Map();
  const gzipOf = (path) => {
    if (!gzip.has(path)) {
      try {
        gzip.set(path, gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length);
      } catch {
        gzip.set(path, 0);
      }
    }
    return gzip.get(path);
  };
  // The browser records no largest paint after the first input: the paints are measured on loads
  // left untouched, the answer to a tap on loads tapped from the start.
  const untouched = [];
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    untouched.push(await loadOnce(browser, url, { ...scene, control: undefined, answered: undefined }, options));
    if (scene.control) runs.push(await loadOnce(browser, url, scene, options));
  }
  const typical = [...untouched].sort((a, b) => a.rendered - b.rendered)[Math.floor(untouched.length / 2)];
  const tapped = [...runs].sort((a, b) => a.answered - b.answered)[Math.floor(runs.length / 2)] ?? typical;
  const js = (moment, run = typical) => {
    const finished = run.scripts.filter((s) => s.end <= moment);
    return {
      requested: run.scripts.filter((s) => s.start <= moment).length,
      finished: finished.length,
      gzip: finished.reduce((n, s) => n + gzipOf(s.path), 0),
      fromNetwork: finished.filter((s) => s.served > 0).length,
    };
  };
  return {
    rendered: medianOfFinite(untouched.map((r) => r.rendered)),
    answered: medianOfFinite(runs.map((r) => r.answered)),
    lcp: medianOfFinite(untouched.map((r) => r.lcp)),
    jsRendered: js(typical.rendered),
    jsAnswered: js(tapped.answered, tapped),
  };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const jsLine = (b) => `${b.requested} requested, ${b.finished} finished (${kb(b.gzip)} gzip; ${b.fromNetwork} from the network)`;
const ratio = (n, base) => (n / base).toFixed(2) + 'x';

export default async function run() {
  const appDir = mkdtempSync(join(tmpdir(), 'brivalto-bench-app-'));
  const baseDir = mkdtempSync(join(tmpdir(), 'brivalto-bench-empty-'));
  let app;
  let empty;
  let browser;
  try {
    await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
    await build({ root: 'bench/baseline', configFile: false, plugins: [react(), precompress()], logLevel: 'warn', build: { outDir: baseDir, emptyOutDir: true } });
    app = await startBackEnd(appDir);
    empty = await startBackEnd(baseDir);
    browser = await chromium.launch(await chromiumLaunchOptions());
    const signedIn = await signedInStorage(browser, app.url);
    console.log(`First page as a user feels it (production build on the local back end; 4x CPU; medians of ${RUNS}; ms from navigation start)`);
    for (const network of NETWORKS) {
      for (const [size, viewport] of [['390x844', PHONE], ['1440x900', DESKTOP]]) {
        const options = { viewport, network };
        const base = await measure(browser, `${empty.url}/`, baseDir, SCENES.empty, options);
        console.log(`  ${network.name}, ${size}: empty page rendered ${base.rendered.toFixed(0)} ms, LCP ${base.lcp.toFixed(0)} ms`);
        const pages = [
          ['first visit, signed out "/"', 2.0, await measure(browser, `${app.url}/`, appDir, viewport === PHONE ? SCENES.introPhone : SCENES.signInDesktop, options)],
          ['returning visit, signed in "/home"', 1.5, await measure(browser, `${app.url}/home`, appDir, SCENES.home, { ...options, storageState: signedIn, returning: true })],
        ];
        for (const [name, limit, m] of pages) {
          console.log(`    ${name}: rendered ${m.rendered.toFixed(0)} ms (${ratio(m.rendered, base.rendered)}), first tap answered ${m.answered.toFixed(0)} ms (${ratio(m.answered, base.rendered)}), LCP ${m.lcp.toFixed(0)} ms (${ratio(m.lcp, base.lcp)})`);
          console.log(`      JS before rendered: ${jsLine(m.jsRendered)}`);
          console.log(`      JS before answered: ${jsLine(m.jsAnswered)}`);
          const where = `${network.name}, ${size}, ${name}`;
          target(`${where}: rendered <= ${limit}x the empty page`, m.rendered / base.rendered <= limit);
          target(`${where}: first tap answered <= ${limit}x the empty page`, m.answered / base.rendered <= limit);
          target(`${where}: LCP <= 1.5x the empty page`, m.lcp / base.lcp <= 1.5);
          target(`${where}: JS fetched before rendered <= 150 KB gzip`, m.jsRendered.gzip <= 150 * 1024);
        }
      }
    }
    console.log(`  machine: ${machine()}`);
  } finally {
    await browser?.close();
    await app?.stop();
    await empty?.stop();
    rmSync(appDir, { recursive: true, force: true });
    rmSync(baseDir, { recursive: true, force: true });
  }
}
