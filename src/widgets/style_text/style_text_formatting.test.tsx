/*
 * Renders the component under the app's light theme and checks the resulting DOM, the links it
 * launches and the toasts it shows. The memory platform records launched links and a mock stands
 * in for the toast, so nothing leaves the test. The second group rerenders one mounted component
 * with a growing text, to check that streaming gives the same result as rendering the whole text
 * at once.
 */
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { AppTheme } from '../../utils/app_theme';
import { showToast } from '../../utils/toast';
import { ProposalText } from '../../cubit/ai_writer/proposal_text';
import { StyleTextFormatting } from './style_text_formatting';
import { TaggedTextTokenizer } from './tagged_text';

// Vitest hoists this call above the imports, so the component also receives the mock. Spreading
// the original keeps the module's other exports real.
vi.mock('../../utils/toast', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }));

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
  // The mock is created once for the file, so calls from an earlier test would otherwise count in
  // the next one.
  vi.mocked(showToast).mockClear();
});
afterEach(cleanup);

const show = (text: string) =>
  render(
    <ThemeProvider theme={new AppTheme().lightTheme}>
      <StyleTextFormatting text={text} />
    </ThemeProvider>,
  );

describe('StyleTextFormatting', () => {
  it('renders markup as styled spans, never as the elements it names', () => {
    const { container } = show('Plain line\n<h2>Heading</h2><bold>Strong</bold><script>window.hacked=1</script><img src=x onerror="window.hacked=1">');
    // The script's content survives as plain text inside a span, while the image tag becomes an
    // empty span and adds no text.
    expect(container.textContent).toBe('Plain line\nHeadingStrongwindow.hacked=1');
    expect(container.querySelector('script, img, h2, bold, a')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    const heading = screen.getByText('Heading');
    const strong = screen.getByText('Strong');
    expect(getComputedStyle(strong).fontWeight).toBe('700');
    expect(getComputedStyle(heading).fontSize).not.toBe(getComputedStyle(strong).fontSize);
  });

  // The two refused rows take different routes to the same toast: "not a link" makes the URL
  // constructor throw, while the script address parses and is turned away by its protocol.
  it.each([
    ['a web address opens outside the app', 'https://www.upwork.com/jobs', ['https://www.upwork.com/jobs'], []],
    ['an address that cannot be parsed shows the toast', 'not a link', [], ['Failed to open the Link']],
    ['a script address is refused', 'javascript:alert(1)', [], ['Failed to open the Link']],
  ])('%s', async (_name, href, opened, toasts) => {
    show(`See <a href="${href}">here</a>`);
    await userEvent.click(screen.getByRole('link', { name: 'here' }));
    expect(platform.links.launched.map((l) => [l.url, l.mode])).toEqual(opened.map((u) => [u, 'externalApplication']));
    expect(vi.mocked(showToast).mock.calls.map(([t]) => t)).toEqual(toasts);
  });

  it('a link without href does nothing', async () => {
    show('<a>bare</a>');
    await userEvent.click(screen.getByRole('link', { name: 'bare' }));
    expect(platform.links.launched).toEqual([]);
    // The link is still registered with an empty attribute record, so openLink does run, but it
    // returns on the missing href before it reaches the toast.
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('StyleTextFormatting while a reply streams', () => {
  const streamedView = (text: ProposalText, streaming: boolean) => (
    <ThemeProvider theme={new AppTheme().lightTheme}>
      <StyleTextFormatting text={text} streaming={streaming} />
    </ThemeProvider>
  );

  it('reads each chunk once, whatever the length so far, and shows what the whole text shows', () => {
    // In each group of ten, the first chunk stops in the middle of a tag and the second completes
    // it, as in "<bol" followed by "d>Point 1". That splits 30 tags across chunks, and the other
    // eight chunks each carry an entity.
    const chunks = Array.from({ length: 300 }, (_, i) => (i % 10 === 0 ? `<bol` : i % 10 === 1 ? `d>Point ${i}</bold>\n` : `word${i} &amp; `));
    // The component creates its tokenizer internally, so the spy sits on the prototype. It still
    // calls the real method.
    const read = vi.spyOn(TaggedTextTokenizer.prototype, 'push');
    let text = ProposalText.empty;
    const { container, rerender } = render(streamedView(text, true));
    for (const chunk of chunks) {
      text = text.append(chunk);
      rerender(streamedView(text, true));
    }
    rerender(streamedView(text, false));
    const charactersRead = read.mock.calls.reduce((sum, [chunk]) => sum + chunk.length, 0);
    // Equality shows that no character was pushed twice; pushing the whole text again on each
    // rerender would give a far larger sum.
    expect(charactersRead).toBe(text.length);
    read.mockRestore();

    const whole = render(streamedView(ProposalText.of(text.text), false));
    // Guards the comparison below, which two empty renders would also pass.
    expect(container.innerHTML).not.toBe('');
    expect(container.textContent).toBe(whole.container.textContent);
    expect(container.querySelectorAll('[data-tag="bold"]')).toHaveLength(30);
  });

  it('a text that does not continue the one shown replaces it', () => {
    const first = ProposalText.of('<i>Old run</i>');
    // Without streaming the writer is finished at once. A finished writer takes no more text, so
    // the next render creates a new one, whose constructor empties the element.
    const { container, rerender } = render(streamedView(first, false));
    rerender(streamedView(ProposalText.of('New run'), true));
    expect(container.textContent).toBe('New run');
  });
});
