/*
 * Tests the phone output page by emitting states straight into the AiActionCubit it reads, so no
 * run or HTTP reply is needed. The page is pushed over a catalogue page, which lets the
 * server-error test see that it closed.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../../bloc';
import { renderInApp } from '../../components/testing/render_in_app';
import { AiActionCubit } from '../../cubit/ai_action/ai_action_cubit';
import { AiActionFailed, AiActionLoaded, AiActionServerError } from '../../cubit/ai_action/ai_action_state';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { showToast } from '../../utils/toast';
import { AITemplateGeneratedScreenMobile } from './ai_template_generated_screen_mobile';

vi.mock('../../utils/toast', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }));

let platform: MemoryPlatform;
let cubit: AiActionCubit;

beforeEach(() => {
  platform = installMemoryPlatform();
  cubit = new AiActionCubit();
  // The mock is shared by the tests in this module, so a call left from an earlier one could
  // otherwise satisfy the toast check.
  vi.mocked(showToast).mockClear();
});
afterEach(cleanup);

async function openPage() {
  const app = renderInApp(<p>Catalogue</p>, { providers: [provide(AiActionCubit, () => cubit)] });
  await act(async () => {
    void app.navigator.push(<AITemplateGeneratedScreenMobile />);
  });
  return app;
}

const field = () => screen.getByRole('textbox', { name: 'Generated text' });
/**
 * The button's name changes with isStreaming, so the query takes either label.
 */
const copyButton = () => screen.getByRole('button', { name: /Copy to Clipboard|Loading/ });

describe('AITemplateGeneratedScreenMobile', () => {
  it('shows the markup as styles, read-only while it streams, then copies the edited text without tags', async () => {
    await openPage();
    // The third argument makes this a streaming state: the field has to be read-only and the
    // button disabled.
    act(() => cubit.emit(new AiActionLoaded('<bold>Draft</bold>', undefined, true, undefined)));
    expect(field().getAttribute('aria-readonly')).toBe('true');
    expect(field().getAttribute('contenteditable')).toBeNull();
    expect((copyButton() as HTMLButtonElement).disabled).toBe(true);

    act(() => cubit.emit(new AiActionLoaded('<bold>Draft</bold> done', undefined, false, undefined)));
    expect(field().textContent).toBe('Draft done');
    expect(getComputedStyle(screen.getByText('Draft')).fontWeight).toBe('700');
    expect(field().getAttribute('aria-readonly')).toBe('false');
    // The attribute was absent during streaming; plaintext-only now lets the user edit but takes
    // pasted rich text without its formatting.
    expect(field().getAttribute('contenteditable')).toBe('plaintext-only');
    // What typing into the editable text leaves behind.
    field().append(document.createTextNode(' plus edit'));
    await userEvent.click(screen.getByRole('button', { name: 'Copy to Clipboard' }));
    // The edit exists only in the DOM, not in the cubit's state, so this proves that copy reads
    // the field itself.
    expect(platform.clipboard.text).toBe('Draft done plus edit');
    expect(showToast).toHaveBeenCalledWith('Copied');
  });

  it.each([
    ['before any run', null, "Ther's an issue while generating AI Template"],
    ['a failed run', new AiActionFailed(), 'Failed to generate AI Template'],
  ])('shows %s as text', async (_name, state, text) => {
    await openPage();
    // A null row leaves the cubit in the state it was created with.
    if (state) act(() => cubit.emit(state));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a server error closes the page and shows its text in an "Error!" dialog', async () => {
    await openPage();
    act(() => cubit.emit(new AiActionServerError('Quota exceeded')));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Error!');
    expect(dialog.textContent).toContain('Quota exceeded');
    // The page may still be leaving when the dialog appears, hence the wait.
    await waitFor(() => expect(screen.queryByLabelText('Generated text')).toBeNull());
    expect(screen.getByText('Catalogue')).toBeTruthy();
  });
});
