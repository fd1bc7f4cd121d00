/*
 * Runs the WhatsApp alert page against an in-memory platform with one signed-in user, whose
 * profile document is seeded per test. The prompt text and the reminder serve as the visible signs
 * of whether the number counts as verified. Further tests cover the pictures of each theme and the
 * way out of the wide layout. Seeding comes before rendering, so that the page's first read finds
 * the data.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import { AppTheme } from '../../utils/app_theme';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { WhatsappAlertScreen } from './whatsapp_alert_screen';

// The carousel engine needs media queries, which jsdom lacks.
vi.mock('embla-carousel-react', () => ({ default: () => [() => undefined, undefined] }));

const uid = 'u1';
const verifiedPrompt = 'Click to change your number:';
const enterPrompt = 'Enter Your WhatsApp Number to get verification Code:';
/**
 * A link splits the reminder's sentence, so the pattern matches only the words after it.
 */
const reminder = /bot to continue receiving alerts/;

let platform: MemoryPlatform;

beforeEach(() => {
  // A new platform for each test keeps profiles seeded by one test out of the next. The account is
  // then created on it before the sign-in that names the same uid.
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid });
  platform.auth.signInAs(uid);
});
afterEach(cleanup);

/**
 * The uid appears twice in the path, as the user's document and as the profile document below it.
 */
const seedProfile = (data: Record<string, unknown>) => platform.firestore.seed(`users/${uid}/profile/${uid}`, data);

describe('WhatsappAlertScreen', () => {
  it('shows the placeholder until the profile is read, then follows whether the typed number is the verified one', async () => {
    seedProfile({ whatsapp: { phone_number: '+447400123456', is_verified: true } });
    renderInApp(<WhatsappAlertScreen />);
    // Checked before anything is awaited, while the profile read is still pending.
    expect(screen.getByTestId('number-loading')).toBeTruthy();
    expect(await screen.findByText(verifiedPrompt)).toBeTruthy();
    expect(screen.getByText(reminder)).toBeTruthy();

    const field = screen.getByLabelText('Your WhatsApp Number');
    // One extra digit makes the number differ from the verified one, so the page asks for
    // verification again.
    await userEvent.type(field, '7');
    expect(screen.getByText(enterPrompt)).toBeTruthy();
    expect(screen.queryByText(reminder)).toBeNull();
    expect(screen.getByRole('button', { name: 'verify' })).toBeTruthy();

    // Removing the digit restores the verified number, and with it the first prompt and the
    // reminder, without a new code.
    await userEvent.type(field, '{Backspace}');
    expect(screen.getByText(verifiedPrompt)).toBeTruthy();
    expect(screen.getByText(reminder)).toBeTruthy();
  });

  it('asks a user without a number to enter one, with no reminder', async () => {
    seedProfile({ name: 'Jane' });
    renderInApp(<WhatsappAlertScreen />);
    expect(await screen.findByText(enterPrompt)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'verify' })).toBeTruthy();
    expect(screen.queryByText(reminder)).toBeNull();
  });

  // The first value only names the case. The message picture is shared by both themes; the other
  // two have dark variants.
  it.each([
    ['light', false, ['assets/images/whatsapp_message.png', 'assets/images/whatsapp-mobile.png', 'assets/images/session.png']],
    ['dark', true, ['assets/images/whatsapp_message.png', 'assets/images/whatsapp-mobile-dark.png', 'assets/images/session-dark.png']],
  ])('shows the pictures of the %s theme', (_name, dark, expected) => {
    const theme = new AppTheme();
    renderInApp(
      <ThemeProvider theme={dark ? theme.darkTheme : theme.lightTheme}>
        <WhatsappAlertScreen />
      </ThemeProvider>,
    );
    // The pictures have an empty alt, which takes them out of the img role, so they are collected
    // by tag name in document order.
    expect(Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src'))).toEqual(expected);
  });

  it('on wide layouts the back action leaves the page and clears its flags', async () => {
    // This width selects the wide layout, the one whose app bar is given a leave callback.
    const { global } = renderInApp(<WhatsappAlertScreen />, { width: 1280 });
    act(() => {
      global.showAppBarPop(true);
      global.displayWhatsAppAlertScreen(true);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect([global.state.isWhatsAppAlert, global.state.isAppBarPop]).toEqual([false, false]));
  });
});
