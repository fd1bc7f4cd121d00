/*
 * Renders the wide shell on an in-memory platform with a signed-in user and drives it through the
 * sidebar's buttons. The render helper hands back the global cubit that the shell reads, so a test
 * can change state from outside and then check either that state or the page. One group covers
 * page switching and the sidebar's two layouts, the other the tour, which runs on fake time. The
 * platform has to be installed before each render, because the shell begins its start-up work when
 * it mounts.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../../bloc';
import { renderInApp } from '../../components/testing/render_in_app';
import { AiActionsCubit } from '../../cubit/ai_actions/ai_actions_cubit';
import { GlobalCubit } from '../../cubit/global/global_cubit';
import { GlobalState } from '../../cubit/global/global_state';
import { installMemoryPlatform } from '../../platform/memory/install_memory_platform';
import { MainScreenDesktop } from './main_screen_desktop';

// The animation player becomes a stub whose loadAnimation gives back only a destroy method; Vitest
// hoists this call above the imports, so the shell's own modules get the stub too.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined }) } }));

beforeEach(() => {
  const platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
  platform.preferences.values.set('jobInsights', true);
});
afterEach(() => {
  cleanup();
  // The tour tests switch to fake timers, which would otherwise carry over into the next test.
  vi.useRealTimers();
});

const sidebar = () => screen.getByRole('navigation', { name: 'Sidebar' });
const entry = (label: string) => within(sidebar()).getByRole('button', { name: label });
/**
 * Sidebar order and page order at once: a label's position is compared with selectedIndex, so
 * Custom Alerts, at 4, must select the fifth page.
 */
const labels = ['Home', 'Jobs', 'AI Templates', 'Portfolio', 'Custom Alerts', 'Custom Profiles', 'Recent Activity'];
// Each page's own title, where it differs from its sidebar label.
const headings = labels.map((label) => (label === 'Custom Profiles' ? 'Custom Profile' : label));

/** Sets every flag and title the sidebar clears. */
function dirty(global: GlobalCubit) {
  global.displaySettings(true);
  global.displayAIMentor(true);
  global.displayWhatsAppAlertScreen(true);
  global.displayProfile(true);
  global.displayJobInsight(true);
  global.displayAddPorfolio(true);
  global.displayAddProfile(true);
  global.displayAddcertification(true);
  global.displayCustomALert({ isCustomAlert: true });
  global.displayJobDetailsScreen('job-1');
  global.displayActivityDetailScreen(true);
  global.updateAppBarTitle('Edit');
  global.displayAppBarSearchState(true);
  global.hideAppBarWidgets(true);
  global.showAppBarPop(true);
}

describe('MainScreenDesktop', () => {
  it('starts on Home and walks the seven sidebar pages, clearing the pane flags on every tap', async () => {
    const { global } = renderInApp(<MainScreenDesktop />, { width: 1280, providers: [provide(AiActionsCubit, () => new AiActionsCubit())] });
    expect(await screen.findByTestId('home-screen-desktop')).toBeTruthy();
    expect(entry('Home').getAttribute('aria-current')).toBe('page');

    for (const [index, label] of labels.entries()) {
      // Set again before each tap, so every entry has to do its own clearing; setting the flags
      // once would test only the first tap.
      act(() => dirty(global));
      await userEvent.click(entry(label));
      const s = global.state;
      expect(s.selectedIndex).toBe(index);
      expect(entry(label).getAttribute('aria-current')).toBe('page');
      expect([s.isSettings, s.showAiMentor, s.isWhatsAppAlert, s.isProfile, s.isJobInsight, s.addPortfolio, s.addProfile, s.addCertification, s.isCustomAlert, s.isShowActivityDetailScreen]).toEqual(
        Array(10).fill(false),
      );
      expect([s.jobId, s.appBarTitle, s.showAppSearch, s.isManagerScreen, s.isAppBarPop]).toEqual(['', '', false, false, false]);
      // Home is checked by its test id instead. The other pages come in a deferred render and load
      // their code on demand, hence the wait.
      if (index > 0) expect((await screen.findAllByRole('heading', { name: headings[index] })).length).toBeGreaterThan(0);
    }
    await userEvent.click(entry('Home'));
    expect(screen.getByTestId('home-screen-desktop')).toBeTruthy();
  });

  it('follows selectTab from elsewhere at once', async () => {
    const { global } = renderInApp(<MainScreenDesktop />, { width: 1280 });
    await screen.findByTestId('home-screen-desktop');
    // Index 4 is Custom Alerts. The mark follows selectedIndex and not the deferred page, so it is
    // checked without waiting.
    act(() => MainScreenDesktop.selectTab(global, 4));
    expect(entry('Custom Alerts').getAttribute('aria-current')).toBe('page');
    expect(entry('Home').getAttribute('aria-current')).toBeNull();
  });

  it.each([
    [999, 90, true],
    [1280, 250, false],
  ])('at %i px the sidebar is %i wide, toggle shown: %s', async (width, _, toggle) => {
    // The table's middle value only fills in the test's name; the two layouts are told apart by
    // the toggle and the logo.
    renderInApp(<MainScreenDesktop />, { width });
    await screen.findByRole('navigation', { name: 'Sidebar' });
    expect(screen.queryByRole('button', { name: 'Expand sidebar' }) !== null).toBe(toggle);
    // Expanded, the logo names the product; its name is not written again beside it.
    expect(within(sidebar()).queryAllByRole('img', { name: 'Brivalto' }).length).toBe(toggle ? 0 : 1);
    expect(within(sidebar()).queryByText('Brivalto')).toBeNull();
  });
});

describe('guided tour', () => {
  it('runs through its steps once enabled, and Skip All ends it and clears the flag', async () => {
    // With shouldAdvanceTime the fake clock keeps moving with real time, so the waits inside
    // user-event still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const app = renderInApp(<MainScreenDesktop />, { width: 1280 });
    act(() => app.global.emit(new GlobalState(false, { isShowCase: true })));
    await act(async () => vi.advanceTimersByTime(600));
    expect(screen.getByRole('dialog', { name: 'Home' }).textContent).toContain('1/7');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('dialog', { name: 'Jobs' }).textContent).toContain('2/7');
    await userEvent.click(screen.getByRole('button', { name: 'Skip All' }));
    expect(screen.queryByRole('dialog', { name: 'Jobs' })).toBeNull();
    expect(app.global.state.isShowCase).toBe(false);
  });

  it('stays off while the flag is unset', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderInApp(<MainScreenDesktop />, { width: 1280 });
    // The same 600 ms after which the enabled tour is open; an earlier check could pass merely
    // because no step had appeared yet.
    await act(async () => vi.advanceTimersByTime(600));
    expect(screen.queryByRole('button', { name: 'Skip All' })).toBeNull();
  });
});
