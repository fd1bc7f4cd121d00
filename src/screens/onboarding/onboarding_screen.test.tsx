/*
 * Runs the questionnaire page against an in-memory platform whose getReply function is scripted
 * with questions. A test scripts its replies, opens the page, answers through the visible
 * controls, and then checks what is chosen on screen or which queries were sent. Scripting has to
 * come before opening, because the first query goes out as the page loads. The last block tests
 * the capitalising helper on its own.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import { SubCategory } from '../../models/sub_category';
import { FunctionsError } from '../../platform/functions';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { Utils } from '../../utils/utils';
import { OnboardingScreen } from './onboarding_screen';
import { capitalizeAllWord } from './widgets/capitalize_all_word';

type Reply = Record<string, unknown>;

let platform: MemoryPlatform;

/**
 * Builds a reply with two options, a and b, shared by every question. The extra fields are spread
 * last, so they can override a default such as values.
 */
const ask = (name: string, type: string, extra: Reply = {}): Reply => ({
  name,
  type,
  title: [`Question ${name}`],
  values: [
    { id: 'a', text: 'Option A' },
    { id: 'b', text: 'Option B' },
  ],
  ...extra,
});

/** Answers the queries in turn; the last reply repeats. */
function script(...replies: Reply[]) {
  // With replies q1 and q2 the calls get q1, q2, q2 and so on: shift runs only while more than one
  // is left. An empty script makes the call fail instead.
  platform.functions.handle('getReply', () => {
    if (replies.length === 0) throw new FunctionsError('internal', 'down');
    return replies.length > 1 ? replies.shift() : replies[0];
  });
}

/**
 * Lists the query texts in the order sent, with start_onboarding_flow as the opening one.
 */
const queries = () => platform.functions.callsOf('getReply').map((c) => (c as { query: string }).query);
const tile = (text: string) => screen.getByRole('listitem', { name: text });
const chosen = () =>
  screen
    .getAllByRole('listitem')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.getAttribute('aria-label'));

async function open(): Promise<void> {
  // The main page is the app's home and the questionnaire a route on top of the start path, so
  // closing it can be seen by the main page's text. The Next button exists only with a question,
  // so finding it means the first one has loaded.
  renderInApp(<p>Main page</p>, { routes: { '/onboarding': () => <OnboardingScreen /> }, initialEntries: ['/onboarding'] });
  await screen.findByRole('button', { name: 'Next' });
}

async function next(): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name: 'Next' }));
}

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
});

afterEach(() => {
  cleanup();
  // Puts back the real Utils.getCategories after the test that spies on it.
  vi.restoreAllMocks();
});

describe('OnboardingScreen', () => {
  it('keeps in a multiple choice only what stays ticked; the check box itself takes no tap', async () => {
    script(ask('ask_features', 'multiple_choice'), ask('later', 'text_field'));
    await open();
    // Ticks A, ticks B, then unticks A, which leaves B alone. The tap on A's check box that
    // follows must not tick A again.
    for (const option of ['Option A', 'Option B', 'Option A']) await userEvent.click(tile(option));
    await userEvent.click(within(tile('Option A')).getByRole('checkbox'));
    expect(chosen()).toEqual(['Option B']);
    await next();
    await screen.findByText('Question later');
    // The option's id is sent, not its label.
    expect(queries()).toEqual(['start_onboarding_flow', 'b']);
  });

  it('keeps a single choice on a second tap, replaces it on another, and starts the next question unchosen', async () => {
    script(ask('freelancer_type', 'single_choice'), ask('freelancer_badge', 'single_choice'), ask('later', 'text_field'));
    await open();
    await userEvent.click(tile('Option A'));
    await userEvent.click(tile('Option A'));
    expect(chosen()).toEqual(['Option A']);
    await userEvent.click(tile('Option B'));
    expect(chosen()).toEqual(['Option B']);
    await next();
    await screen.findByText('Question freelancer_badge');
    // Both questions offer the same ids, so an answer carried over from the first would show up
    // here as Option B.
    expect(chosen()).toEqual([]);
    await userEvent.click(tile('Option B'));
    expect(chosen()).toEqual(['Option B']);
  });

  it('sends the text with every word capitalised, and still sends more than five skills under the warning', async () => {
    script(ask('main_skill', 'text_field'), ask('skills', 'text_field'), ask('later', 'single_choice'));
    await open();
    const field = screen.getByRole('textbox', { name: 'main_skill' });
    await userEvent.type(field, 'web design, seo');
    await next();
    await screen.findByText('Question skills');
    await userEvent.type(screen.getByRole('textbox', { name: 'skills' }), 'a,b,c,d,e,f');
    expect(screen.getByText('Maximum 5 skills.')).toBeTruthy();
    await next();
    await screen.findByText('Question later');
    // Capitals follow blanks, not commas: "web design, seo" changes in three places, while
    // "a,b,c,d,e,f" has no blank and changes only at its start. The six skills go out despite the
    // warning.
    expect(queries()).toEqual(['start_onboarding_flow', 'Web Design, Seo', 'A,b,c,d,e,f']);
  });

  it('asks for the text again once the field is cleared', async () => {
    script(ask('main_skill', 'text_field'));
    await open();
    const field = screen.getByRole('textbox', { name: 'main_skill' });
    await userEvent.type(field, 'seo');
    await userEvent.clear(field);
    expect(screen.getByText('* Required')).toBeTruthy();
    await next();
    expect(await screen.findByText('Please Enter Required Data!')).toBeTruthy();
    // Only the opening query was sent, so the cleared field held the questionnaire back.
    expect(queries()).toEqual(['start_onboarding_flow']);
  });

  it('keeps one chip per picked sub-category and removes exactly the chip asked', async () => {
    vi.spyOn(Utils, 'getCategories').mockResolvedValue(
      ['SEO', 'Web Design', 'Copywriting'].map((name) => new SubCategory({ id: name.toLowerCase(), name, mainCategoryId: 'm' })),
    );
    script(ask('category_picker', 'drop_down', { values: [] }));
    await open();
    const pick = async (name: string) => {
      // The drop-down button is named by its hint at first and by the last pick later. The
      // anchored pattern covers both and leaves out the chip buttons, whose names start with
      // "Remove".
      await userEvent.click(screen.getByRole('button', { name: /^(Select Category|SEO|Web Design|Copywriting)$/ }));
      await userEvent.click(await screen.findByRole('option', { name }));
    };
    // SEO is picked twice, so four picks must give three chips in the order of first picking.
    for (const name of ['SEO', 'Web Design', 'SEO', 'Copywriting']) await pick(name);
    const chips = () => screen.getAllByRole('button', { name: /^Remove / }).map((b) => b.getAttribute('aria-label'));
    expect(chips()).toEqual(['Remove SEO', 'Remove Web Design', 'Remove Copywriting']);
    await userEvent.click(screen.getByRole('button', { name: 'Remove Web Design' }));
    expect(chips()).toEqual(['Remove SEO', 'Remove Copywriting']);
  });

  it('shows only the title and "Next" for a question of an unknown type', async () => {
    // No widget matches this type, so there is no way to answer and Next ends in the error
    // message.
    script(ask('mystery', 'slider'));
    await open();
    expect(screen.queryByRole('listitem')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    await next();
    expect(await screen.findByText('Error!')).toBeTruthy();
  });

  it('gives way to the main page from the close icon, marking the questionnaire done', async () => {
    script(ask('freelancer_type', 'single_choice'));
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'Close questionnaire' }));
    expect(await screen.findByText('Main page')).toBeTruthy();
    // The profile write may land after the page has changed, hence the wait.
    await waitFor(() => expect(platform.firestore.read('users/u1/profile/u1')).toEqual({ isOnboardingCompleted: true }));
    expect(platform.preferences.values.get('completed_onboarding')).toBe(true);
  });
});

describe('capitalizeAllWord', () => {
  // The rows cover a comma followed by a blank, leading and doubled blanks that must survive, a
  // text of blanks only, and a single character, for which the loop never runs.
  it.each([
    ['web design, seo', 'Web Design, Seo'],
    ['  lead  gen', '  Lead  Gen'],
    ['   ', '   '],
    ['x', 'X'],
  ])('%j becomes %j', (text, expected) => {
    expect(capitalizeAllWord(text)).toBe(expected);
  });
});
