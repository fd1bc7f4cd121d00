/*
 * Drives the question inputs and the profile drop-down through the rendered page, on a memory
 * platform with a signed-in user. The question tests go through `showQuestion`, which returns the
 * same question object that the inputs write to, so answers are read directly from it. They cover
 * starting answers, user edits, form validation and a change of model.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocProvider, provide } from '../../bloc';
import { AppForm, FormKey } from '../../components/fields/form_key';
import { renderInApp } from '../../components/testing/render_in_app';
import { DetailsCubit } from '../../cubit/details/details_cubit';
import { FetchProfilesCubit } from '../../cubit/fetch_profiles/fetch_profiles_cubit';
import { SupportedAiModelCubit } from '../../cubit/supported_ai_model/supported_ai_model_cubit';
import { AIUsedModel } from '../../models/ai_used_model';
import { QuestionModel, type QuestionFields } from '../../models/question_model';
import { Timestamp } from '../../platform/firestore';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { CustomProfileDropDownWidget } from '../material_pickers/custom_profile_drop_down_widget';
import { QuestionWidget } from './question_widget';

let platform: MemoryPlatform;
/**
 * Held outside the helper so that a test can switch the model before or after rendering.
 */
let models: SupportedAiModelCubit;
// The account has to exist before it can be signed in, and both come before anything is rendered.
// The id 'u1' is also part of the path where the profile test seeds its document.
beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
  models = new SupportedAiModelCubit();
});
afterEach(cleanup);

/**
 * Renders one question at index 0 of its own `DetailsCubit` and collects what the host is told, in
 * order. The form key is returned so that a test can validate the way a submit would.
 */
function showQuestion(fields: QuestionFields) {
  const question = new QuestionModel(fields);
  const reported = { language: [] as string[], length: [] as string[] };
  const form = new FormKey();
  renderInApp(
    <AppForm formKey={form}>
      <BlocProvider type={DetailsCubit} create={() => new DetailsCubit(1)}>
        <QuestionWidget question={question} index={0} languageCallback={(l) => reported.language.push(l)} lengthCallback={(l) => reported.length.push(l)} />
      </BlocProvider>
    </AppForm>,
    { providers: [provide(SupportedAiModelCubit, () => models)] },
  );
  return { question, reported, form };
}

describe('QuestionWidget answers without any user action', () => {
  it.each([
    ['a switch without default', { type: 'toggle_button', title: 'Formal' }, 'false'],
    ['a switch defaulting on', { type: 'toggle_button', title: 'Formal', default_value: true }, 'true'],
    ['a dropdown', { type: 'dropdown', title: 'Tone', options: ['Warm', 'Dry'] }, 'Warm'],
    ['a length slider', { type: 'length_picker', title: 'Length' }, 'Medium'],
    ['a language picker', { type: 'language_picker', title: 'Lang' }, 'English'],
  ])('%s', async (_name, fields, answer) => {
    const { question } = showQuestion(fields);
    // The switch and the drop-down write their answers in an effect that follows the cubit, so the
    // answer may arrive after the first render.
    await waitFor(() => expect(question.answer).toBe(answer));
  });

  it('a question of another type shows nothing and leaves its answer alone', () => {
    const question = new QuestionModel({ type: 'rating', title: 'Stars' });
    // Set beforehand, so the final check shows that an unsupported type does not overwrite an
    // existing answer.
    question.answer = 'kept';
    renderInApp(
      <BlocProvider type={DetailsCubit} create={() => new DetailsCubit(1)}>
        <QuestionWidget question={question} index={0} languageCallback={() => {}} lengthCallback={() => {}} />
      </BlocProvider>,
    );
    expect(screen.queryByText('Stars')).toBeNull();
    expect(question.answer).toBe('kept');
  });
});

describe('QuestionWidget edits', () => {
  it('the rightmost slider stop answers "Extra-Long" and tells the host', async () => {
    const { question, reported } = showQuestion({ type: 'length_picker', title: 'Length' });
    // End moves the slider to its maximum, position 3, which is the last of the four stops.
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Length' }), { key: 'End' });
    expect(question.answer).toBe('Extra-Long');
    // 'Medium' was reported on first show, before the key press, and the move adds one entry
    // rather than one for each stop passed.
    expect(reported.length).toEqual(['Medium', 'Extra-Long']);
    expect(screen.getByText('Length: Extra-Long')).toBeTruthy();
  });

  // Blanks alone count as missing for a required question, while an optional one passes even when
  // empty.
  it.each([
    [true, '   ', '* Required'],
    [true, 'Cats', undefined],
    [false, '', undefined],
  ])('required %s with %j validates to %s', async (required, text, message) => {
    const { question, form } = showQuestion({ type: 'text_field', title: 'Topic', is_required: required, kb_type: 'number' });
    const input = screen.getByRole('textbox', { name: 'Topic' });
    // The numeric type just sets the keyboard hint, which is why letters such as 'Cats' can still
    // be typed below.
    expect(input.getAttribute('inputmode')).toBe('numeric');
    // The row with empty text skips typing, so it validates an untouched field, and the answer
    // check at the end is skipped for it too.
    if (text) await userEvent.type(input, text);
    let valid = true;
    // Validating makes the field draw its error, so it runs inside act for the message to be on
    // the page when it is looked up.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(message === undefined);
    expect(screen.queryByText('* Required') !== null).toBe(message !== undefined);
    if (text) expect(question.answer).toBe(text);
  });

  it('the English-only model shows English alone and warns on a tap; another model brings the list back at English', async () => {
    // Selected before rendering, so the first thing drawn is the fixed button and no drop-down has
    // been mounted yet.
    models.updateSelectedAIModel(new AIUsedModel('claude-3-5-sonnet-20240620', 'Claude'));
    const { reported } = showQuestion({ type: 'language_picker', title: 'Lang' });
    expect(screen.queryByRole('combobox', { name: 'Language' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'English' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Warning!');
    expect(dialog.textContent).toContain('The Claude Model only supports English language.');
    // Switching the model mounts the drop-down for the first time, and it begins at English.
    act(() => models.updateSelectedAIModel(new AIUsedModel('gpt_4', 'GPT-4')));
    // The warning dialog is still open and hides the page behind it from accessibility queries, so
    // the lookup has to include hidden elements.
    expect(screen.getByRole('combobox', { name: 'Language', hidden: true }).textContent).toBe('English');
    // Checks the values and not their number, since the first show, the tap and the newly mounted
    // drop-down can each report English.
    expect(reported.language.every((l) => l === 'English')).toBe(true);
  });
});

describe('CustomProfileDropDownWidget', () => {
  it('offers to create a profile when there is none', async () => {
    renderInApp(<CustomProfileDropDownWidget isCard={false} />);
    // With no profile stored, the placeholder is the sole name, and the widget shows the link in
    // place of the select.
    expect(await screen.findByRole('button', { name: 'Create Custom Profile' })).toBeTruthy();
  });

  it('offers the placeholder and the profile; picking the placeholder again clears the choice', async () => {
    platform.firestore.seed('custom_profiles/u1/user_profiles/p1', { name: 'Coach', description: 'd', createdAt: Timestamp.fromMillis(1) });
    // Created here and provided to the app, so the test can ask the same cubit that the widget
    // updates.
    const profiles = new FetchProfilesCubit();
    renderInApp(<CustomProfileDropDownWidget isCard={false} />, { providers: [provide(FetchProfilesCubit, () => profiles)] });
    // Waits for the select, because a shimmer stands in its place until the profiles are loaded.
    await userEvent.click(await screen.findByRole('combobox', { name: 'Custom profile' }));
    const list = within(screen.getByRole('listbox'));
    // One profile was seeded, yet two options appear: the placeholder is put in front, which makes
    // 'Coach' index 1.
    expect(list.getAllByRole('option').map((o) => o.textContent)).toEqual(['Select Profile', 'Coach']);
    await userEvent.click(list.getByRole('option', { name: 'Coach' }));
    expect(profiles.getSelectedProfile()?.name).toBe('Coach');
    await userEvent.click(screen.getByRole('combobox', { name: 'Custom profile' }));
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Select Profile' }));
    // Index 0 is a valid pick that stands for no profile, so the selection reads as undefined
    // again.
    expect(profiles.getSelectedProfile()).toBeUndefined();
  });
});
