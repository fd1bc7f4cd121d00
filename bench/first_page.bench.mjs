// First page: initial JS/CSS bytes and first contentful paint, next to an empty Vite + React page.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumLaunchOptions } from '../scripts/find_chromium.mjs';
import { serveStatic } from '../scripts/static_server.mjs';

const RUNS = 5;

function initialAssets(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*\shref)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const totals = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
  for (const ref of new Set(refs)) {
    const bytes = readFileSync(join(distDir, ref.replace(/^\//, '')));
    const kind = ref.endsWith('.css') ? 'css' : 'js';
    totals[kind].raw += bytes.length;
    totals[kind].gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return totals;
}

async function medianFcp(browser, url) {
  const samples = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'load' });
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          const now = read();
          if (now !== undefined) return resolve(now);
          new PerformanceObserver(() => {
            const t = read();
            if (t !== undefined) resolve(t);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    samples.push(fcp);
    await context.close();
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

export default async function run() {
  const appDir = mkdtempSync(join(tmpdir(), 'brivalto-bench-app-'));
  const baseDir = mkdtempSync(join(tmpdir(), 'brivalto-bench-empty-'));
  try {
    await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
    await build({ root: 'bench/baseline', configFile: false, plugins: [react()], logLevel: 'warn', build: { outDir: baseDir, emptyOutDir: true } });
    const app = initialAssets(appDir);
    const empty = initialAssets(baseDir);
    const appServer = await serveStatic(appDir);
    const emptyServer = await serveStatic(baseDir);
    const browser = await chromium.launch(await chromiumLaunchOptions());
    let appFcp;
    let emptyFcp;
    try {
      appFcp = await medianFcp(browser, appServer.url);
      emptyFcp = await medianFcp(browser, emptyServer.url);
    } finally {
      await browser.close();
      await appServer.close();
      await emptyServer.close();
    }
    console.log('First page (production build)');
    console.log(`  JS   raw ${kb(app.js.raw)}  gzip ${kb(app.js.gzip)}   (empty page: raw ${kb(empty.js.raw)}, gzip ${kb(empty.js.gzip)}; ratio ${(app.js.gzip / empty.js.gzip).toFixed(2)})`);
    console.log(`  CSS  raw ${kb(app.css.raw)}  gzip ${kb(app.css.gzip)}   (empty page: raw ${kb(empty.css.raw)}, gzip ${kb(empty.css.gzip)})`);
    console.log(`  FCP  median of ${RUNS}, 4x CPU slow-down: ${appFcp.toFixed(0)} ms   (empty page: ${emptyFcp.toFixed(0)} ms; ratio ${(appFcp / emptyFcp).toFixed(2)})`);
    console.log(`  target: first page <= 200 KB gzip JS: ${app.js.gzip <= 200 * 1024 ? 'met' : 'NOT met'}`);
  } finally {
    rmSync(appDir, { recursive: true, force: true });
    rmSync(baseDir, { recursive: true, force: true });
  }
}
