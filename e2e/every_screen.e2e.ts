import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { accessibilityProblems } from './support/accessibility';
import { launchBrowser, screenshot } from './support/browser';
import { layoutProblems, settledProblems } from './support/layout_probe';
import { PageWatch, type AllowedConsoleError, type AllowedReply } from './support/page_watch';
import { backControl, pageSignature, shownInstead } from './support/way_back';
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
  /** How a user leaves it again; a screen without one is reached by its address. */
  way?: (scene: Scene) => Way;
}

/**
 * How a screen is left. `from` leads to the page the user opens it from and `enter` opens it
 * there: its back or close control (`close`, for a dialog also Escape) and the browser's back
 * return to that page. A main tab, a sidebar page or a tab inside a page has no back of its own.
 */
type Way =
  | { kind: 'main' }
  | { kind: 'none'; why: string }
  | {
      kind: 'page' | 'dialog' | 'tab';
      from: (scene: Scene) => Promise<void>;
      enter: (scene: Scene) => Promise<void>;
      close?: string;
      /** A page that asks before it is left: the answer that leaves. */
      confirm?: string;
    };

/** A screen opened from another page by `enter`; `way` tells how it is left, by the size. */
function reached(
  from: (scene: Scene) => Promise<void>,
  enter: (scene: Scene) => Promise<void>,
  kind: (scene: Scene) => 'page' | 'dialog' | 'tab' | 'main',
  { close, confirm }: { close?: string; confirm?: string } = {},
) {
  return {
    open: async (scene: Scene) => {
      await from(scene);
      await enter(scene);
    },
    way: (scene: Scene): Way => {
      const k = kind(scene);
      return k === 'main' ? { kind: 'main' } : { kind: k, from, enter, close, confirm };
    },
  };
}
const asPage = () => 'page' as const;
const asDialog = () => 'dialog' as const;

const phoneOnly = ['phone'] as const;
const wideOnly = ['desktop', 'tablet'] as const;

async function go(scene: Scene, path: string): Promise<void> {
  await scene.page.goto(baseUrl + path);
}

async function home(scene: Scene): Promise<void> {
  await go(scene, '/home');
  await scene.page.locator('main').first().waitFor();
}

const tapTab = (label: string) => async (scene: Scene) => {
  await scene.page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: label, exact: true }).click();
};
const tab = (label: string) => async (scene: Scene) => {
  await home(scene);
  await tapTab(label)(scene);
};

const tapSidebar = (label: string) => async (scene: Scene) => {
  await scene.page.getByRole('navigation', { name: 'Sidebar' }).getByRole('button', { name: label, exact: true }).click();
};
const sidebar = (label: string) => async (scene: Scene) => {
  await home(scene);
  await tapSidebar(label)(scene);
};

/** The tab or sidebar page of a feature, whichever the layout has. */
const section = (phoneTab: string, sidebarPage: string) => (scene: Scene) => (scene.phone ? tab(phoneTab)(scene) : sidebar(sidebarPage)(scene));

/** A tool card of the home dashboard. */
const tool = (title: string) => async (scene: Scene) => {
  await home(scene);
  await scene.page.locator('main').getByText(title, { exact: true }).first().click();
};

/** The feed of a followed sub-category: the phone's "Category Jobs" tab, the wide Jobs page. */
async function openFollowedFeed(scene: Scene): Promise<void> {
  await section('Jobs', 'Jobs')(scene);
  await scene.page.getByRole('tab', { name: 'Category Jobs' }).click();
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

async function deleteAlert(scene: Scene): Promise<void> {
  await thenTap(section('Alert', 'Custom Alerts'), 'Delete')(scene);
  await scene.page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await scene.page.getByText('No Custom Alert Yet').waitFor();
}

const namedRoutes = ['/', '/signin', '/signup', '/home', '/upwork-job-details', '/phone', '/phone-verify', '/email-verify', '/forget-password', '/ai-mentor', '/notification', '/whatsapp-notification', '/add-portfolio', '/certification', '/add-certification', '/coming-soon', '/profile', '/settings', '/notification-settings', '/account-settings', '/link-accounts', '/connect', '/about', '/more-apps'];
/** The pages of the signed-out page switch; a signed-in user is not sent there. */
const signedOutRoutes = ['/signin', '/signup', '/phone', '/phone-verify', '/email-verify', '/forget-password'];
/** The routes anyone may open; every other one needs an account. */
const publicRoutes = ['/', ...signedOutRoutes, '/coming-soon', '/connect', '/about', '/more-apps'];

const tapTool = (title: string) => async (scene: Scene) => {
  await scene.page.locator('main').getByText(title, { exact: true }).first().click();
};
const tapText = (name: string) => async (scene: Scene) => {
  await scene.page.getByText(name, { exact: true }).first().click();
};
const tapButton = (name: string) => async (scene: Scene) => {
  await scene.page.getByRole('button', { name, exact: true }).first().click();
};
const menuEntry = (entry: string) => async (scene: Scene) => {
  await scene.page.getByRole('button', { name: 'Profile menu' }).click();
  await scene.page.getByRole('dialog', { name: 'Profile menu' }).getByText(entry, { exact: true }).click();
};
/** The wide settings pane on its first entry. */
async function wideSettings(scene: Scene): Promise<void> {
  await home(scene);
  await menuEntry('Settings')(scene);
}
const phoneSettings = (s: Scene) => go(s, '/settings');
const templates = (s: Scene) => (s.phone ? tool('AI Templates')(s) : sidebar('AI Templates')(s));
/**
 * A phone's job card opens the job on a touch (a mouse over its title opens the job's link instead);
 * a wide feed row unfolds on a tap, and a tap on its unfolded body opens the job's details.
 */
const openFeedRow = (title: string) => async (scene: Scene) => {
  const row = scene.page.getByText(title).first();
  if (scene.phone) return row.tap();
  await row.click();
  const unfolded = scene.page.getByTestId('job-expanded').getByRole('heading', { name: title });
  if (await unfolded.count()) await unfolded.click();
};

/** Every screen the walk opens, how a user gets there, and how they leave it. */
const screens: Screen[] = [
  ...namedRoutes.map(
    (path): Screen => ({
      name: `route${path === '/' ? '-root' : path.replace(/\//g, '-')}`,
      waits: path === '/email-verify' ? 'it polls for the verification every 3 s under a progress indicator' : undefined,
      open: (s) => go(s, path),
      way: path === '/' || path === '/home' ? () => ({ kind: 'main' }) : signedOutRoutes.includes(path) ? () => ({ kind: 'none', why: 'a signed-out page; the sign-in page switch leads between them' }) : undefined,
    }),
  ),
  ...['Home', 'Jobs', 'Alert', 'Portfolios', 'Activities'].map((label): Screen => ({ name: `tab-${label.toLowerCase()}`, sizes: phoneOnly, open: tab(label), way: () => ({ kind: 'main' }) })),
  ...['Home', 'Jobs', 'AI Templates', 'Portfolio', 'Custom Alerts', 'Custom Profiles', 'Recent Activity'].map(
    (label): Screen => ({ name: `sidebar-${label.toLowerCase().replace(/ /g, '-')}`, sizes: wideOnly, open: sidebar(label), way: () => ({ kind: 'main' }) }),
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
  ).map(([phoneTitle, wideLabel]): Screen => {
    const first = wideLabel === 'General Settings';
    // The wide pane's entries are its tabs: the first comes from the dashboard, the others from the first.
    const way = reached(
      (s) => (s.phone ? phoneSettings(s) : first ? home(s) : wideSettings(s)),
      (s) => (s.phone ? tapText(phoneTitle)(s) : first ? menuEntry('Settings')(s) : tapText(wideLabel)(s)),
      (s) => (s.phone || first ? 'page' : 'tab'),
    );
    return {
      name: `settings-${wideLabel.toLowerCase().replace(/ /g, '-')}`,
      // At 800 wide the settings pane has no side bar, so only its first entry can be reached.
      sizes: first ? undefined : ['phone', 'desktop'],
      ...way,
    };
  }),
  ...['AI Mentor', 'AI Templates', 'WhatsApp Chatbot', 'AI Profile Review', 'Jobs Insights'].map(
    // On wide windows the templates tool selects the sidebar's templates page.
    (title): Screen => ({ name: `tool-${title.toLowerCase().replace(/ /g, '-')}`, ...reached(home, tapTool(title), (s) => (title === 'AI Templates' && !s.phone ? 'main' : 'page')) }),
  ),
  { name: 'tool-custom-profiles', sizes: phoneOnly, ...reached(home, tapTool('Custom Profiles'), asPage) },
  { name: 'menu-profile', sizes: wideOnly, ...reached(home, async (s) => void (await s.page.getByRole('button', { name: 'Profile menu' }).click()), asDialog) },
  { name: 'job-feed', sizes: phoneOnly, open: openFollowedFeed, way: () => ({ kind: 'none', why: 'a tab inside the Jobs page' }) },
  { name: 'job-details-feed', ...reached(openFollowedFeed, (s) => openFeedRow(`Store theme fixes (${s.user.label})`)(s), asPage) },
  { name: 'job-details-keyword', ...reached((s) => (s.phone ? tab('Jobs')(s) : home(s)), (s) => openFeedRow(`Shopify app integration (${s.user.label})`)(s), asPage) },
  { name: 'template-single-step', ...reached(templates, tapText('LinkedIn Post'), asPage) },
  { name: 'template-multi-step', ...reached(templates, tapText('Step-by-step Proposal Builder'), asPage, { confirm: 'Confirm' }) },
  { name: 'menu-profile-profile', sizes: wideOnly, ...reached(home, menuEntry('Profile'), asPage) },
  { name: 'dialog-logout', ...reached((s) => (s.phone ? phoneSettings(s) : home(s)), (s) => tapButton(s.phone ? 'Logout' : 'Log Out')(s), asDialog, { close: 'Cancel' }) },
  { name: 'dialog-profile-menu-logout', sizes: wideOnly, ...reached(home, menuEntry('Logout'), asDialog, { close: 'Cancel' }) },
  { name: 'dialog-template-suggestion', sizes: wideOnly, ...reached(home, tapButton('Request a new AI template'), asDialog, { close: 'Cancel' }) },
  { name: 'dialog-delete-account', ...reached((s) => go(s, '/account-settings'), tapButton('Delete'), asDialog, { close: 'Cancel' }) },
  { name: 'alert-editor', ...reached(section('Alert', 'Custom Alerts'), tapButton('Edit'), asPage) },
  { name: 'dialog-delete-alert', ...reached(section('Alert', 'Custom Alerts'), tapButton('Delete'), asDialog, { close: 'Cancel' }) },
  { name: 'portfolio-editor', ...reached(section('Portfolios', 'Portfolio'), tapText('Shop checkout rebuild'), asPage) },
  { name: 'dialog-delete-portfolio', ...reached(section('Portfolios', 'Portfolio'), tapButton('Delete'), asDialog, { close: 'Cancel' }) },
  { name: 'custom-profile-editor', ...reached((s) => (s.phone ? tool('Custom Profiles')(s) : sidebar('Custom Profiles')(s)), tapText('Shop specialist'), asPage) },
  { name: 'certification-editor', ...reached((s) => go(s, '/certification'), tapText('Certified Shopify Developer'), asPage) },
  // Newest first: the template run, then the proposal.
  ...[0, 1].map(
    (index): Screen => ({
      name: index === 0 ? 'activity-template' : 'activity-proposal',
      ...reached(section('Activities', 'Recent Activity'), (s) => s.page.getByRole('button', { name: s.phone ? 'View' : 'See Activity', exact: true }).nth(index).click(), asPage),
    }),
  ),
  { name: 'mentor-conversations', sizes: phoneOnly, ...reached((s) => go(s, '/ai-mentor'), tapButton('Conversations'), asDialog) },
  { name: 'mentor-conversation', sizes: wideOnly, open: thenTap((s) => go(s, '/ai-mentor'), 'Raising my rate', 'text'), way: () => ({ kind: 'none', why: 'a conversation chosen beside the list, in the same page' }) },
  ...['All Time', 'Hourly', 'Daily', 'Weekly', 'Monthly'].map(
    (range): Screen => ({ name: `insights-${range.toLowerCase().replace(/ /g, '-')}`, open: insights(range), way: () => ({ kind: 'none', why: 'a range chosen in the same page' }) }),
  ),
  // Last, as they change the user: the alert is deleted, which leaves the empty alerts page.
  { name: 'alert-empty', open: deleteAlert, way: () => ({ kind: 'none', why: 'the alerts page itself, after a deletion' }) },
  { name: 'alert-editor-new', ...reached(section('Alert', 'Custom Alerts'), tapButton('Add Custom Alert'), asPage) },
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

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Whether a screen opened by its address has a back that leads to the app's start. */
async function addressProblems(page: Page): Promise<string[]> {
  const back = backControl(page);
  if ((await back.count()) === 0) return ['opened by its address, it has no visible back control'];
  await back.click();
  try {
    await page.waitForURL((url) => url.pathname === '/', { timeout: 5000 });
    await page.getByRole('navigation', { name: /^(Main tabs|Sidebar)$/ }).first().waitFor({ timeout: 5000 });
    return [];
  } catch {
    return [`opened by its address, its back leads to ${pathOf(page)}, not to the app's start`];
  }
}

/**
 * Leaves the screen the ways a user would and answers where each way went wrong: its back or
 * close control, Escape for a dialog, and the browser's back, each back to `from`, the page it
 * was opened from. The screen is opened again from there before each further way.
 */
async function wayBackProblems(scene: Scene, way: Way | undefined, from: string): Promise<string[]> {
  const page = scene.page;
  if (!way) return addressProblems(page);
  if (way.kind === 'main' || way.kind === 'none') return [];
  const problems: string[] = [];
  const leaveConfirmed = async () => {
    if (!way.confirm) return;
    const answer = page.getByRole('button', { name: way.confirm, exact: true }).locator('visible=true').last();
    await answer.waitFor({ timeout: 5000 }).then(() => answer.click(), () => undefined);
  };
  /** Opens the screen again from `from`, and waits until it shows. */
  const enterAgain = async () => {
    await way.enter(scene);
    for (let tries = 0; tries < 50 && (await pageSignature(page)) === from; tries += 1) await page.waitForTimeout(100);
    await settledProblems(page);
  };
  const expectFrom = async (how: string) => {
    await leaveConfirmed();
    const instead = !page.url().startsWith(baseUrl) ? 'another site' : await shownInstead(page, from);
    if (instead !== null) {
      problems.push(`${how} leads to ${instead}, not back to ${from}`);
      await way.from(scene);
    }
  };
  if (way.kind === 'dialog') {
    await page.keyboard.press('Escape');
    await expectFrom('Escape');
    if (way.close) {
      await enterAgain();
      await page.getByRole('button', { name: way.close, exact: true }).locator('visible=true').last().click();
      await expectFrom(`its "${way.close}"`);
    }
    return problems;
  }
  if (way.kind === 'page') {
    const back = backControl(page);
    if ((await back.count()) === 0) {
      problems.push('no visible back or close control');
      await way.from(scene);
    } else {
      await back.click();
      await expectFrom('its back control');
    }
    await enterAgain();
  }
  await page.goBack();
  await expectFrom('the browser back');
  return problems;
}

/** Opens one screen and answers everything wrong with it; with `ways`, also how it is left. */
async function walkScreen(scene: Scene, watch: PageWatch, screen: Screen, theme: string, ways: boolean): Promise<string[]> {
  watch.take();
  const problems: string[] = [];
  const way = screen.way?.(scene);
  let from = '';
  try {
    if (way && 'from' in way) {
      await way.from(scene);
      if (ways) {
        await settledProblems(scene.page);
        from = await pageSignature(scene.page);
      }
      await way.enter(scene);
    } else await screen.open(scene);
  } catch (e) {
    problems.push(`could not be opened: ${String(e).split('\n')[0]}`);
  }
  problems.push(...(await settledProblems(scene.page)).filter((p) => !(screen.waits && p.startsWith('a progress indicator'))));
  await screenshot(scene.page, `walk-${screen.name}-${scene.size}-${theme}`);
  problems.push(...(await layoutProblems(scene.page)));
  problems.push(...(await accessibilityProblems(scene.page)));
  if (ways && problems.length === 0) {
    try {
      problems.push(...(await wayBackProblems(scene, way, from)));
    } catch (e) {
      problems.push(`could not be left: ${String(e).split('\n')[0]}`);
    }
  }
  problems.push(...watch.take());
  return problems;
}

/** Signs out, then answers which page that needs an account still opens by its address. */
async function signedOutProblems(scene: Scene): Promise<string[]> {
  const page = scene.page;
  if (scene.phone) await phoneSettings(scene);
  else await home(scene);
  await tapButton(scene.phone ? 'Logout' : 'Log Out')(scene);
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  const login = page.getByRole('heading', { name: 'Login', exact: true });
  await login.waitFor();
  const problems: string[] = [];
  for (const path of namedRoutes.filter((p) => !publicRoutes.includes(p))) {
    await page.goto(baseUrl + path);
    try {
      await login.waitFor({ timeout: 5000 });
      await page.waitForURL((url) => url.pathname === '/', { timeout: 5000 });
    } catch {
      problems.push(`after sign-out, ${path} opens at ${pathOf(page)} without the sign-in page`);
    }
  }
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
    const report = (name: string, problem: string) => {
      const line = `${name} (${size}, ${theme}): ${problem}`;
      const pending = pendingMends.find((p) => p.screens.test(`${name}@${size}`) && p.problem.test(problem));
      if (pending) waiting.push(`${line} [${pending.area}]`);
      else failures.push(line);
    };
    // The ways back do not depend on the theme: the light walks leave each screen again, and sign out at the end.
    const ways = theme === 'light';
    for (const screen of screens) {
      if (screen.sizes && !screen.sizes.includes(size)) continue;
      if (only && !only.test(screen.name)) continue;
      for (const problem of await walkScreen(scene, watch, screen, theme, ways)) report(screen.name, problem);
    }
    if (ways && !only) for (const problem of await signedOutProblems(scene)) report('signed-out', problem);
    if (waiting.length) console.info(`Waiting for mends in other areas:\n${waiting.join('\n')}`);
    await context.close();
    expect(failures).toEqual([]);
  }, 900000);
});
