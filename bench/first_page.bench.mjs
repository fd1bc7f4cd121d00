// First page: every JS file fetched before first contentful paint and before load, signed out
// at "/" and signed in at "/home", with FCP and LCP under 4x CPU slow-down and a fast-3G-like
// network, next to an empty Vite + React page built and served by the same back end.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumLaunchOptions } from '../scripts/find_chromium.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { machine, target } from './bench_report.mjs';

const RUNS = 5;
const SETTLE_TIMEOUT_MS = 30_000;
/** Fast-3G-like: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const PHONE = { width: 390, height: 844 };
// One-time dialogs and the intro are answered, so a signed-in page shows its shell at once.
const ANSWERED = { isOnboardingCompleted: false, completed_onboarding: true, jobInsights: true, battery_optimization: true, migration_done: true, whatsapp_migration_done: true };

async function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The local back end serving `distDir`, in its own process. */
async function startBackEnd(distDir) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'brivalto-bench-page-'));
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, DIST_DIR: distDir, JOB_POST_INTERVAL_S: '' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error('the back end exited early');
    try {
      if ((await fetch(`${url}/`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('the back end did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url,
    async stop() {
      if (child.exitCode === null) await new Promise((r) => (child.once('exit', r), child.kill('SIGTERM')));
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function call(url, path, body, token) {
  const reply = await fetch(url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const json = await reply.json();
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${JSON.stringify(json)}`);
  return json;
}

/** A verified account signed in through the app's own page; returns the signed-in storage. */
async function signedInStorage(browser, url) {
  const email = `bench-${Date.now()}@example.com`;
  const password = 'bench-pass-1';
  const started = Date.now();
  const { idToken } = await call(url, '/auth/signUp', { email, password });
  await call(url, '/auth/sendEmailVerification', {}, idToken);
  let link;
  for (let i = 0; i < 100 && !link; i++) {
    const { messages } = await (await fetch(`${url}/outbox.json?to=${encodeURIComponent(email)}`)).json();
    link = messages.find((m) => m.createdAt >= started && m.link?.includes('mode=verifyEmail'))?.link;
    if (!link) await new Promise((r) => setTimeout(r, 100));
  }
  await call(url, '/auth/applyActionCode', { oobCode: new URL(link).searchParams.get('oobCode') });
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs)) window.localStorage.setItem(`brivalto.prefs.${key}`, JSON.stringify(value));
  }, ANSWERED);
  const page = await context.newPage();
  await page.goto(`${url}/`);
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => document.querySelector('[inert]') === null);
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.locator('[data-route="/"] main').waitFor({ timeout: 30_000 });
  const state = await context.storageState();
  await context.close();
  return state;
}

/** One cold load: the JS files (with their times) and the paint times, all relative to navigation start. */
async function loadOnce(browser, url, storageState) {
  const context = await browser.newContext({ viewport: PHONE, storageState });
  const page = await context.newPage();
  await page.addInitScript(() => performance.setResourceTimingBufferSize(1000));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load', timeout: SETTLE_TIMEOUT_MS });
  await page.waitForLoadState('networkidle', { timeout: SETTLE_TIMEOUT_MS }).catch(() => undefined);
  await page.waitForTimeout(300);
  const result = await page.evaluate(async () => {
    // The network can go quiet while the page still renders: the largest paint counts once no
    // larger one has come for three seconds (ten while none has come at all).
    const lcp = await new Promise((resolve) => {
      let last = 0;
      let timer;
      const settle = () => {
        clearTimeout(timer);
        timer = setTimeout(() => resolve(last), last ? 3000 : 10_000);
      };
      new PerformanceObserver((list) => {
        last = list.getEntries().at(-1)?.startTime ?? last;
        settle();
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      settle();
    });
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const nav = performance.getEntriesByType('navigation')[0];
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, end: e.responseEnd, served: e.encodedBodySize }));
    return { fcp, lcp: lcp || fcp, load: nav.loadEventStart, scripts };
  });
  await context.close();
  return result;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median run's figures; the JS bytes are those of the run with the median FCP. */
async function measure(browser, url, distDir, storageState) {
  const gzip = new Map();
  const gzipOf = (path) => {
    if (!gzip.has(path)) gzip.set(path, gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length);
    return gzip.get(path);
  };
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await loadOnce(browser, url, storageState));
  const bytes = (run, before) => {
    const files = run.scripts.filter((s) => s.end <= before);
    return { files: files.length, gzip: files.reduce((n, s) => n + gzipOf(s.path), 0), served: files.reduce((n, s) => n + s.served, 0) };
  };
  const painted = runs.filter((r) => Number.isFinite(r.fcp)).sort((a, b) => a.fcp - b.fcp);
  if (painted.length === 0) throw new Error(`${url} never painted`);
  const typical = painted[Math.floor(painted.length / 2)];
  // Content that fades in from opacity 0 is never a largest-paint candidate: when the largest
  // paint is the first one while the page's code went on loading for over a second, the run
  // did not see the content, and its LCP is left out rather than counted as the spinner's.
  const seen = painted.filter((r) => r.lcp - r.fcp > 20 || Math.max(0, ...r.scripts.map((x) => x.end)) - r.fcp < 1000);
  return {
    fcp: typical.fcp,
    lcp: seen.length ? median(seen.map((r) => r.lcp)) : NaN,
    lcpRuns: seen.length,
    beforeFcp: bytes(typical, typical.fcp),
    beforeLoad: bytes(typical, typical.load),
    settled: bytes(typical, Infinity),
  };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const files = (b) => `${b.files} files, ${kb(b.gzip)} gzip (${kb(b.served)} as served)`;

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
    const base = await measure(browser, `${empty.url}/`, baseDir);
    const pages = [
      ['signed out "/"', await measure(browser, `${app.url}/`, appDir)],
      ['signed in "/home"', await measure(browser, `${app.url}/home`, appDir, signedIn)],
    ];
    console.log(`First page (production build on the local back end; 4x CPU, fast-3G-like network; median of ${RUNS})`);
    console.log(`  empty Vite + React page: FCP ${base.fcp.toFixed(0)} ms, LCP ${base.lcp.toFixed(0)} ms; JS before load ${files(base.beforeLoad)}`);
    for (const [name, m] of pages) {
      const fcpRatio = m.fcp / base.fcp;
      const lcpRatio = m.lcp / base.lcp;
      const lcp = Number.isFinite(m.lcp) ? `${m.lcp.toFixed(0)} ms (${lcpRatio.toFixed(2)}x; ${m.lcpRuns} of ${RUNS} runs saw the content)` : 'not seen (the content faded in every run)';
      console.log(`  ${name}: FCP ${m.fcp.toFixed(0)} ms (${fcpRatio.toFixed(2)}x), LCP ${lcp}`);
      console.log(`    JS before FCP:  ${files(m.beforeFcp)}`);
      console.log(`    JS before load: ${files(m.beforeLoad)}`);
      console.log(`    JS until the network settles: ${files(m.settled)}`);
      target(`${name} JS before FCP <= 150 KB gzip`, m.beforeFcp.gzip <= 150 * 1024);
      target(`${name} JS before load <= 150 KB gzip`, m.beforeLoad.gzip <= 150 * 1024);
      target(`${name} FCP <= 1.3x the empty page`, fcpRatio <= 1.3);
      target(`${name} LCP <= 1.5x the empty page`, Number.isFinite(lcpRatio) && lcpRatio <= 1.5);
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
