/*
 * Drives the phone and wide profile editors through their visible controls against an in-memory
 * platform, then checks what was stored, copied or closed. Each test gets a new platform with one
 * signed-in account, and seeds a profile document only if it needs one. The phone editor is opened
 * through the navigator, so its closing value can be checked, while the wide one is rendered
 * directly and judged by the global flags.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import { DatabaseAPI } from '../../database_apis/database_api';
import type { DocumentData } from '../../platform/firestore';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { UserProfileScreen } from './user_profile_screen';
import { UserProfileScreenDesktop } from './user_profile_screen_desktop';

const uid = 'u1';
const path = `users/${uid}/profile/${uid}`;
let platform: MemoryPlatform;

beforeEach(() => {
  // The platform must be in place before an editor renders, and the account must exist before it
  // can be signed in.
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid, email: 'jane@example.com' });
  platform.auth.signInAs(uid);
});
afterEach(() => {
  cleanup();
  // Puts back the DatabaseAPI spy, which would otherwise leak into later tests.
  vi.restoreAllMocks();
});

/** Opens the phone editor over a home page; resolves with what it closes with. */
async function openPhoneEditor(profile?: DocumentData) {
  // Seeded before the editor opens, so that its first load finds the profile. Without an argument
  // the user has no profile document.
  if (profile) platform.firestore.seed(path, profile);
  const app = renderInApp(<p>home</p>, { routes: { '/profile': () => <UserProfileScreen /> } });
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    // The promise settles only when the page closes, so it is kept rather than awaited here.
    closed = app.navigator.pushNamed('/profile');
  });
  // The name field is missing while the profile loads, so finding it means the form is ready.
  await screen.findByLabelText('Your Name here');
  // The promise travels inside an object on purpose: an async function that returned it directly
  // would wait for the editor to close, and the tests could never use the form.
  return { ...app, closed };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('phone editor', () => {
  // Each row gives a title, the field's label, the text entered and the message expected. The
  // value 31 is the first whole number above the limit of 30.
  it.each([
    ['a name of only blanks', 'Your Name here', '   ', '* Required'],
    ['31 years of experience', 'Years of experience', '31', 'Maximum 30.'],
    ['a link that is not a Fiverr profile', 'Fiverr Profile Link', 'https://example.com/me', 'Please enter a valid Fiverr profile link.'],
  ])('%s blocks the save', async (_name, label, typed, message) => {
    await openPhoneEditor({ name: 'Jane' });
    await userEvent.clear(field(label));
    if (typed.trim()) await userEvent.type(field(label), typed);
    else fireEvent.change(field(label), { target: { value: typed } });
    await userEvent.click(screen.getByRole('button', { name: 'Save Profile' }));
    expect(screen.getByText(message)).toBeTruthy();
    // The stored document is unchanged, so the failed check stopped the write and did more than
    // show a message.
    expect(platform.firestore.read(path)).toEqual({ name: 'Jane' });
  });

  it('saves a valid form, social links as typed, and closes with true', async () => {
    const { closed } = await openPhoneEditor();
    expect(field('Your Country').value).toBe('Anywhere in the World');
    await userEvent.type(field('Your Name here'), 'Jane');
    // The field takes digits only: the x is dropped, "12" remains, and it is stored as the number
    // 12.
    await userEvent.type(field('Years of experience'), '1x2');
    await userEvent.type(field('Twitter Profile Link'), ' not a link ');
    await userEvent.click(screen.getByRole('button', { name: 'Save Profile' }));
    expect(await closed).toBe(true);
    // The link loses its outer blanks but is not checked as a URL. The country shown as "Anywhere
    // in the World" is stored as an empty string.
    expect(platform.firestore.read(path)).toMatchObject({ name: 'Jane', yearsOfExperience: 12, twitterLink: 'not a link', country: '' });
  });

  it('swaps "verify" for the verified mark while the field shows the verified number', async () => {
    await openPhoneEditor({ name: 'Jane', whatsapp: { phone_number: '+12015550123', is_verified: true } });
    expect(field('Your WhatsApp Number').value).toBe('2015550123');
    expect(screen.getByRole('img', { name: 'Verified' })).toBeTruthy();
    // Backspace removes the final 3 and 9 takes its place, giving 2015550129, which no longer
    // equals the verified number.
    await userEvent.type(field('Your WhatsApp Number'), '{Backspace}9');
    expect(screen.queryByRole('img', { name: 'Verified' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Save Profile' }));
    expect(await screen.findByText('Please verify your whatsapp number!')).toBeTruthy();
    // Typing the old digit back restores the mark without a new verification, so the mark depends
    // on comparing numbers and not on whether the field was edited.
    await userEvent.type(field('Your WhatsApp Number'), '{Backspace}3');
    expect(screen.getByRole('img', { name: 'Verified' })).toBeTruthy();
  });

  it('copies exactly the e-mail shown', async () => {
    await openPhoneEditor();
    expect(field('Email').value).toBe('jane@example.com');
    await userEvent.click(screen.getByRole('button', { name: 'Copy email' }));
    await waitFor(() => expect(platform.clipboard.text).toBe('jane@example.com'));
  });
});

describe('wide editor', () => {
  function openWide() {
    const app = renderInApp(<UserProfileScreenDesktop />, { width: 1200 });
    // The pane is rendered without the home page that normally sets these flags, so both are
    // raised by hand to make their clearing visible.
    act(() => {
      app.global.displayProfile(true);
      app.global.showAppBarPop(true);
    });
    return app;
  }

  it('"Cancel" hides the pane and keeps the back button flag; the back action clears both', async () => {
    const { global } = openWide();
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect([global.state.isProfile, global.state.isAppBarPop]).toEqual([false, true]);
    // The pane does not read isProfile itself and stays rendered after "Cancel", so the flag can
    // be raised again and "Back" pressed in the same render.
    act(() => global.displayProfile(true));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect([global.state.isProfile, global.state.isAppBarPop]).toEqual([false, false]);
  });

  it('a successful save hides the pane', async () => {
    const { global } = openWide();
    await userEvent.type(await screen.findByLabelText('Your Name here'), 'Jane');
    await userEvent.click(screen.getByRole('button', { name: 'Save Profile' }));
    await waitFor(() => expect(global.state.isProfile).toBe(false));
    expect(platform.firestore.read(path)?.name).toBe('Jane');
  });
});

describe('a profile that cannot be read', () => {
  it.each([
    ['phone editor', 390, () => <UserProfileScreen />],
    ['wide editor', 1440, () => <UserProfileScreenDesktop />],
  ])('the %s shows the failure and loads the profile on "Try again"', async (_name, width, editor) => {
    platform.firestore.seed(path, { name: 'Jane' });
    // Only the first call fails. The next one goes through to the real method and finds the seeded
    // profile.
    vi.spyOn(DatabaseAPI, 'getUserProfileData').mockRejectedValueOnce(new Error('unavailable'));
    renderInApp(editor(), { width });
    expect(await screen.findByText('Your profile could not be loaded.')).toBeTruthy();
    // No form may appear after a failed load, since saving its blank fields could overwrite the
    // stored profile.
    expect(screen.queryByLabelText('Your Name here')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(((await screen.findByLabelText('Your Name here')) as HTMLInputElement).value).toBe('Jane');
  });
});
