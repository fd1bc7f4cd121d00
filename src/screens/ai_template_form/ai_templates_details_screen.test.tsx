/*
 * Tests the template form on both layouts against an in-memory platform with a signed-in account.
 * Tests that generate queue a scripted HTTP reply first, because the click on Generate sends the
 * request, then check the request body or the text that arrives. The platform and the two shared
 * cubits are rebuilt before each test, so no run or request carries over.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../../bloc';
import { renderInApp } from '../../components/testing/render_in_app';
import { AiActionCubit } from '../../cubit/ai_action/ai_action_cubit';
import { AiActionsCubit } from '../../cubit/ai_actions/ai_actions_cubit';
import { FetchPortfolioCubit } from '../../cubit/fetch_portfolio/fetch_portfolio_cubit';
import { JobInsightsCubit } from '../../cubit/job_insights/job_insights_cubit';
import { MultiViewCubitCubit } from '../../cubit/multi_view/multi_view_cubit_cubit';
import { SupportedAiModelCubit } from '../../cubit/supported_ai_model/supported_ai_model_cubit';
import { AiTemplateModel, QuestionModel } from '../../models/ai_template_model';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { AiTemplatesDetailsScreen } from './ai_templates_details_screen';

// Only showToast is replaced; the module's other exports stay real.
vi.mock('../../utils/toast', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined }) } }));

let platform: MemoryPlatform;
let aiAction: AiActionCubit;
let catalogue: AiActionsCubit;

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
  aiAction = new AiActionCubit();
  catalogue = new AiActionsCubit(() => true);
});
// Unmounts what the test rendered; otherwise a later query could find two Generate buttons.
afterEach(cleanup);

/**
 * The extra fields are spread last, so a test overrides just what it is about, such as questions
 * or type, and otherwise keeps the required Topic and the Length picker.
 */
function template(extra: Partial<ConstructorParameters<typeof AiTemplateModel>[0]> = {}) {
  return new AiTemplateModel({
    documentId: 't1',
    icon: 'pen',
    name: 'Pitch',
    category: 'Writing',
    subCategory: 'Sales',
    description: 'Write a <bold>pitch</bold>',
    questions: [new QuestionModel({ type: 'text_field', title: 'Topic', is_required: true }), new QuestionModel({ type: 'length_picker', title: 'Length' })],
    ...extra,
  });
}

/**
 * The first two factories hand out the instances made in beforeEach, so a test can spy on the same
 * catalogue the screen uses.
 */
const providers = () => [
  provide(AiActionCubit, () => aiAction),
  provide(AiActionsCubit, () => catalogue),
  provide(FetchPortfolioCubit, () => new FetchPortfolioCubit()),
  provide(SupportedAiModelCubit, () => new SupportedAiModelCubit()),
  provide(JobInsightsCubit, () => new JobInsightsCubit()),
];

/**
 * Pushes the page over a catalogue page, so a test can see what a pop returns to. The async act
 * lets effects and promises started by the mount run before the first check.
 */
async function openOnPhone(page: React.ReactNode) {
  const app = renderInApp(<p>Catalogue</p>, { providers: providers() });
  await act(async () => {
    void app.navigator.push(page);
  });
  return app;
}

const generate = () => userEvent.click(screen.getByRole('button', { name: 'Generate' }));

describe('AiTemplatesDetailsScreen on a phone', () => {
  it('refuses an empty required answer, then sends the answers and replaces itself by the generated text', async () => {
    const app = await openOnPhone(<AiTemplatesDetailsScreen template={template()} />);
    await generate();
    expect(screen.getByText('* Required')).toBeTruthy();
    // Validation fails before the run starts, so nothing may reach the network.
    expect(platform.http.requests).toHaveLength(0);

    // The last chunk marks the end of the stream and must not show up in the text.
    platform.http.reply({ chunks: ['Dear client', 'BRIVALTO_STREAM_ENDED'] });
    await userEvent.type(screen.getByRole('textbox', { name: 'Topic' }), 'Logos');
    await generate();
    const body = platform.http.requests[0].body as Record<string, unknown>;
    // The Length picker is never touched, yet its 'Medium' is sent twice: as the top-level length
    // and as that question's answer.
    expect(body).toMatchObject({ documentId: 't1', length: 'Medium', questions: [{ title: 'Topic', answer: 'Logos' }, { title: 'Length', answer: 'Medium' }] });
    // No question here reports a language, so the key has to be absent rather than empty.
    expect(body).not.toHaveProperty('lang');
    const field = await screen.findByRole('textbox', { name: 'Generated text' });
    await waitFor(() => expect(field.textContent).toBe('Dear client'));
    // One pop reaching the catalogue proves that the output page took the form's place; had it
    // been stacked on top, the form would show here.
    act(() => app.navigator.pop());
    expect(screen.getByText('Catalogue')).toBeTruthy();
  });

  it.each([
    ['neither picker', {}, []],
    ['both pickers, portfolio first', { isProfile: true, isPortfolio: true }, ['Create Portfolio', 'Create Custom Profile']],
  ])('shows %s', async (_name, flags, links) => {
    await openOnPhone(<AiTemplatesDetailsScreen template={template(flags)} />);
    // Comparing the whole list checks order as well as presence: portfolio comes first although
    // the flags are given the other way round.
    await waitFor(() => expect(screen.queryAllByRole('button', { name: /^Create / }).map((b) => b.textContent)).toEqual(links));
    expect(screen.queryByText('Select details below and click generate!') !== null).toBe(links.length > 0);
  });

  it('asks the catalogue once to republish its model choice when the form opens', async () => {
    const republish = vi.spyOn(catalogue, 'updateSelectedAIModel');
    await openOnPhone(<AiTemplatesDetailsScreen template={template()} />);
    // Typing after the mount gives the effect a chance to run again; the count must stay at one.
    await userEvent.type(screen.getByRole('textbox', { name: 'Topic' }), 'Logos');
    expect(republish).toHaveBeenCalledTimes(1);
  });

  it('a multi-step template shows no form', async () => {
    await openOnPhone(<AiTemplatesDetailsScreen template={template({ type: 'multi_step' })} />);
    expect(screen.queryByRole('button', { name: 'Generate' })).toBeNull();
    expect(screen.queryByText('Topic')).toBeNull();
  });
});

describe('AiTemplatesDetailsScreen on a wide layout', () => {
  it('runs in the output pane, validates live after a Generate, and Cancel returns to the catalogue', async () => {
    const selection = new MultiViewCubitCubit<AiTemplateModel>();
    const t = template();
    selection.selectItem(t);
    renderInApp(<AiTemplatesDetailsScreen template={t} isMultiView multiViewCubit={selection} />, { width: 1200, providers: providers() });
    expect(screen.getByText('Press Generate Button for AI Template Response')).toBeTruthy();

    platform.http.reply({ chunks: ['Hello ', 'there', 'BRIVALTO_STREAM_ENDED'] });
    const topic = screen.getByRole('textbox', { name: 'Topic' });
    // Typing and clearing before the first Generate must leave no error, because live validation
    // is still off.
    await userEvent.type(topic, 'x');
    await userEvent.clear(topic);
    expect(screen.queryByText('* Required')).toBeNull();
    await userEvent.type(topic, 'Logos');
    await generate();
    await waitFor(() => expect(screen.getByTestId('output-pane').textContent).toBe('Hello there'));
    // After a valid Generate the same clearing shows the error at once, without another click.
    await userEvent.clear(topic);
    expect(screen.getByText('* Required')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(selection.state.selectedItem).toBeUndefined();
  });
});

describe('a category question', () => {
  it('sends the category it shows before any pick, and the one picked after', async () => {
    platform.firestore.seed('upwork_job_categories/a', { name: 'Web Design', topic_id: 'web' });
    platform.firestore.seed('upwork_job_categories/b', { name: 'Data Entry', topic_id: 'data' });
    const t = template({ questions: [new QuestionModel({ type: 'category_picker', title: 'Job category' })] });
    renderInApp(<AiTemplatesDetailsScreen template={t} isMultiView multiViewCubit={new MultiViewCubitCubit()} />, { width: 1200, providers: providers() });
    const field = await screen.findByRole('button', { name: 'Web Design' });
    const answers = () => (platform.http.requests.at(-1)?.body as { questions: unknown[] }).questions;

    platform.http.reply({ chunks: ['x', 'BRIVALTO_STREAM_ENDED'] });
    await generate();
    // The answer is the category's topic_id, not its shown name: 'Web Design' goes out as 'web'
    // though nothing was picked.
    expect(answers()).toEqual([{ title: 'Job category', answer: 'web' }]);

    await userEvent.click(field);
    await userEvent.click(await screen.findByRole('option', { name: 'Data Entry' }));
    platform.http.reply({ chunks: ['x', 'BRIVALTO_STREAM_ENDED'] });
    await generate();
    expect(answers()).toEqual([{ title: 'Job category', answer: 'data' }]);
  });
});
