import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { accessibilityProblems } from './support/accessibility';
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
  /** The sizes where a user can reach the screen; all by default. */
  sizes?: readonly Size[];
  /** Why this screen keeps a progress indicator up while it waits, if it does. */
  waits?: string;
  open(scene: Scene): Promise<void>;
}

const phoneOnly = ['phone'] as const;
const wideOnly = ['desktop', 'tablet'] as const;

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
  await scene.page.getByRole('dialog', { name: 'Profile menu' }).waitFor();
}

/** A settings entry: a card of the phone menu, or an entry of the wide settings pane's side bar. */
const settingsEntry = (phoneTitle: string, wideLabel: string) => async (scene: Scene) => {
  if (scene.phone) {
    await go(scene, '/settings');
    await scene.page.getByText(phoneTitle, { exact: true }).click();
    return;
  }
  await openProfileMenu(scene);
  await scene.page.getByRole('dialog', { name: 'Profile menu' }).getByText('Settings', { exact: true }).click();
  // Windows up to 900 wide show the first entry's page without the entries' side bar.
  if (wideLabel !== 'General Settings') await scene.page.getByText(wideLabel, { exact: true }).first().click();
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

/** The feed of a followed sub-category: the phone's "Category Jobs" tab, the wide Jobs page. */
async function openFollowedFeed(scene: Scene): Promise<void> {
  await section('Jobs', 'Jobs')(scene);
  await scene.page.getByRole('tab', { name: 'Category Jobs' }).click();
}

async function openFeedJob(scene: Scene): Promise<void> {
  await openFollowedFeed(scene);
  await scene.page.getByText(`Store theme fixes (${scene.user.label})`).first().click();
}

/** A job that matched the custom alert: the phone's "Keyword Jobs" tab, the wide dashboard's table. */
async function openKeywordJob(scene: Scene): Promise<void> {
  if (scene.phone) await tab('Jobs')(scene);
  else await home(scene);
  await scene.page.getByText(`Shopify app integration (${scene.user.label})`).first().click();
}

const insights = (range: string) => async (scene: Scene) => {
  await tool('Jobs Insights')(scene);
  const type = scene.page.getByRole('combobox', { name: 'Statistics type' });
  await type.click();
  await scene.page.getByRole('option', { name: range, exact: true }).click();
  await scene.page.getByRole('listbox').waitFor({ state: 'detached' });
};

/** Opens a page, then taps a control on it (a menu entry, an edit or delete button, a list item). */
const thenTap = (open: (scene: Scene) => Promise<void>, name: string, role: 'button' | 'text' = 'button') => async (scene: Scene) => {
  await open(scene);
  const target = role === 'button' ? scene.page.getByRole('button', { name, exact: true }) : scene.page.getByText(name, { exact: true });
  await target.first().click();
};

async function viewActivity(scene: Scene, index: number): Promise<void> {
  await section('Activities', 'Recent Activity')(scene);
  await scene.page.getByRole('button', { name: scene.phone ? 'View' : 'See Activity', exact: true }).nth(index).click();
}

async function deleteAlert(scene: Scene): Promise<void> {
  await thenTap(section('Alert', 'Custom Alerts'), 'Delete')(scene);
  await scene.page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await scene.page.getByText('No Custom Alert Yet').waitFor();
}

async function openLogout(scene: Scene): Promise<void> {
  if (scene.phone) await thenTap((s) => go(s, '/settings'), 'Logout')(scene);
  else await thenTap(home, 'Log Out')(scene);
}

async function openProfileMenuEntry(scene: Scene, entry: string): Promise<void> {
  await openProfileMenu(scene);
  await scene.page.getByRole('dialog', { name: 'Profile menu' }).getByText(entry, { exact: true }).click();
}

const namedRoutes = ['/', '/signin', '/signup', '/home', '/upwork-job-details', '/phone', '/phone-verify', '/email-verify', '/forget-password', '/ai-mentor', '/notification', '/whatsapp-notification', '/add-portfolio', '/certification', '/add-certification', '/coming-soon', '/profile', '/settings', '/notification-settings', '/account-settings', '/link-accounts', '/connect', '/about', '/more-apps'];

/** Every screen the walk opens, and how a user gets there. */
const screens: Screen[] = [
  ...namedRoutes.map(
    (path): Screen => ({
      name: `route${path === '/' ? '-root' : path.replace(/\//g, '-')}`,
      waits: path === '/email-verify' ? 'it polls for the verification every 3 s under a progress indicator' : undefined,
      open: (s) => go(s, path),
    }),
  ),
  ...['Home', 'Jobs', 'Alert', 'Portfolios', 'Activities'].map((label): Screen => ({ name: `tab-${label.toLowerCase()}`, sizes: phoneOnly, open: tab(label) })),
  ...['Home', 'Jobs', 'AI Templates', 'Portfolio', 'Custom Alerts', 'Custom Profiles', 'Recent Activity'].map(
    (label): Screen => ({ name: `sidebar-${label.toLowerCase().replace(/ /g, '-')}`, sizes: wideOnly, open: sidebar(label) }),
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
  ).map(
    ([phoneTitle, wideLabel]): Screen => ({
      name: `settings-${wideLabel.toLowerCase().replace(/ /g, '-')}`,
      // At 800 wide the settings pane has no side bar, so only its first entry can be reached.
      sizes: wideLabel === 'General Settings' ? undefined : ['phone', 'desktop'],
      open: settingsEntry(phoneTitle, wideLabel),
    }),
  ),
  ...['AI Mentor', 'AI Templates', 'WhatsApp Chatbot', 'AI Profile Review', 'Jobs Insights'].map((title): Screen => ({ name: `tool-${title.toLowerCase().replace(/ /g, '-')}`, open: tool(title) })),
  { name: 'tool-custom-profiles', sizes: phoneOnly, open: tool('Custom Profiles') },
  { name: 'menu-profile', sizes: wideOnly, open: openProfileMenu },
  { name: 'job-feed', sizes: phoneOnly, open: openFollowedFeed },
  { name: 'job-details-feed', open: openFeedJob },
  { name: 'job-details-keyword', open: openKeywordJob },
  { name: 'template-single-step', open: template('LinkedIn Post') },
  { name: 'template-multi-step', open: template('Step-by-step Proposal Builder') },
  { name: 'menu-profile-profile', sizes: wideOnly, open: (s) => openProfileMenuEntry(s, 'Profile') },
  { name: 'dialog-logout', open: openLogout },
  { name: 'dialog-profile-menu-logout', sizes: wideOnly, open: (s) => openProfileMenuEntry(s, 'Logout') },
  { name: 'dialog-template-suggestion', sizes: wideOnly, open: thenTap(home, 'Request a new AI template') },
  { name: 'dialog-delete-account', open: thenTap((s) => go(s, '/account-settings'), 'Delete') },
  { name: 'alert-editor', open: thenTap(section('Alert', 'Custom Alerts'), 'Edit') },
  { name: 'dialog-delete-alert', open: thenTap(section('Alert', 'Custom Alerts'), 'Delete') },
  { name: 'portfolio-editor', open: thenTap(section('Portfolios', 'Portfolio'), 'Shop checkout rebuild', 'text') },
  { name: 'dialog-delete-portfolio', open: thenTap(section('Portfolios', 'Portfolio'), 'Delete') },
  { name: 'custom-profile-editor', open: thenTap((s) => (s.phone ? tool('Custom Profiles')(s) : sidebar('Custom Profiles')(s)), 'Shop specialist', 'text') },
  { name: 'certification-editor', open: thenTap((s) => go(s, '/certification'), 'Certified Shopify Developer', 'text') },
  // Newest first: the template run, then the proposal.
  { name: 'activity-template', open: (s) => viewActivity(s, 0) },
  { name: 'activity-proposal', open: (s) => viewActivity(s, 1) },
  { name: 'mentor-conversations', sizes: phoneOnly, open: thenTap((s) => go(s, '/ai-mentor'), 'Conversations') },
  { name: 'mentor-conversation', sizes: wideOnly, open: thenTap((s) => go(s, '/ai-mentor'), 'Raising my rate', 'text') },
  ...['All Time', 'Hourly', 'Daily', 'Weekly', 'Monthly'].map((range): Screen => ({ name: `insights-${range.toLowerCase().replace(/ /g, '-')}`, open: insights(range) })),
  // Last, as they change the user: the alert is deleted, which leaves the empty alerts page.
  { name: 'alert-empty', open: deleteAlert },
  { name: 'alert-editor-new', open: thenTap(section('Alert', 'Custom Alerts'), 'Add Custom Alert') },
];

/**
 * TEMPORARY expected failures: faults that are being mended in another area right now. An entry
 * matches "screen@size" and the problem's text; drop it once its mend is on main.
 */
const pendingMends: { screens: RegExp; problem: RegExp; area: string }[] = [];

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

/** Opens one screen and answers everything wrong with it. */
async function walkScreen(scene: Scene, watch: PageWatch, screen: Screen, theme: string): Promise<string[]> {
  watch.take();
  const problems: string[] = [];
  try {
    await screen.open(scene);
  } catch (e) {
    problems.push(`could not be opened: ${String(e).split('\n')[0]}`);
  }
  problems.push(...(await settledProblems(scene.page)).filter((p) => !(screen.waits && p.startsWith('a progress indicator'))));
  await screenshot(scene.page, `walk-${screen.name}-${scene.size}-${theme}`);
  problems.push(...(await layoutProblems(scene.page)));
  problems.push(...(await accessibilityProblems(scene.page, theme === 'dark')));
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

  // While mending: WALK_ONLY (a pattern of screen names), WALK_SIZES and WALK_THEMES narrow the walk.
  const only = process.env.WALK_ONLY ? new RegExp(process.env.WALK_ONLY) : undefined;
  const walkedSizes = sizes.filter((s) => !process.env.WALK_SIZES || process.env.WALK_SIZES.split(',').includes(s.size));
  const walkedThemes = themes.filter((t) => !process.env.WALK_THEMES || process.env.WALK_THEMES.split(',').includes(t));

  // Each size and theme walks with its own user (the theme follows the profile) in its own context.
  const walks = walkedSizes.flatMap((s) => walkedThemes.map((theme) => ({ ...s, theme })));

  it.concurrent.each(walks.map((walk, slot) => ({ ...walk, slot })))('$size, $theme', async ({ size, viewport, touch, theme, slot }) => {
    const user = await seedWalkUser(baseUrl, dataDir, `${size}-${theme}`, theme === 'dark', slot);
    const { context, page, watch } = await signIn(browser, viewport, touch, user);
    await page.waitForFunction((mode) => document.documentElement.dataset.themeMode === mode, theme);
    const scene: Scene = { page, user, size, phone: size === 'phone' };
    const failures: string[] = [];
    const waiting: string[] = [];
    for (const screen of screens) {
      if (screen.sizes && !screen.sizes.includes(size)) continue;
      if (only && !only.test(screen.name)) continue;
      for (const problem of await walkScreen(scene, watch, screen, theme)) {
        const line = `${screen.name} (${size}, ${theme}): ${problem}`;
        const pending = pendingMends.find((p) => p.screens.test(`${screen.name}@${size}`) && p.problem.test(problem));
        if (pending) waiting.push(`${line} [${pending.area}]`);
        else failures.push(line);
      }
    }
    if (waiting.length) console.info(`Waiting for mends in other areas:\n${waiting.join('\n')}`);
    await context.close();
    expect(failures).toEqual([]);
  }, 900000);
});
