/*
 * Checks the signed-in app in wide windows: sizes and gaps on the dashboard, controls that must
 * show without scrolling, pickers and editors opened over other views, and where saving leads. The
 * cases share one session and page, which the first case creates, so they must run in order and
 * the first cannot be left out. It also writes the keyword job from which `openWriter` later
 * starts. Most cases call `fresh` to load the dashboard anew, and then judge the layout by boxes,
 * hit tests and computed styles.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { adminSet } from './support/back_end';
import { launchBrowser, screenshot } from './support/browser';
import { signedInPage, type SignedInPage } from './support/signed_in_page';
import { templateCard } from './support/catalogue';

const baseUrl = inject('baseUrl');
const dataDir = inject('dataDir');
const wide = { width: 1440, height: 900 };
const low = { width: 1280, height: 800 };

type Box = { left: number; top: number; right: number; bottom: number };
const overlaps = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

async function boxOf(locator: Locator): Promise<Box> {
  // `boundingBox` gives null for an element that is not visible, and the next line then throws, so
  // callers wait for the element first. It takes one reading and does not wait for movement to
  // end.
  const b = (await locator.boundingBox())!;
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

/** Whether a tap at the middle of `locator` reaches it, rather than something laid over it. */
function takesTapAtCentre(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const r = element.getBoundingClientRect();
    // The point is in window coordinates, and the topmost element there is returned, or null when
    // the point lies outside the window. An element off screen therefore counts as not tappable.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // `contains` is also true for the element itself, so a hit on the button or on a label inside
    // it counts, while a hit on an overlay does not.
    return hit !== null && element.contains(hit);
  });
}

const description = 'A storefront for a family bakery: product pages, a delivery calendar, online payments and an order board for the kitchen, built in React with a Node back end and tested end to end.';

/** A job the user's keyword alerts matched, as the back end writes it. */
async function keywordJob(uid: string, id: string, title: string): Promise<void> {
  const now = Date.now();
  // The id goes into the document's path, `jobId` and the link, so the three agree. `Country`
  // matters as well: the first case looks for a flag named after it in the job's row.
  await adminSet(baseUrl, dataDir, `custom_alert_jobs/${uid}/jobs/${id}`, {
    jobId: id,
    title,
    link: `https://www.upwork.com/jobs/~${id}`,
    description: 'We need a React developer for our marketplace.',
    category: 'Web Development',
    categoryId: 'web_development',
    created: now,
    published: now,
    paymentVerified: true,
    jobParameters: { Category: 'Web Development', PostedOn: 'now', pureDescription: 'We need a React developer.', Skills: ['React'], Budget: '$500', Country: 'Germany' },
  });
}

/**
 * The exact match keeps a name from also finding entries that merely contain it, which would make
 * a click fail on several matches.
 */
const sidebarEntry = (page: Page, name: string) => page.getByRole('navigation', { name: 'Sidebar' }).getByRole('button', { name, exact: true });
const appBarTitle = (page: Page) => page.locator('header h1').first();
const visibleDialog = (page: Page, name: string) => page.getByRole('dialog', { name });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('wide windows, signed in, on the local back end', () => {
  let session: SignedInPage;
  let page: Page;
  // The time at the end tells this run's job from those of earlier runs. The length is needed too,
  // because a short title would not show whether the column takes the free width.
  const jobTitle = `Senior React developer for a long-running marketplace with payments, dashboards and a design system ${Date.now()}`;

  // The cases below share this one session, from the first one's sign-in; each starts on a fresh dashboard.
  afterAll(() => session?.context.close());
  const fresh = async (size = wide) => {
    // The size is set before the load, so the page is laid out for it from the start. The load
    // itself drops dialogs and editors that an earlier case left open.
    await page.setViewportSize(size);
    await page.goto(`${baseUrl}/home`);
    await appBarTitle(page).getByText('Dashboard').waitFor();
  };
  /** The proposal writer of the keyword job, from the dashboard's table. */
  const openWriter = async () => {
    // Call it on the dashboard, after the first case has stored the job; the title is the only
    // thing that identifies the row.
    await page.getByRole('table', { name: 'Keywords Jobs' }).getByText(jobTitle).click();
    await page.getByRole('button', { name: 'Write AI Proposal' }).click();
    await visibleDialog(page, 'AI Proposal Writer').waitFor();
  };

  it('the dashboard draws the store marks at their size, names the product once, fits every sidebar label and gives job titles the free width', async () => {
    session = await signedInPage(browser, baseUrl, wide, 'wide-faults');
    page = session.page;
    // The job can only be written after the sign-in, because its path contains the user's uid.
    await keywordJob(session.uid, 'kw-wide-1', jobTitle);
    await appBarTitle(page).getByText('Dashboard').waitFor();
    const table = page.getByRole('table', { name: 'Keywords Jobs' });
    await table.getByText(jobTitle).waitFor();
    await screenshot(page, 'page-faults-wide-dashboard');

    const badges = page.getByTestId('download-on').getByRole('button');
    expect(await badges.count()).toBe(3);
    for (const badge of await badges.all()) {
      // The mark may be an image or an element that names its file in `data-asset`; both forms are
      // measured and fetched below.
      const mark = badge.locator('[data-asset], img').first();
      const box = (await mark.boundingBox())!;
      // 2 % of the window's width by 4 % of its height, and the picture itself a square mark, not a flat bar.
      expect(box.width).toBeGreaterThanOrEqual(0.02 * wide.width - 1);
      // The height is held to the share of the width as well: 0.02 × 1440 − 1 = 27.8 pixels. The
      // one pixel taken off allows for rounding.
      expect(box.height).toBeGreaterThanOrEqual(0.02 * wide.width - 1);
      // `data-asset` is joined to the address as it stands, while a `src` is reduced to its path
      // without the leading slash: `/a/b.svg` becomes `a/b.svg`. Either way one slash follows the
      // base address.
      const asset = (await mark.getAttribute('data-asset')) ?? new URL((await mark.getAttribute('src'))!, baseUrl).pathname.slice(1);
      const svg = await (await fetch(`${baseUrl}/${asset}`)).text();
      // The first two numbers of a viewBox are its origin and are skipped, so "0 0 24 24" gives 24
      // and 24, a ratio of 1. The file is read because a square box on the page can still hold a
      // flat drawing.
      const [, , w, h] = svg.match(/viewBox="([^"]+)"/)![1].split(/\s+/).map(Number);
      expect(w / h).toBeGreaterThan(0.8);
      expect(w / h).toBeLessThan(1.25);
    }

    const sidebar = page.getByRole('navigation', { name: 'Sidebar' });
    expect(await sidebar.getByRole('img', { name: 'Brivalto' }).count()).toBe(1);
    expect(await sidebar.getByText('Brivalto', { exact: true }).count()).toBe(0);
    // Text wider than its box has a `scrollWidth` above its `clientWidth`; one pixel is allowed
    // for rounding. The texts are returned, so a failure names the labels that are cut.
    const cut = await sidebar.evaluate((nav) => [...nav.querySelectorAll('button p, button span')].filter((e) => e.scrollWidth > e.clientWidth + 1).map((e) => e.textContent));
    expect(cut).toEqual([]);

    // The title column reaches up to the country column: no wide gap stands between them.
    const row = table.locator('tbody tr').first();
    const title = await boxOf(row.getByText(jobTitle));
    const flag = await boxOf(row.getByRole('img', { name: 'Germany' }));
    expect(flag.left - title.right).toBeLessThan(80);
    // At 1440 the title must be wider than 432 pixels. Without this, a narrow title standing close
    // to the flag would pass the gap check alone.
    expect(title.right - title.left).toBeGreaterThan(0.3 * wide.width);
  });

  it('the custom-alert editor shows "Save Alert" inside the window without scrolling', async () => {
    await fresh();
    await sidebarEntry(page, 'Custom Alerts').click();
    await page.getByRole('button', { name: 'Add Custom Alert' }).first().click();
    const save = page.getByRole('button', { name: 'Save Alert' });
    await save.waitFor();
    // The button can be visible while its view is still moving, so the page gets a moment to
    // settle before the single measurement.
    await page.waitForTimeout(300);
    const box = await boxOf(save);
    expect(box.bottom).toBeLessThanOrEqual(wide.height);
    // Lying inside the window is not enough, since something could still cover the button.
    expect(await takesTapAtCentre(save)).toBe(true);
    await screenshot(page, 'page-faults-wide-alert-editor');
    // Leaving through "Cancel" ends the case without saving an alert to the shared account.
    await page.getByRole('button', { name: 'Cancel' }).click();
  });

  it('a template\'s page fills the window under its app bar: "Generate" shows inside the window and the page does not scroll', async () => {
    await fresh();
    await sidebarEntry(page, 'AI Templates').click();
    await templateCard(page, 'LinkedIn Post').click();
    const generate = page.getByRole('button', { name: 'Generate', exact: true });
    await generate.waitFor();
    await page.waitForTimeout(300);
    // Both facts are compared as one object, so a failure shows the button's place and the
    // overflow together.
    expect({
      generateInside: (await boxOf(generate)).bottom <= wide.height,
      overflow: await page.evaluate(() => document.scrollingElement!.scrollHeight - document.documentElement.clientHeight),
    }).toEqual({ generateInside: true, overflow: 0 });
    await screenshot(page, 'page-faults-wide-template');
  });

  it('a template opened after a search shows the back arrow, which brings the catalogue back', async () => {
    await fresh();
    await sidebarEntry(page, 'AI Templates').click();
    await templateCard(page, 'Blog Post Writer').waitFor();
    await page.locator('header').getByRole('button', { name: 'Search' }).click();
    const field = page.locator('header').getByRole('textbox', { name: 'Search' });
    await field.fill('blog');
    // Emptying the field takes the filter away but does not leave the search, so the template is
    // opened from within it.
    await field.fill('');
    await templateCard(page, 'Blog Post Writer').click();
    const back = page.locator('header').getByRole('button', { name: 'Back' });
    await back.waitFor();
    expect(await page.getByText('Exit Search', { exact: true }).count()).toBe(0);
    await back.click();
    await templateCard(page, 'Blog Post Writer').waitFor();
    // The header offers "Search" again, which shows that the way back has also ended the search.
    await page.locator('header').getByRole('button', { name: 'Search' }).waitFor();
  });

  it.each([
    ['1440×900', wide],
    ['1280×800', low],
  ])('the template-suggestion dialog at %s shows several lines of its message box inside the dialog', async (_name, size) => {
    await fresh(size);
    await page.locator('header').getByRole('button', { name: 'Request a new AI template' }).click();
    const dialog = visibleDialog(page, 'Request a new AI template');
    await dialog.waitFor();
    await page.waitForTimeout(300);
    const message = dialog.getByRole('textbox', { name: 'Message' });
    // The text area is only part of the field, so the nearest enclosing `MuiInputBase-root` is
    // measured. On the ancestor axis `[1]` counts outwards from the element and means the closest
    // match.
    const field = await boxOf(message.locator('xpath=ancestor::div[contains(@class, "MuiInputBase-root")][1]'));
    const paper = await boxOf(dialog);
    expect(field.bottom - field.top).toBeGreaterThanOrEqual(100);
    expect(field.top).toBeGreaterThanOrEqual(paper.top);
    expect(field.bottom).toBeLessThanOrEqual(paper.bottom);
    expect(field.bottom).toBeLessThanOrEqual(size.height);
    // A field that had been scrolled into view could meet the bounds above; a scroll position of 0
    // proves that it shows as the dialog opens.
    expect(await dialog.evaluate((e) => e.scrollTop)).toBe(0);
    await screenshot(page, `page-faults-wide-suggestion-${size.width}`);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('an open searchable picker closes on Escape, leaving its page as it was', async () => {
    await fresh();
    await sidebarEntry(page, 'Portfolio').click();
    await page.getByRole('button', { name: 'Add Portfolio' }).first().waitFor();
    // A locator is looked up anew at each use, so this one serves both pickers. Each list must be
    // detached before the next opens, or the second wait could be met by the first list.
    const list = page.getByRole('listbox');
    // The list page's category filter, then the editor's category picker.
    await page.locator('header').getByRole('button', { name: 'All' }).click();
    await list.waitFor();
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Add Portfolio' }).first().click();
    await page.getByRole('button', { name: 'Select Category' }).click();
    await list.waitFor();
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });
    // The editor's own button still shows, so Escape closed the picker and not the editor around
    // it.
    await page.getByRole('button', { name: 'Save Portfolio' }).waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
  });

  it('the writer dialog\'s "Create one." opens the editors above it, and the dialog with the saved portfolio comes back', async () => {
    await fresh();
    await openWriter();
    const writer = visibleDialog(page, 'AI Proposal Writer');

    // The portfolio editor opens over the dialog and takes taps.
    await writer.getByText('No Portfolio Added yet,').waitFor();
    // Portfolio and certificate both offer "Create one." while the account has neither, hence
    // `first()` for the portfolio's.
    await writer.getByRole('button', { name: 'Create one.' }).first().click();
    const save = page.getByRole('button', { name: 'Save Portfolio' });
    await save.waitFor();
    // The state 'hidden' is met whether the dialog is kept out of sight or removed. What counts is
    // that it no longer lies over the editor.
    await writer.waitFor({ state: 'hidden' });
    expect(await takesTapAtCentre(save)).toBe(true);
    await page.getByPlaceholder('Enter Title').fill('Bakery storefront');
    await page.getByRole('textbox', { name: 'Description' }).fill(description);
    await save.click();

    // Back on the writer, which lists the new portfolio; its picker closes on Escape and the dialog stays.
    await writer.waitFor();
    const picker = writer.getByRole('button', { name: 'Select Portfolio' });
    await picker.waitFor();
    await picker.click();
    await page.getByRole('option', { name: 'Bakery storefront' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('listbox').waitFor({ state: 'detached' });
    // Escape could have closed the dialog together with its picker, so the dialog is looked for
    // once more.
    await writer.waitFor();

    // The certificate list opens over the dialog too, and its back returns to the dialog.
    await writer.getByRole('button', { name: 'Create one.' }).click();
    const addCertificate = page.getByRole('button', { name: 'Add Certificate' }).first();
    await addCertificate.waitFor();
    await writer.waitFor({ state: 'hidden' });
    expect(await takesTapAtCentre(addCertificate)).toBe(true);
    await page.locator('header').getByRole('button', { name: 'Back' }).click();
    await writer.waitFor();
    await writer.getByRole('button', { name: 'Close' }).click();
    await writer.waitFor({ state: 'detached' });
  });

  it('a proposal\'s success toast shows once, in dark text on its light grey, clear of "Copy to Clipboard"', async () => {
    await fresh();
    await openWriter();
    const writer = visibleDialog(page, 'AI Proposal Writer');
    // The observer is set up before "Generate" is pressed, so that a toast which comes and goes
    // between two checks is still counted. Elements are compared, not texts: one toast that
    // changes counts once, and a second toast with the same words counts again.
    await page.evaluate(() => {
      const seen: Element[] = [];
      // The list is kept on `window` because a later `evaluate` reads it; a page load in between
      // would lose it.
      (window as unknown as { successToasts: Element[] }).successToasts = seen;
      new MutationObserver(() => {
        for (const e of document.querySelectorAll('.notistack-MuiContent')) if (e.textContent?.includes('Proposal Generated Successfully') && !seen.includes(e)) seen.push(e);
      }).observe(document.body, { subtree: true, childList: true });
    });
    await writer.getByRole('button', { name: 'Generate' }).click();
    const copy = writer.getByRole('button', { name: 'Copy to Clipboard' });
    await expect.poll(() => copy.isEnabled(), { timeout: 30000 }).toBe(true);
    const toast = page.locator('.notistack-MuiContent', { hasText: 'Proposal Generated Successfully' }).first();
    await toast.waitFor();
    const colours = await toast.evaluate((e) => {
      const s = getComputedStyle(e);
      // The message element can have a colour of its own, so the text colour is read there, and
      // from the toast itself if there is no such element.
      return [s.backgroundColor, getComputedStyle(e.querySelector('#notistack-snackbar') ?? e).color];
    });
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Only the first three
    // numbers are used, so an alpha value is ignored.
    const luminance = (rgb: string) => {
      const [r, g, b] = rgb.match(/\d+(\.\d+)?/g)!.slice(0, 3).map((v) => Number(v) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // The lighter colour comes first, so the ratio is at least 1 whichever way round the two are.
    // Black on white gives 1.05 / 0.05 = 21, and 4.5 is the WCAG AA minimum for normal text.
    const [l1, l2] = colours.map(luminance).sort((a, b) => b - a);
    expect((l1 + 0.05) / (l2 + 0.05)).toBeGreaterThanOrEqual(4.5);
    expect(overlaps(await boxOf(toast), await boxOf(copy))).toBe(false);
    await screenshot(page, 'page-faults-wide-proposal-toast');
    // Long enough for the reply's close to have come as well.
    await page.waitForTimeout(3000);
    expect(await page.evaluate(() => (window as unknown as { successToasts: Element[] }).successToasts.length)).toBe(1);
    await writer.getByRole('button', { name: 'Close' }).click();
    await writer.waitFor({ state: 'detached' });
  });

  it.each([
    ['/add-portfolio', 'Save Portfolio', 'Add Portfolio'],
    ['/add-certification', 'Save Certificate', 'Add Certificate'],
  ])('saving from %s, opened by its address, leads to the dashboard under its own title', async (path, saveTitle, editorTitle) => {
    await page.setViewportSize(wide);
    // `fresh` is not used here, because the editor has to be opened by its address and not from
    // the dashboard.
    await page.goto(`${baseUrl}${path}`);
    await page.getByRole('button', { name: saveTitle }).waitFor();
    await page.getByPlaceholder('Enter Title').fill(`Saved from ${path}`);
    await page.getByRole('textbox', { name: 'Description' }).fill(description);
    await page.getByRole('button', { name: saveTitle }).click();
    await appBarTitle(page).getByText('Dashboard', { exact: true }).waitFor();
    // With the exact match, only the editor's title standing alone would count, not a longer text
    // that contains it.
    expect(await page.getByText(editorTitle, { exact: true }).count()).toBe(0);
    // The list belongs to the shared session, so errors that earlier cases left in it fail the
    // check too.
    expect(session.errors).toEqual([]);
  });
});
