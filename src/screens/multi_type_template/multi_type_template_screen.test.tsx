/*
 * Drives the template screen as a user would, against an in-memory platform that records requests
 * and serves queued replies. A test queues a reply before the press that triggers the request,
 * then checks both the screen and the recorded request body. The main test walks a four-step
 * template from form to streamed text, so its parts depend on each other's order. Two shorter
 * tests cover a failing middle step and a failing final stream, and the last checks the counting
 * function alone.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../../bloc';
import { renderInApp } from '../../components/testing/render_in_app';
import { SupportedAiModelCubit } from '../../cubit/supported_ai_model/supported_ai_model_cubit';
import { AiTemplateModel, QuestionModel, Steps, StepsContent } from '../../models/ai_template_model';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { showToast } from '../../utils/toast';
import { choiceCount } from './widgets/single_choice_widget';
import { MultiTypeTemplateScreen } from './multi_type_template_screen';

// Vitest hoists this above the imports, so the screen gets the spy too; the module's other exports
// stay real.
vi.mock('../../utils/toast', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }));

let platform: MemoryPlatform;
beforeEach(() => {
  // A fresh platform per test keeps requests, queued replies and clipboard text from leaking into
  // the next one.
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
  // The spy belongs to the module and outlives a test, so its recorded calls are cleared by hand.
  vi.mocked(showToast).mockClear();
});
afterEach(cleanup);

/**
 * Builds a form, two choice steps and a streamed final step. `last` is spread at the end of the
 * fourth step, so its fields override the defaults there.
 */
function template(last: Partial<ConstructorParameters<typeof Steps>[0]> = {}) {
  return new AiTemplateModel({
    documentId: 'blog',
    icon: 'i',
    name: 'Blog',
    category: 'Content',
    subCategory: 'Blog',
    type: 'multi_step',
    steps: [
      new Steps({ title: 'Your topic', type: 'form', ctaLabel: 'Suggest titles', description: 'Topic', stepContent: new StepsContent([new QuestionModel({ type: 'text_field', title: 'Topic', is_required: true })]) }),
      new Steps({ title: 'Pick a title', type: 'single_choice', description: 'Title' }),
      new Steps({ title: 'Pick an outline', type: 'single_choice', description: 'Outline' }),
      new Steps({ title: 'Your post', type: 'single_choice', description: 'Post', isStream: true, copyTags: true, ...last }),
    ],
  });
}

/**
 * Makes a reply of one chunk: `choices('Cats')` yields the JSON text `[{"text":"Cats"}]`.
 */
const choices = (...texts: string[]) => ({ chunks: [JSON.stringify(texts.map((text) => ({ text })))] });
const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/**
 * Questions of the latest request without the first one, the form's own answer, leaving just the
 * choices made since.
 */
const lastQuestions = () => (platform.http.requests.at(-1)!.body as { questions: unknown[] }).questions.slice(1);
/**
 * Checked state of the radios in screen order, so `[true, false]` means the first of two is
 * chosen.
 */
const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked') === 'true');

function open(t = template()) {
  return renderInApp(<MultiTypeTemplateScreen template={t} />, { providers: [provide(SupportedAiModelCubit, () => new SupportedAiModelCubit())] });
}

describe('MultiTypeTemplateScreen', () => {
  it('carries each step\'s choice into the next request, to a streamed final text that copies without tags', async () => {
    open();
    // Pressed while the required field is still empty: validation has to show its message and hold
    // the request back.
    await press('Suggest titles');
    expect(await screen.findByText('* Required')).toBeTruthy();
    expect(platform.http.requests).toHaveLength(0);

    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it;
    // the `!` on its declaration tells TypeScript so.
    const held = new Promise<void>((r) => (release = r));
    const { setHttpStreamBacking } = await import('../../platform/http_stream');
    // Holds the first request open so that the waiting state can be observed; an immediate reply
    // could replace it before the checks run.
    setHttpStreamBacking({
      post: async (request) => {
        await held;
        // Puts the in-memory backing back before forwarding, so this request still uses the queued
        // reply and later ones go there directly.
        setHttpStreamBacking(platform.http);
        return platform.http.post(request);
      },
    });
    platform.http.reply(choices('Cats at work', 'Dogs at home'));
    await userEvent.type(screen.getByRole('textbox', { name: 'Topic' }), 'Pets');
    await press('Suggest titles');
    // The next step shows at once, waiting, and without its button.
    expect(screen.getByRole('heading', { name: 'Pick a title' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // `queryByRole` gives null where `getByRole` would throw, which makes absence testable.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    act(() => release());
    // The reply travels through several promises after the release, so the check is retried until
    // the radios appear.
    await waitFor(() => expect(checked()).toEqual([true, false]));
    expect(platform.http.requests[0].body).toMatchObject({ documentId: 'blog', model: 'gpt_4', is_stream: false, stepIndex: 0, questions: [{ title: 'Topic', answer: 'Pets' }] });

    // Picks the second choice on purpose: the default first one could not show that the user's
    // pick is what gets sent.
    await userEvent.click(screen.getByRole('radio', { name: 'Dogs at home' }));
    platform.http.reply(choices('Intro, tips', 'Story'));
    await press('Next');
    await screen.findByRole('radio', { name: 'Intro, tips' });
    expect(lastQuestions()).toEqual([{ title: 'Title', answer: 'Dogs at home' }]);
    // A second choice step starts on its first choice whatever the first one had.
    expect(checked()).toEqual([true, false]);

    // An edited choice is what the step sends, and what its count counts.
    await userEvent.click(screen.getAllByRole('button', { name: 'Edit choice' })[0]);
    const field = screen.getByRole('textbox', { name: 'Edit choice' });
    await userEvent.clear(field);
    // The uneven spaces matter: they must survive into the next request unchanged and count as
    // characters, but not as extra words.
    await userEvent.type(field, 'Write  about   dogs');
    await userEvent.click(screen.getByRole('button', { name: 'Save choice' }));
    expect(screen.getByText('3 words / 19 characters')).toBeTruthy();
    platform.http.reply(choices('Short post', 'Long post'));
    await press('Next');
    await screen.findByRole('radio', { name: 'Short post' });
    // Earlier answers pile up in step order, each under the description of its step, not its
    // title.
    expect(lastQuestions()).toEqual([
      { title: 'Title', answer: 'Dogs at home' },
      { title: 'Outline', answer: 'Write  about   dogs' },
    ]);

    // The tag pair and the end marker arrive as part of the stream, yet the text checked below
    // contains neither.
    platform.http.reply({ chunks: ['<bold>Dogs</bold> ', 'at home', 'BRIVALTO_STREAM_ENDED'] });
    await press('Next');
    expect(await screen.findByRole('heading', { name: 'Blog Post' })).toBeTruthy();
    // Steps count from 0, so the fourth one is 3, and `is_stream` is now true where the first
    // request had false.
    expect(platform.http.requests.at(-1)!.body).toMatchObject({ is_stream: true, stepIndex: 3 });
    // The heading alone doesn't prove that the text is complete, so the content is read once the
    // busy mark is gone.
    await waitFor(() => expect(screen.getByTestId('blog-post').getAttribute('aria-busy')).toBe('false'));
    expect(screen.getByTestId('blog-post').textContent).toBe('Dogs at home');
    await press('Copy');
    expect(platform.clipboard.text).toBe('Dogs at home');
    expect(vi.mocked(showToast).mock.calls.map(([t]) => t)).toContain('Copied');
  });

  it('a failed intermediate step shows the failure and offers no way on', async () => {
    open();
    // Queued ahead of the press, so the form's request is the one that gets status 500.
    platform.http.reply({ status: 500, chunks: ['{"error":"x"}'] });
    await userEvent.type(screen.getByRole('textbox', { name: 'Topic' }), 'Pets');
    await press('Suggest titles');
    expect((await screen.findByRole('alert')).textContent).toBe('Failed to load data');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('a failed final text is shown as a failure, never as a post', async () => {
    const full = template();
    // Keeps the form and the final step only, so a single choice leads straight to the streamed
    // text.
    open(new AiTemplateModel({ ...full, steps: [full.steps[0], full.steps[3]] }));
    platform.http.reply(choices('Cats', 'Dogs'));
    await userEvent.type(screen.getByRole('textbox', { name: 'Topic' }), 'Pets');
    await press('Suggest titles');
    await screen.findByRole('radio', { name: 'Cats' });
    // Part of the text comes before the error marker, which proves that a partial result is
    // dropped in favour of the failure message.
    platform.http.reply({ chunks: ['Half a po', 'BRIVALTO_STREAM_ERROR'] });
    await press('Next');
    expect((await screen.findByRole('alert')).textContent).toBe('Failed to generate AI Template');
    expect(screen.queryByRole('heading', { name: 'Blog Post' })).toBeNull();
  });

  it('counts the words between runs of white space, and every character', () => {
    // The words have 5, 5 and 4 letters and the gaps 2 and 3 spaces: 14 plus 5 gives 19. Splitting
    // on single spaces would count empty words.
    expect(choiceCount('Write  about   dogs')).toBe('3 words / 19 characters');
  });
});
