import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { encodeWrites } from '../src/platform/engine';
import { accessibilityProblems } from './support/accessibility';
import { callBackEnd } from './support/back_end';
import { launchBrowser, screenshot } from './support/browser';
import { layoutProblems, settledProblems } from './support/layout_probe';
import { PageWatch, type AllowedConsoleError, type AllowedReply } from './support/page_watch';
import { seedWalkUser, type WalkUser } from './support/walk_user';

const baseUrl = inject('baseUrl');
const dataDir = inject('dataDir');

const sizes = [
  { size: 'phone', viewport: { width: 390, height: 844 }, touch: true },
  { size: 'desktop', viewport: { width: 1440, height: 900 }, touch: false },
  { size: 'tablet', viewport: { width: 800, height: 1280 }, touch: false },
] as const;
type Size = (typeof sizes)[number]['size'];
const themes = ['light', 'dark'] as const;

// One-time dialogs and the intro carousel are answered already, so each screen shows at once.
const answeredPreferences = { isOnboardingCompleted: false, completed_onboarding: true, jobInsights: true, battery_optimization: true, migration_done: true, whatsapp_migration_done: true };

const allowedConsole: AllowedConsoleError[] = [];
const allowedReplies: AllowedReply[] = [];

interface Scene {
  page: Page;
  user: WalkUser;
  size: Size;
  /** The mobile size class: bottom tabs and pushed pages instead of the sidebar and panes. */
  phone: boolean;
}

interface Screen {
  name: string;
  /** Where the screen exists: phone layouts only, wide (tablet and desktop) only, or both. */
  on?: 'phone' | 'wide';
  open(scene: Scene): Promise<void>;
}

async function go(scene: Scene, path: string): Promise<void> {
  await scene.page.goto(baseUrl + path);
}

async function home(scene: Scene): Promise<void> {
  await go(scene, '/home');
  await scene.page.locator('main').first().waitFor();
}

const tab = (label: string) => async (scene: Scene) => {
  await home(scene);
  await scene.page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: label, exact: true }).click();
};

const sidebar = (label: string) => async (scene: Scene) => {
  await home(scene);
  await scene.page.getByRole('navigation', { name: 'Sidebar' }).getByRole('button', { name: label, exact: true }).click();
};

/** The tab or sidebar page of a feature, whichever the layout has. */
const section = (phoneTab: string, sidebarPage: string) => (scene: Scene) => (scene.phone ? tab(phoneTab)(scene) : sidebar(sidebarPage)(scene));

async function openProfileMenu(scene: Scene): Promise<void> {
  await home(scene);
  await scene.page.getByRole('button', { name: 'Profile menu' }).click();
  await scene.page.getByRole('menu', { name: 'Profile menu' }).waitFor();
}

/** A settings entry: a card of the phone menu, or an entry of the wide settings pane's side bar. */
const settingsEntry = (phoneTitle: string, wideLabel: string) => async (scene: Scene) => {
  if (scene.phone) {
    await go(scene, '/settings');
    await scene.page.getByText(phoneTitle, { exact: true }).click();
    return;
  }
  await openProfileMenu(scene);
  await scene.page.getByRole('menu', { name: 'Profile menu' }).getByText('Settings', { exact: true }).click();
  await scene.page.getByText(wideLabel, { exact: true }).first().click();
};

/** A tool card of the home dashboard. */
const tool = (title: string) => async (scene: Scene) => {
  await home(scene);
  await scene.page.locator('main').getByText(title, { exact: true }).first().click();
};

async function openTemplates(scene: Scene): Promise<void> {
  if (scene.phone) await tool('AI Templates')(scene);
  else await sidebar('AI Templates')(scene);
}

const template = (name: string) => async (scene: Scene) => {
  await openTemplates(scene);
  await scene.page.getByText(name, { exact: true }).first().click();
};

async function openFollowedFeed(scene: Scene): Promise<void> {
  await section('Jobs', 'Jobs')(scene);
  await scene.page.getByText('Ecommerce Development').first().click();
}

const feedJob = (title: string) => async (scene: Scene) => {
  await openFollowedFeed(scene);
  await scene.page.getByText(title).first().click();
};

const insights = (range: string) => async (scene: Scene) => {
  await tool('Jobs Insights')(scene);
  const type = scene.page.getByRole('combobox', { name: 'Statistics type' });
  await type.click();
  await scene.page.getByRole('option', { name: range, exact: true }).click();
};

const namedRoutes = ['/', '/signin', '/signup', '/home', '/upwork-job-details', '/phone', '/phone-verify', '/email-verify', '/forget-password', '/ai-mentor', '/notification', '/whatsapp-notification', '/add-portfolio', '/certification', '/add-certification', '/coming-soon', '/profile', '/settings', '/notification-settings', '/account-settings', '/link-accounts', '/connect', '/about', '/more-apps'];

/** Every screen the walk opens, and how a user gets there. */
const screens: Screen[] = [
  ...namedRoutes.map((path): Screen => ({ name: `route${path === '/' ? '-root' : path.replace(/\//g, '-')}`, open: (s) => go(s, path) })),
  ...['Home', 'Jobs', 'Alert', 'Portfolios', 'Activities'].map((label): Screen => ({ name: `tab-${label.toLowerCase()}`, on: 'phone', open: tab(label) })),
  ...['Home', 'Jobs', 'AI Templates', 'Portfolio', 'Custom Alerts', 'Custom Profiles', 'Recent Activity'].map(
    (label): Screen => ({ name: `sidebar-${label.toLowerCase().replace(/ /g, '-')}`, on: 'wide', open: sidebar(label) }),
  ),
  ...(
    [
      ['Notification Settings', 'General Settings'],
      ['Account Settings', 'Account Settings'],
      ['Linked Accounts', 'Link Account'],
      ['Connects', 'Connect'],
      ['About', 'About'],
      ['More Apps', 'More Apps'],
    ] as const
  ).map(([phoneTitle, wideLabel]): Screen => ({ name: `settings-${wideLabel.toLowerCase().replace(/ /g, '-')}`, open: settingsEntry(phoneTitle, wideLabel) })),
  ...['AI Mentor', 'AI Templates', 'WhatsApp Chatbot', 'AI Profile Review', 'Jobs Insights'].map((title): Screen => ({ name: `tool-${title.toLowerCase().replace(/ /g, '-')}`, open: tool(title) })),
  { name: 'tool-custom-profiles', on: 'phone', open: tool('Custom Profiles') },
  { name: 'menu-profile', on: 'wide', open: openProfileMenu },
  { name: 'job-feed', open: openFollowedFeed },
  { name: 'job-details-feed', open: feedJob('Store theme fixes') },
  { name: 'job-details-keyword', open: feedJob('Shopify app integration') },
  { name: 'template-single-step', open: template('LinkedIn Post') },
  { name: 'template-multi-step', open: template('Step-by-step Proposal Builder') },
  ...['All Time', 'Hourly', 'Daily', 'Weekly', 'Monthly'].map((range): Screen => ({ name: `insights-${range.toLowerCase().replace(/ /g, '-')}`, open: insights(range) })),
];

/**
 * Temporary: screens whose faults are being mended in another area right now. Each entry is
 * "screen@size" with the area; drop it once the mend is on main.
 */
const pendingMends: Record<string, string> = {};

async function signIn(browser: Browser, viewport: { width: number; height: number }, touch: boolean, user: WalkUser): Promise<{ context: BrowserContext; page: Page; watch: PageWatch }> {
  const context = await browser.newContext({ viewport, hasTouch: touch, isMobile: touch });
  await context.grantPermissions(['notifications', 'clipboard-read', 'clipboard-write'], { origin: baseUrl });
  await context.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs)) window.localStorage.setItem(`brivalto.prefs.${key}`, JSON.stringify(value));
  }, answeredPreferences);
  const page = await context.newPage();
  page.setDefaultTimeout(10000);
  const watch = new PageWatch(page, allowedConsole, allowedReplies);
  await page.goto(`${baseUrl}/`);
  await page.getByRole('heading', { name: 'Login', exact: true }).waitFor();
  await page.waitForFunction(() => document.querySelector('[inert]') === null);
  await page.getByLabel('Email', { exact: true }).fill(user.email);
  await page.getByLabel('Password', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.locator('main').first().waitFor({ timeout: 15000 });
  return { context, page, watch };
}

async function setTheme(scene: Scene, idToken: string, theme: (typeof themes)[number]): Promise<void> {
  const { uid } = scene.user;
  await callBackEnd(baseUrl, '/api/documents/commit', { writes: encodeWrites([{ kind: 'update', path: `users/${uid}/profile/${uid}`, data: { isDark: theme === 'dark' } }]) }, idToken);
  await scene.page.reload();
  await scene.page.waitForFunction((mode) => document.documentElement.dataset.themeMode === mode, theme);
}

/** Opens one screen and answers everything wrong with it. */
async function walkScreen(scene: Scene, watch: PageWatch, screen: Screen, theme: string): Promise<string[]> {
  watch.take();
  const problems: string[] = [];
  try {
    await screen.open(scene);
  } catch (e) {
    problems.push(`could not be opened: ${String(e).split('\n')[0]}`);
  }
  problems.push(...(await settledProblems(scene.page)));
  await screenshot(scene.page, `walk-${screen.name}-${scene.size}-${theme}`);
  problems.push(...(await layoutProblems(scene.page)));
  problems.push(...(await accessibilityProblems(scene.page)));
  problems.push(...watch.take());
  return problems;
}

describe('every screen at every size, in both themes', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.concurrent.each(sizes)('$size', async ({ size, viewport, touch }) => {
    const user = await seedWalkUser(baseUrl, dataDir, size);
    const { idToken } = await callBackEnd<{ idToken: string }>(baseUrl, '/auth/signIn', { providerId: 'password', email: user.email, password: user.password });
    const { context, page, watch } = await signIn(browser, viewport, touch, user);
    const scene: Scene = { page, user, size, phone: size === 'phone' };
    const failures: string[] = [];
    const stillPending: string[] = [];
    for (const theme of themes) {
      await setTheme(scene, idToken, theme);
      for (const screen of screens) {
        if (screen.on === 'phone' && !scene.phone) continue;
        if (screen.on === 'wide' && scene.phone) continue;
        const problems = await walkScreen(scene, watch, screen, theme);
        const key = `${screen.name}@${size}`;
        if (problems.length === 0) continue;
        if (pendingMends[key]) stillPending.push(`${key} (${theme}; ${pendingMends[key]}): ${problems[0]}`);
        else failures.push(...problems.map((p) => `${screen.name} (${size}, ${theme}): ${p}`));
      }
    }
    if (stillPending.length) console.info(`waiting for mends elsewhere:\n${stillPending.join('\n')}`);
    await context.close();
    expect(failures).toEqual([]);
  }, 600000);
});
