/*
 * Checks that the page at "/" follows the sign-in state and the window width. Each test renders
 * the real switch with a real cubit, publishes states into it and looks for a heading or test id
 * that tells the pages apart. Elements marked inert exist only while a cross-fade runs, so their
 * absence serves as the sign that a switch has settled.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setWindowWidth } from '../../components/testing/render_in_app';
import {
  AuthAuthenticated,
  AuthEmailNotVerified,
  AuthEmailSignIn,
  AuthEmailSignUp,
  AuthForgotPassword,
  AuthInitial,
  AuthPhoneVerify,
  OnboardingPageBuilderState,
  type AuthState,
} from '../../cubit/auth/auth_state';
import { rootNavigatorKey } from '../../routes/navigator_types';
import { AuthBuilder } from './auth_builder';
import { renderAuthPage } from './testing/render_auth_page';

// The stub still returns an object with destroy, so code that tears an animation down has
// something to call.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined }) } }));
// The two main screens become bare markers: only the choice between them is under test here, not
// what they show.
vi.mock('./widgets/main_pages', () => ({
  PhoneMainPage: () => <div data-testid="main-phone" />,
  WideMainPage: () => <div data-testid="main-wide" />,
}));

// The navigator key is a module-level object shared by all tests here, so it is emptied after
// unmounting; otherwise the next test would start with the old navigator.
afterEach(() => {
  cleanup();
  rootNavigatorKey.currentState = null;
});

/**
 * Returns a function, not an element: the table below is built before anything is rendered, and
 * the query has to run afresh at each poll.
 */
const heading = (name: string) => () => screen.queryByRole('heading', { name, level: 1 });

describe('AuthBuilder', () => {
  // No state is published here: the width alone decides, 390 giving the phone's welcome page and
  // 1280 the login page.
  it.each([
    ['phone', 'Welcome to Brivalto!', 390],
    ['wide window', 'Login', 1280],
  ])('on a first launch with nobody signed in, a %s opens on "%s"', async (_, first, width) => {
    await renderAuthPage(<AuthBuilder />, { width });
    expect(await screen.findByRole('heading', { name: first })).toBeTruthy();
  });

  // Each row holds a label, the state to publish and a query that finds something only on the page
  // for that state. The last two rows cover states without a page of their own, which fall through
  // to the spinner.
  it.each<[string, AuthState, () => HTMLElement | null]>([
    ['the intro carousel', new OnboardingPageBuilderState(), () => screen.queryByTestId('intro-carousel')],
    ['the sign-in page', new AuthEmailSignIn(), heading('Login')],
    ['the registration page', new AuthEmailSignUp(), heading('Register')],
    ['the reset page', new AuthForgotPassword(), heading('Forgot Password')],
    ['the verification page', new AuthEmailNotVerified(), heading('Verify your email')],
    ['the phone main screen', new AuthAuthenticated(), () => screen.queryByTestId('main-phone')],
    ['only a spinner before the first event', new AuthInitial(), () => screen.queryByRole('progressbar', { name: 'Loading' })],
    ['only a spinner while an SMS code is awaited', new AuthPhoneVerify('v-1'), () => screen.queryByRole('progressbar', { name: 'Loading' })],
  ])('shows %s for its state', async (_, state, find) => {
    const { publish } = await renderAuthPage(<AuthBuilder />, {
      beforeRender: (cubit) => {
        // Keeps the verification page from reaching the service.
        vi.spyOn(cubit, 'sendEmailVerification').mockResolvedValue();
        vi.spyOn(cubit, 'checkEmailVerified').mockResolvedValue();
      },
    });
    publish(state);
    // The new page may appear a moment after the state, so the query is repeated until it finds
    // something.
    await vi.waitFor(() => expect(find()).not.toBeNull());
    // Once the fade has ended only the one page stays.
    await vi.waitFor(() => expect(document.querySelector('[inert]')).toBeNull());
    // At most one, not exactly one: the spinner and the stubbed main screen have no level 1
    // heading. A page left behind by the switch would make two.
    expect(screen.queryAllByRole('heading', { level: 1 }).length).toBeLessThanOrEqual(1);
  });

  it('keeps the page and its typed input when the same state comes again', async () => {
    const { cubit, publish } = await renderAuthPage(<AuthBuilder />, { width: 1280 });
    const email = await screen.findByRole('textbox', { name: 'Email' });
    await userEvent.type(email, 'jane@example.com');
    // The sign-in page is already showing, so its id stays "sign-in" and the typed address must
    // survive.
    act(() => cubit.navigateToSignIn());
    expect((screen.getByRole('textbox', { name: 'Email' }) as HTMLInputElement).value).toBe('jane@example.com');
    // Waits until no outgoing page is left; without it two Email fields could be on screen and the
    // query for one would throw.
    const settled = () => vi.waitFor(() => expect(document.querySelector('[inert]')).toBeNull());
    publish(new AuthEmailSignUp());
    await settled();
    publish(new AuthEmailSignIn());
    await settled();
    // Another page came in between: the sign-in page is a new one.
    expect((screen.getByRole('textbox', { name: 'Email' }) as HTMLInputElement).value).toBe('');
  });

  // The last column says whether an inert page must be present right after the second state.
  // Leaving the spinner is instant because the switch is given instantFrom="waiting".
  it.each<[string, AuthState, AuthState, boolean]>([
    ['the start-up spinner gives way to the first page at once', new AuthInitial(), new AuthEmailSignIn(), false],
    ['a signed-out page cross-fades into the next', new AuthEmailSignIn(), new AuthEmailSignUp(), true],
  ])('%s', async (_, from, to, fades) => {
    const { publish } = await renderAuthPage(<AuthBuilder />, { width: 1280 });
    publish(from);
    // Lets the change from the launch page to the first state finish, so an inert element found
    // later can only come from the second switch.
    await vi.waitFor(() => expect(document.querySelector('[inert]')).toBeNull());
    publish(to);
    // The spinner has no heading, so in the first row this waits for the sign-in page to arrive.
    await vi.waitFor(() => expect(screen.queryAllByRole('heading', { level: 1 }).length).toBeGreaterThan(0));
    expect(document.querySelector('[inert]') !== null).toBe(fades);
  });

  it('follows the window across 700 pixels while signed in', async () => {
    const { publish } = await renderAuthPage(<AuthBuilder />);
    publish(new AuthAuthenticated());
    expect(await screen.findByTestId('main-phone')).toBeTruthy();
    // 700 itself already counts as wide, so this sits exactly on the boundary.
    act(() => setWindowWidth(700));
    expect(await screen.findByTestId('main-wide')).toBeTruthy();
    // The phone screen may stay mounted while it fades out, hence the wait for it to go.
    await vi.waitFor(() => expect(screen.queryByTestId('main-phone')).toBeNull());
  });
});
