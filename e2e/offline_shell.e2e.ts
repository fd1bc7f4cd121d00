/*
 * Tests what the app shows when the network, its server or its own code files go away, and how it
 * recovers. The first group relies on the service worker's stored files, while the error page
 * group blocks workers so that code must come over the network. The last two groups start servers
 * of their own, because they stop the server or swap the files it serves. Each case signs in or
 * opens the app in a fresh context, and what the server or the browser reports is compared before
 * and after the change.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { serverTimestamp } from '../src/platform/engine';
import { adminSet } from './support/back_end';
import { launchBrowser, screenshot, viewports } from './support/browser';
import { startLocalServer, type RestartableServer } from './support/local_server';
import { signedInPage } from './support/signed_in_page';

const baseUrl = inject('baseUrl');
const dataDir = inject('dataDir');

/** Resolves once the service worker has installed the build and controls the page. */
async function installed(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // A worker can be ready without controlling a page that loaded before it, and such a page
    // would still reload from the network. The wait ends when control changes hands.
    if (!navigator.serviceWorker.controller) await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
  });
}

describe('the installed app offline', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('opens offline after one visit, says it is offline, and opens pages whose code it never fetched', async () => {
    const { context, page, errors } = await signedInPage(browser, baseUrl, viewports.phone, 'offline-open');
    await page.getByTestId('home-screen').waitFor();
    // Going offline before the installation is complete would make the reload below fail.
    await installed(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('home-screen').getByText('Tools', { exact: true }).waitFor();
    await page.getByTestId('connection-notice').getByText('You are offline').waitFor();
    // Neither tab's code was fetched on the visit; the precache has it.
    await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'Portfolios' }).click();
    await page.getByRole('heading', { name: 'Portfolio', exact: true }).first().waitFor();
    expect(await page.getByTestId('page-error').count()).toBe(0);
    await screenshot(page, 'offline-phone-portfolios');
    await context.setOffline(false);
    // The notice element stays in the page and is emptied, so the check is for empty text rather
    // than for a missing element.
    await expect.poll(() => page.getByTestId('connection-notice').textContent()).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The colour the page paints behind the error page: light or dark by the theme. */
async function errorPageIsDark(page: Page): Promise<boolean> {
  return page.getByTestId('page-error').evaluate((element) => {
    // The computed colour is text such as "rgb(18, 18, 18)", from which the first three numbers
    // are taken as red, green and blue.
    const [r, g, b] = getComputedStyle(element).backgroundColor.match(/\d+/g)!.map(Number);
    // The channels are compared by their sum, with 384 as the border. White gives 765 and counts
    // as light; 18, 18, 18 gives 54 and counts as dark.
    return r + g + b < 3 * 128;
  });
}

/** A page whose code throws while it renders: the recent activities page, with its component replaced by one that throws. */
async function breakRecentActivities(page: Page): Promise<void> {
  // The file name has a part that varies between builds, so the pattern leaves it open.
  await page.route(/\/assets\/recent_activites_screen-[^/]*\.js$/, async (route) => {
    const original = await (await route.fetch()).text();
    // A build may export the component under a short local name. From "export { t as
    // RecentActivitesScreen }" this takes "t".
    const name = /export\s*\{\s*(\w+) as RecentActivitesScreen\s*\}/.exec(original)![1];
    // The added line assigns a throwing function to that local name. Module exports are live
    // bindings, so importers receive the replacement while the rest of the file still runs as
    // built.
    await route.fulfill({ contentType: 'text/javascript', body: `${original}\n${name} = function () { throw new Error('The activities page broke'); };` });
  });
}

describe('error pages', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Service workers blocked: a browser that has not installed the app, so its code comes from the network.
  const noWorker = { serviceWorkers: 'block' as const };

  it.each(['light', 'dark'] as const)('a page opened offline whose code was not fetched shows the error page in the %s theme, and "Try again" opens it once the network is back', async (scheme) => {
    // The theme follows the profile's dark flag from sign-in on.
    const { context, page } = await signedInPage(browser, baseUrl, viewports.phone, `unfetched-${scheme}`, {
      contextOptions: { ...noWorker, colorScheme: scheme },
      // The profile is written before the sign-in so that the flag is there when the app first
      // reads it. The browser's colour scheme is set to the same value.
      beforeSignIn: ({ uid }) => adminSet(baseUrl, dataDir, `users/${uid}/profile/${uid}`, { isDark: scheme === 'dark' }),
    });
    await page.getByTestId('home-screen').waitFor();
    // Waiting for the theme mark keeps the colour check below from running before the profile has
    // been applied.
    await page.waitForFunction((mode) => document.documentElement.dataset.themeMode === mode, scheme);
    const reports: string[] = [];
    // This event fires for requests that got a complete response. An attempt made offline fails
    // instead and is not counted.
    page.on('requestfinished', (request) => {
      if (request.url().endsWith('/api/crashlytics/reports')) reports.push(request.postData() ?? '');
    });
    await context.setOffline(true);
    // The page code is requested for the first time here, after the network has gone, so its
    // import fails.
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    const errorPage = page.getByTestId('page-error');
    await errorPage.getByRole('heading', { name: 'This page could not be loaded' }).waitFor();
    await page.getByTestId('connection-notice').getByText('You are offline').waitFor();
    expect(await errorPageIsDark(page)).toBe(scheme === 'dark');
    await screenshot(page, `error-page-unfetched-${scheme}`);
    // Being offline, the app cannot have delivered a report yet. This makes the later check prove
    // a delivery after the network came back.
    expect(reports).toEqual([]);

    await context.setOffline(false);
    await errorPage.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('heading', { name: 'Freelance Profiles' }).waitFor();
    // The crash report made while offline reaches the server once it answers.
    await expect.poll(() => reports.some((body) => /Failed to fetch dynamically imported module|Unable to preload CSS/.test(body)), { timeout: 10_000 }).toBe(true);
    await context.close();
  });

  it('a page whose code fails offline offers a way back to the page under it', async () => {
    const { context, page } = await signedInPage(browser, baseUrl, viewports.phone, 'unfetched-back', { contextOptions: noWorker });
    await page.getByTestId('home-screen').waitFor();
    await context.setOffline(true);
    // The settings page has not been opened before, so its code is missing and the error page lies
    // over the home screen.
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByTestId('page-error').getByRole('button', { name: 'Go back' }).click();
    await page.getByTestId('home-screen').getByText('Tools', { exact: true }).waitFor();
    await context.close();
  });

  it.each([
    ['phone', viewports.phone, 'Main tabs', 'Activities', ['Jobs', 'Jobs']],
    ['desktop', viewports.desktop, 'Sidebar', 'Recent Activity', ['Jobs', 'Jobs']],
  ] as const)('on a %s, a render error in one page shows the error page there and the rest of the app stays usable', async (_, viewport, navigation, broken, [other, otherHeading]) => {
    const { context, page, errors } = await signedInPage(browser, baseUrl, viewport, `render-error-${viewport.width}`, { contextOptions: noWorker });
    // The route must be in place before the tab is opened, since a module already loaded would not
    // be fetched again.
    await breakRecentActivities(page);
    // The wait is set up before the click, because a report sent during the click would otherwise
    // be missed. It is awaited after the error page shows.
    const reported = page.waitForRequest((request) => request.url().endsWith('/api/crashlytics/reports') && (request.postData() ?? '').includes('The activities page broke'));
    const tabs = page.getByRole('navigation', { name: navigation });
    await tabs.getByRole('button', { name: broken, exact: true }).click();
    await page.getByTestId('page-error').getByRole('heading', { name: 'Something went wrong' }).waitFor();
    await reported;
    await screenshot(page, `error-page-render-${viewport.width}`);
    await tabs.getByRole('button', { name: other, exact: true }).click();
    await page.getByRole('heading', { name: otherHeading, exact: true }).first().waitFor();
    // The error page must leave together with the broken tab, not stay over the one opened next.
    expect(await page.getByTestId('page-error').count()).toBe(0);
    // The render error was handled inside the app and sent as a report, so it must not also
    // surface as an uncaught page error.
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a back end that stops answering', () => {
  let browser: Browser;
  let server: RestartableServer;

  beforeAll(async () => {
    // This group has a server of its own, so stopping it does not disturb tests that use the
    // shared one.
    [browser, server] = await Promise.all([launchBrowser(), startLocalServer()]);
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), server?.stop()]);
  });

  it('shows a notice while it is stopped, and once it answers again the notice goes and reads and writes go on without a reload', async () => {
    const { context, page, uid } = await signedInPage(browser, server.url, viewports.phone, 'server-stop');
    await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'Portfolios' }).click();
    await page.getByText('No Portfolio Yet').waitFor();
    // A mark on the window object is lost when the document is reloaded. Finding it at the end
    // proves that the same document lived through the restart.
    await page.evaluate(() => ((window as { notReloaded?: boolean }).notReloaded = true));
    const notice = page.getByTestId('connection-notice');

    // The callback looks for the notice during the outage, so the server has to stay down until
    // the callback is done.
    await server.restart(async () => {
      await notice.getByText('The server cannot be reached').waitFor();
      await screenshot(page, 'server-unreachable-phone');
    });
    // Reconnecting may take a few tries, hence the longer limit. The write below should not start
    // before the notice is cleared.
    await expect.poll(() => notice.textContent(), { timeout: 10_000 }).toBe('');

    // A read: the live list shows what the server stores now.
    await adminSet(server.url, server.dataDir, `users/${uid}/portfolios/after-restart`, { name: 'Stored after the restart', description: 'Written by the server.', link: '', category: {}, skills: [], videoLink: '', createdAt: serverTimestamp() });
    await page.getByRole('article', { name: 'Stored after the restart' }).waitFor();
    // A write from the app.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByRole('textbox', { name: 'Enter Title' }).fill('Saved after the restart');
    await page.getByRole('textbox', { name: 'Description' }).fill('A shop front built and shipped for a client. '.repeat(4));
    await page.getByRole('button', { name: 'Save Portfolio' }).click();
    await page.getByRole('article', { name: 'Saved after the restart' }).waitFor();
    expect(await page.evaluate(() => (window as { notReloaded?: boolean }).notReloaded)).toBe(true);
    await context.close();
  });
});

/** A second build of the same code, told apart by a setting that its chunks carry. */
async function buildAnother(outDir: string): Promise<void> {
  // The build runs under the same Node binary, with a path relative to the working directory, so
  // the tests must start from the project root. The inherited NODE_ENV is overridden to get a
  // production build, and the changing mark gives the chunks new content and therefore new names.
  // The output folder lies outside the project, so emptying it has to be requested.
  await promisify(execFile)(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, NODE_ENV: 'production', VITE_BUILD_MARK: String(Date.now()) },
  });
}

/** Serves `from` in place of what `dir` held, as a deployment replaces the files. */
function replaceFiles(dir: string, from: string): void {
  // The entries are deleted rather than the folder itself, which the running server was started
  // with. Old chunks must go too: if they stayed, a page on the old build could still load them.
  for (const entry of readdirSync(dir)) rmSync(join(dir, entry), { recursive: true, force: true });
  cpSync(from, dir, { recursive: true });
}

/**
 * The address of the entry script identifies a build, because the file name changes with the
 * content.
 */
const buildOf = (page: Page) => page.evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src'));

/** The precached files' paths. */
const precached = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    // All caches of the origin are read, so an old file left in any of them would show up in the
    // list.
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    return paths;
  });

describe('a new build', () => {
  let browser: Browser;
  let server: RestartableServer;
  // One folder is what the server delivers, the other receives the second build. Keeping them
  // apart leaves the project's own dist untouched and the served files complete while the build
  // runs.
  const served = mkdtempSync(join(tmpdir(), 'brivalto-served-'));
  const next = mkdtempSync(join(tmpdir(), 'brivalto-next-'));

  beforeAll(async () => {
    // The first build is copied from dist, which must exist before this group starts.
    cpSync('dist', served, { recursive: true });
    [browser, server] = await Promise.all([launchBrowser(), startLocalServer({ DIST_DIR: served })]);
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), server?.stop()]);
    // The folders are removed after the server has stopped, so it does not lose files while still
    // running.
    for (const dir of [served, next]) rmSync(dir, { recursive: true, force: true });
  });

  async function openApp(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
    return page;
  }

  // The case runs a complete production build, which explains the limit of four minutes.
  it('installs beside the running one, takes over at the next start with a notice, and the old build’s files leave the cache', { timeout: 240_000 }, async () => {
    const context = await browser.newContext({ viewport: viewports.desktop });
    const first = await openApp(context);
    await installed(first);
    const oldBuild = await buildOf(first);
    // A browser without the worker, on the old build: its code that it has not fetched yet is gone once the new build is served.
    const staleContext = await browser.newContext({ viewport: viewports.desktop, serviceWorkers: 'block' });
    const stale = await openApp(staleContext);

    await buildAnother(next);
    replaceFiles(served, next);

    // The code behind this button has not been loaded yet. Its old file name is no longer served,
    // so the import fails although the server is up.
    await stale.getByRole('button', { name: 'Forgot password?' }).click();
    await stale.getByTestId('page-error').getByRole('heading', { name: 'This page could not be loaded' }).waitFor();
    // Here "Try again" has to reload the document: the old entry script would go on asking for
    // names that are gone. The listener is attached before the click so that the load event is not
    // missed.
    const reloaded = stale.waitForEvent('load');
    await stale.getByRole('button', { name: 'Try again' }).click();
    await reloaded;
    await stale.getByRole('heading', { name: 'Login', exact: true }).waitFor();
    expect(await buildOf(stale)).not.toBe(oldBuild);
    await staleContext.close();
    // The running app keeps its build; the new one installs and waits.
    await first.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!;
      // A running page may not look for a new worker by itself for a long time, so the check is
      // started by hand.
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      // If the worker has already reached "installed", its event is past and waiting for it would
      // hang. Otherwise the promise resolves when that state is reached.
      if (worker && worker.state !== 'installed') await new Promise<void>((resolve) => worker.addEventListener('statechange', () => worker.state === 'installed' && resolve()));
    });
    expect(await buildOf(first)).toBe(oldBuild);
    // A waiting worker takes over once no page is controlled by the old one, so this page has to
    // close before the next one opens.
    await first.close();

    const second = await openApp(context);
    const newBuild = await buildOf(second);
    expect(newBuild).not.toBe(oldBuild);
    await second.getByText('Brivalto has been updated to a new version.').waitFor();
    await screenshot(second, 'new-build-notice');
    const paths = await precached(second);
    // Both checks are needed: the new entry script must be stored, and the old one must have been
    // removed.
    expect(paths).toContain(newBuild);
    expect(paths).not.toContain(oldBuild);
    await second.close();

    // One notice per build.
    const third = await openApp(context);
    // The notice would appear shortly after the start, so a second passes before its absence is
    // checked.
    await third.waitForTimeout(1000);
    expect(await third.getByText('Brivalto has been updated to a new version.').count()).toBe(0);
    await context.close();
  });
});
