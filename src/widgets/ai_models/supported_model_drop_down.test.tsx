/*
 * Renders the template model picker with a real cubit and checks both the button's label and the
 * record the cubit holds. The two templates share a model id but not the record, which shows that
 * a choice is kept by object identity. One test goes through the dialog and a template switch, the
 * other changes the cubit directly.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { provide } from '../../bloc';
import { renderInApp } from '../../components/testing/render_in_app';
import { SupportedAiModelCubit } from '../../cubit/supported_ai_model/supported_ai_model_cubit';
import { AiTemplateModel } from '../../models/ai_template_model';
import { AIUsedModel } from '../../models/ai_used_model';
import { installMemoryPlatform } from '../../platform/memory/install_memory_platform';
import { SupportedModelDropDown } from './supported_model_drop_down';

const template = (id: string, models: AIUsedModel[]) => new AiTemplateModel({ documentId: id, icon: 'i', name: id, category: 'c', subCategory: 's', supportedModels: models });

/**
 * The recommended model stands second, so starting on it cannot be mistaken for starting on the
 * first entry.
 */
const first = template('first', [new AIUsedModel('gpt-4', 'GPT-4'), new AIUsedModel('gemini-1.5-pro-001', 'Gemini 1.5 Pro 001', true)]);
/**
 * Nothing is recommended here, so the default is the first entry; its GPT-4 is a separate object
 * from the one above.
 */
const second = template('second', [new AIUsedModel('gpt-4o-mini', 'GPT-4o mini'), new AIUsedModel('gpt-4', 'GPT-4')]);

let models: SupportedAiModelCubit;
beforeEach(() => {
  installMemoryPlatform();
  // A new cubit for each test keeps a choice from leaking into the next; the provider hands out
  // this instance, so the test can read its state.
  models = new SupportedAiModelCubit();
});
afterEach(cleanup);

function Switcher() {
  const [shown, setShown] = useState(first);
  return (
    <>
      <button onClick={() => setShown(shown === first ? second : first)}>switch</button>
      <SupportedModelDropDown template={shown} isMobile />
    </>
  );
}

const picker = () => screen.getByRole('button', { name: /^AI Model:/ });

it('starts on the recommended model, else the first, and keeps a choice per template record', async () => {
  renderInApp(<Switcher />, { providers: [provide(SupportedAiModelCubit, () => models)] });
  await screen.findByRole('button', { name: 'AI Model: Gemini 1.5 Pro 001' });
  // toBe compares identity, so an equal copy of the record would fail.
  expect(models.state.selectedAIModel).toBe(first.supportedModels[1]);

  fireEvent.click(picker());
  const dialog = await screen.findByRole('dialog');
  const cards = within(dialog).getAllByRole('listitem');
  expect(cards.map((c) => c.getAttribute('aria-current'))).toEqual([null, 'true']);
  expect(within(cards[1]).getByText('RECOMMENDED')).toBeTruthy();
  fireEvent.click(within(dialog).getByText('GPT-4'));
  // Lets pending promises and the state updates they cause settle before the cubit is read.
  await act(async () => {});
  expect(models.state.selectedAIModel).toBe(first.supportedModels[0]);

  fireEvent.click(screen.getByText('switch'));
  // The GPT-4 picked before is not one of this template's records, so the default replaces it.
  expect(picker().getAttribute('aria-label')).toBe('AI Model: GPT-4o mini');
  expect(models.state.selectedAIModel).toBe(second.supportedModels[0]);

  fireEvent.click(screen.getByText('switch'));
  // Back on the first template, whose GPT-4 record is no longer the one selected.
  expect(picker().getAttribute('aria-label')).toBe('AI Model: Gemini 1.5 Pro 001');
});

it('keeps a choice made in the same template record', async () => {
  renderInApp(<SupportedModelDropDown template={first} isMobile />, { providers: [provide(SupportedAiModelCubit, () => models)] });
  await screen.findByRole('button', { name: 'AI Model: Gemini 1.5 Pro 001' });
  act(() => models.updateSelectedAIModel(first.supportedModels[0]));
  expect(picker().getAttribute('aria-label')).toBe('AI Model: GPT-4');
  expect(models.state.selectedAIModel).toBe(first.supportedModels[0]);
});
