/*
 * Runs the template pages against a local back end, from the catalogue through the forms to the
 * generated text. The first group takes the multi-step builders through their three steps on a
 * phone and on a desktop, then looks for the runs in the activity list. The second checks the
 * editable output of a single-step template, and the third checks that a second user in the same
 * tab sees nothing the first one left. One browser serves the whole file, while each group keeps
 * its own session and closes that session's context. The catalogue is the meeting point:
 * openCatalogue leads there, and each builder's round has to end there for the next to begin.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, screenshot, viewports } from './support/browser';
import { verifiedAccount } from './support/back_end';
import { signedInPage, type SignedInPage } from './support/signed_in_page';
import { templateCard } from './support/catalogue';

const baseUrl = inject('baseUrl');
const desktop = { width: 1440, height: 900 };

/** The seeded multi-step templates: the form's answers, the choice step's and the final step's buttons. */
const builders = [
  { name: 'Step-by-step Proposal Builder', form: { 'Job description': 'A landing page for a dentist in Porto' }, cta: ['Suggest angles', 'Write proposal', 'Done'], copyTags: false },
  { name: 'Service Description Builder', form: { Service: 'Shopify store set-up for bakeries' }, cta: ['Suggest headlines', 'Write description', 'Done'], copyTags: true },
  { name: 'Cold Outreach Sequence', form: { 'Who are they?': 'A coffee roaster in Lisbon selling online' }, cta: ['Suggest hooks', 'Write sequence', 'Done'], copyTags: true },
];

/**
 * Expects a signed-in start page. The phone layout reaches the catalogue from an entry on the
 * welcome page, the desktop one from the sidebar; both then wait for the first builder's card, so
 * callers can click cards straight away.
 */
async function openCatalogue(page: Page, phone: boolean): Promise<void> {
  if (phone) {
    await page.getByRole('heading', { name: 'Welcome!' }).waitFor();
    await page.getByText('AI Templates', { exact: true }).first().click();
  } else {
    await page.getByRole('navigation', { name: 'Sidebar' }).getByRole('button', { name: 'AI Templates', exact: true }).click();
  }
  await templateCard(page, builders[0].name).waitFor();
}

/**
 * Matches the whole name. Without exact, Playwright also accepts part of a name, so "Copy" would
 * find "Copy to Clipboard" too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// Returning the promise makes the runner wait for the close. The groups' own afterAll hooks run
// before this one, so their contexts are closed while the browser is still up.
afterAll(() => browser?.close());

describe.each([
  ['phone', viewports.phone],
  ['desktop', desktop],
] as const)('multi-step templates on a %s, on the local back end', (name, viewport) => {
  const phone = name === 'phone';
  // Stays undefined when signing in fails, which is why the clean-up below uses an optional call.
  let session: SignedInPage | undefined;
  afterAll(() => session?.context.close());

  it('runs every seeded builder through its steps to the final text, and each run is recorded', async () => {
    session = await signedInPage(browser, baseUrl, viewport, `builder-${name}`);
    const { page, errors } = session;
    await openCatalogue(page, phone);
    for (const [i, builder] of builders.entries()) {
      await templateCard(page, builder.name).click();
      // The phone layout shows a heading of its own for the builder, so its arrival is awaited
      // there before the steps are looked for.
      if (phone) await page.getByRole('heading', { name: 'AI Blog' }).waitFor();
      const steps = page.getByRole('progressbar', { name: 'Steps' });
      await steps.waitFor();
      expect(await steps.getAttribute('aria-valuetext')).toBe('Step 1 of 3');

      // A required answer left empty stops the step.
      await button(page, builder.cta[0]).click();
      await page.getByText('* Required').first().waitFor();
      expect(await steps.getAttribute('aria-valuetext')).toBe('Step 1 of 3');
      // The keys of form are the labels of the text boxes, so a renamed question has to be renamed
      // in builders as well, or fill waits for a box that never comes.
      for (const [label, answer] of Object.entries(builder.form)) await page.getByRole('textbox', { name: label }).fill(answer);
      await button(page, builder.cta[0]).click();

      // The choices of the first step's reply, the second one picked (the first one edited once).
      const choices = page.getByRole('radio');
      // Waiting for index 2 means waiting for a third choice, so the first and second are there
      // when they are read or clicked below.
      await choices.nth(2).waitFor();
      expect(await steps.getAttribute('aria-valuetext')).toBe('Step 2 of 3');
      expect(await choices.first().getAttribute('aria-checked')).toBe('true');
      if (i === 1) await screenshot(page, `builder-${name}-choices`);
      let chosen: string;
      // Both ways of settling on a choice are covered: the first builder keeps the preselected
      // first choice and edits its text, the others pick the second. Either way chosen holds the
      // text the next step has to build on.
      if (i === 0) {
        // With a mouse the pointer is moved over the choice before its edit button is used; the
        // phone run goes straight to the button.
        if (!phone) await choices.first().hover();
        await choices.first().getByRole('button', { name: 'Edit choice' }).click();
        const field = page.getByRole('textbox', { name: 'Edit choice' });
        // The uneven spaces are deliberate input for the counter. Words are counted by runs of
        // text, giving 3, while characters include each space: 5 + 2 + 5 + 3 + 4 = 19.
        await field.fill('Write  about   dogs');
        await choices.first().getByRole('button', { name: 'Save choice' }).click();
        await choices.first().getByText('3 words / 19 characters').waitFor();
        chosen = 'Write  about   dogs';
      } else {
        await choices.nth(1).click();
        expect(await choices.nth(1).getAttribute('aria-checked')).toBe('true');
        chosen = (await choices.nth(1).getAttribute('aria-label'))!;
      }
      await button(page, builder.cta[1]).click();

      // The text step shows the reply built on the choice, then the last step streams the final text.
      const outline = page.getByTestId('step-text');
      await outline.waitFor();
      expect(await steps.getAttribute('aria-valuetext')).toBe('Step 3 of 3');
      // Runs of white space are reduced to one space on both sides, so the edited choice is
      // compared as "Write about dogs" and line breaks in the outline do not matter.
      expect((await outline.textContent())!.replace(/\s+/g, ' ')).toContain(chosen.replace(/\s+/g, ' '));
      await button(page, builder.cta[2]).click();
      await page.getByRole('heading', { name: 'Blog Post' }).waitFor();
      const post = page.getByTestId('blog-post');
      // The text arrives piece by piece, and aria-busy turning "false" marks its end. Reading or
      // copying earlier could catch half a post.
      await page.waitForFunction(() => document.querySelector('[data-testid="blog-post"]')?.getAttribute('aria-busy') === 'false');
      const shown = (await post.innerText()).trim();
      expect(shown).toContain(builder.name);
      expect(shown).not.toMatch(/<\/?bold>/);
      // The callback runs inside the page and cannot see the test's variables, so the builder's
      // name is handed over as an argument. It looks for an element holding exactly that name and
      // drawn at weight 700, which shows that the markup became a style and was not merely
      // removed.
      await page.waitForFunction((name) => [...document.querySelectorAll('[data-testid="blog-post"] [data-tag="bold"]')].some((e) => e.textContent === name && getComputedStyle(e).fontWeight === '700'), builder.name);

      await button(page, 'Copy').click();
      await page.getByText('Copied').first().waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      expect(copied.includes('<bold>')).toBe(!builder.copyTags);
      await screenshot(page, `builder-${name}-${i}-final`);

      if (phone) {
        // The system back step (the browser's) asks as the back arrow does.
        await page.goBack();
        await page.getByText('Are you sure you want to exit this page?').waitFor();
        await button(page, 'Cancel').click();
        await page.getByRole('heading', { name: 'Blog Post' }).waitFor();
        // Cancel has used up one back step, so the last builder takes the system back a second
        // time to check that the question is asked again. The other builders use the page's own
        // Back button, and both ways go through the same Confirm.
        if (i === builders.length - 1) await page.goBack();
        else await button(page, 'Back').click();
        await button(page, 'Confirm').click();
      } else {
        // On the desktop no question is answered here: Back leads straight to the catalogue.
        await page.getByRole('button', { name: 'Back' }).first().click();
      }
      // The next round starts by clicking a card, and the steps after the loop also start from the
      // catalogue.
      await templateCard(page, builders[0].name).waitFor();
    }

    if (phone) {
      await button(page, 'Back').first().click();
      await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'Activities' }).click();
    } else {
      await page.getByRole('navigation', { name: 'Sidebar' }).getByRole('button', { name: 'Recent Activity', exact: true }).click();
    }
    // waitFor accepts one match at a time, so a missing entry times out and a run listed twice
    // under the same text fails as well.
    for (const builder of builders) await page.getByText(`You have used AI Template (${builder.name})`).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('single-step templates on the local back end', () => {
  let session: SignedInPage | undefined;
  afterAll(() => session?.context.close());

  it('on a phone the output shows its markup as styles, follows a switch, and copies plain text with the edits', async () => {
    session = await signedInPage(browser, baseUrl, viewports.phone, 'output-phone');
    const { page, errors } = session;
    await openCatalogue(page, true);
    await templateCard(page, 'Client Follow-up Message').click();
    await page.getByRole('textbox', { name: 'Context' }).fill('Sent a proposal on Monday');
    expect(await page.getByRole('switch', { name: 'Add a call to action' }).isChecked()).toBe(true);
    await button(page, 'Generate').click();
    await button(page, 'Copy to Clipboard').waitFor();
    const field = page.getByRole('textbox', { name: 'Generated text' });
    const shown = await field.innerText();
    expect(shown).toContain('Sent a proposal on Monday');
    // Rejects leftover tags and also the bare word "true", which would appear if the value of the
    // switch, on by default, were put into the text as it is.
    expect(shown).not.toMatch(/<\/?\w+>|\btrue\b/);
    await page.waitForFunction(() => [...document.querySelectorAll('[aria-label="Generated text"] [data-tag="bold"]')].some((e) => getComputedStyle(e).fontWeight === '700'));

    await field.click();
    // The click leaves the caret wherever it landed in the text; moving it to the end first puts
    // the typed words last, as the endsWith check below needs.
    await page.keyboard.press('Control+End');
    await page.keyboard.type(' Thanks!');
    await button(page, 'Copy to Clipboard').click();
    await page.getByText('Copied').first().waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Comparing with the field as it reads now, not with the earlier shown, proves that the typed
    // words are copied too.
    expect(copied).toBe(await field.innerText());
    expect(copied.trimEnd().endsWith('Thanks!')).toBe(true);
    expect(copied).not.toMatch(/<\/?\w+>/);
    await screenshot(page, 'template-output-phone');
    expect(errors).toEqual([]);
  });
});

describe('template data of one user in a tab the next user signs into', () => {
  let session: SignedInPage | undefined;
  afterAll(() => session?.context.close());

  it('shows the next user none of the first user\'s answers or bookmarks', async () => {
    const users = [`first-user-${Date.now()}@example.com`, `second-user-${Date.now()}@example.com`];
    for (const email of users) await verifiedAccount(baseUrl, email, 'user-pass-1');
    // Both sign in on the sign-in page of one tab, as two people sharing a browser would.
    session = await signedInPage(browser, baseUrl, desktop, 'tab-opener');
    const { page, errors } = session;
    const signIn = async (email: string) => {
      const login = page.getByRole('heading', { name: 'Login', exact: true });
      await login.waitFor();
      await page.getByLabel('Email', { exact: true }).fill(email);
      await page.getByLabel('Password', { exact: true }).fill('user-pass-1');
      await button(page, 'Login').click();
      // The heading going away is the sign that the sign-in went through; without this wait the
      // next step could look for the sidebar while the form is still up.
      await login.waitFor({ state: 'detached' });
    };
    const signOut = async () => {
      await page.getByRole('button', { name: 'Log Out' }).click();
      await page.getByRole('dialog', { name: 'Sign Out' }).getByRole('button', { name: 'Confirm' }).click();
    };
    await page.goto(`${baseUrl}/`);
    // The session opens signed in as a separate account, so that one has to leave before the first
    // user can get the sign-in form.
    await signOut();
    await signIn(users[0]);

    await openCatalogue(page, false);
    const card = page.getByRole('article', { name: 'Rate Increase Notice' }).first();
    await card.getByRole('button', { name: 'Bookmark', exact: true }).click();
    await card.getByRole('button', { name: 'Remove bookmark' }).waitFor();
    await templateCard(page, 'LinkedIn Post').click();
    await page.getByRole('textbox', { name: 'Topic' }).fill('Secret plans of the first user');
    // The form is left without generating anything, so the typed topic is a mere draft. The second
    // user opens the same template at the end and has to find the box empty.
    await page.getByRole('button', { name: 'Back' }).first().click();

    await signOut();
    await signIn(users[1]);

    await openCatalogue(page, false);
    // count() answers at once and does not wait, so a card still loading would also give 0. The
    // Bookmark tab's empty message, awaited next, confirms the result.
    expect(await page.getByRole('article', { name: 'Rate Increase Notice' }).first().getByRole('button', { name: 'Remove bookmark' }).count()).toBe(0);
    await page.getByRole('tab', { name: 'Bookmark' }).click();
    await page.getByText('No Favourites found...!').waitFor();
    await page.getByRole('tab', { name: 'All' }).click();
    await templateCard(page, 'LinkedIn Post').click();
    expect(await page.getByRole('textbox', { name: 'Topic' }).inputValue()).toBe('');
    expect(errors).toEqual([]);
  });
});
