// The app's production build on the local back end, in its own process, and a signed-in account
// on it: what the browser benches open.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1440, height: 900 };
// One-time dialogs and the intro are answered, so a signed-in page shows its shell at once.
export const ANSWERED = { isOnboardingCompleted: false, completed_onboarding: true, jobInsights: true, battery_optimization: true, migration_done: true, whatsapp_migration_done: true };

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The app's production build in a new temporary folder; `remove()` deletes it. */
export async function buildApp() {
  const dir = mkdtempSync(join(tmpdir(), 'brivalto-bench-app-'));
  await build({ logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** The local back end serving `distDir`, in its own process. */
export async function startBackEnd(distDir) {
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

export async function call(url, path, body, token) {
  const reply = await fetch(url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const json = await reply.json();
  if (!reply.ok) throw new Error(`${path}: ${reply.status} ${JSON.stringify(json)}`);
  return json;
}

/** A new browser context whose one-time dialogs and intro are answered already. */
export async function answeredContext(browser, options) {
  const context = await browser.newContext(options);
  await context.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs)) window.localStorage.setItem(`brivalto.prefs.${key}`, JSON.stringify(value));
  }, ANSWERED);
  return context;
}

/** A new verified account on the back end at `url`. */
export async function verifiedAccount(url) {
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
  return { email, password, idToken };
}

/** The account (a new one by default) signed in through the app's own page; returns the signed-in storage. */
export async function signedInStorage(browser, url, account) {
  const { email, password } = account ?? (await verifiedAccount(url));
  const context = await answeredContext(browser, { viewport: PHONE });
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
