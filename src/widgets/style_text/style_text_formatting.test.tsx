import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { AppTheme } from '../../utils/app_theme';
import { showToast } from '../../utils/toast';
import { StyleTextFormatting } from './style_text_formatting';

vi.mock('../../utils/toast', () => ({ showToast: vi.fn() }));

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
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
    expect(container.textContent).toBe('Plain line\nHeadingStrongwindow.hacked=1');
    expect(container.querySelector('script, img, h2, bold, a')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    const heading = screen.getByText('Heading');
    const strong = screen.getByText('Strong');
    expect(getComputedStyle(strong).fontWeight).toBe('700');
    expect(getComputedStyle(heading).fontSize).not.toBe(getComputedStyle(strong).fontSize);
  });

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
    expect(showToast).not.toHaveBeenCalled();
  });
});
