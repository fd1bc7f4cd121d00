/*
 * Checks which pane takes the wide home page's place as flags in the global state change, and at
 * which widths the two grids gain a column. The pane tests render the real switcher with an
 * in-memory platform and a signed-in user, then set flags directly or by clicking a service. The
 * grid tests call the column functions alone, without rendering.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import type { GlobalCubit } from '../../cubit/global/global_cubit';
import { installMemoryPlatform } from '../../platform/memory/install_memory_platform';
import { provide } from '../../bloc';
import { JobInsightsCubit } from '../../cubit/job_insights/job_insights_cubit';
import { MultiScreensOnHome } from './multi_screens_on_home';
import { servicesColumns } from './widgets/home_services_widget';
import { toolGridColumns } from './widgets/tools_section';

// Replaces the animation player with a stub whose handle offers only destroy, so no animation
// really plays in these tests.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: () => ({ destroy: () => undefined }) } }));

const insightsProvider = [provide(JobInsightsCubit, () => new JobInsightsCubit())];

beforeEach(() => {
  const platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
});
afterEach(cleanup);

/**
 * Listed in order of precedence, strongest first. The first test depends on that order, as it
 * walks the list backwards.
 */
const setters: Array<[string, (g: GlobalCubit) => void]> = [
  ['Settings', (g) => g.displaySettings(true)],
  ['AI Mentor', (g) => g.displayAIMentor(true)],
  ['Whatsapp Alert', (g) => g.displayWhatsAppAlertScreen(true)],
  ['Profile Details', (g) => g.displayProfile(true)],
  ['Job Insights', (g) => g.displayJobInsight(true)],
];

describe('MultiScreensOnHome', () => {
  it('shows the first pane whose flag is set, in settings, mentor, WhatsApp, profile, insights order', async () => {
    const { global } = renderInApp(<MultiScreensOnHome />, { width: 1280, providers: insightsProvider });
    expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeTruthy();
    // Set them from last to first: each newly set flag outranks those set before.
    for (const [title, set] of [...setters].reverse()) {
      act(() => set(global));
      // The panes' code loads on first showing, slowly on a loaded machine.
      expect((await screen.findAllByRole('heading', { name: title }, { timeout: 15_000 })).length).toBeGreaterThan(0);
      expect(screen.queryByRole('heading', { name: 'Dashboard' })).toBeNull();
    }
    // The three weaker flags are still set, so the WhatsApp pane, now the strongest, must return
    // by itself.
    act(() => {
      global.displaySettings(false);
      global.displayAIMentor(false);
    });
    expect((await screen.findAllByRole('heading', { name: 'Whatsapp Alert' })).length).toBeGreaterThan(0);
  });

  // The service labels are not the pane headings: "Jobs Insights", for example, opens the pane
  // titled "Job Insights".
  it.each([
    ['AI Mentor', 'showAiMentor'],
    ['WhatsApp Chatbot', 'isWhatsAppAlert'],
    ['Jobs Insights', 'isJobInsight'],
  ] as const)('the "%s" service opens its pane in the home page', async (service, flag) => {
    const { global } = renderInApp(<MultiScreensOnHome />, { width: 1280, providers: insightsProvider });
    (await screen.findByRole('button', { name: service })).click();
    // Reads the flag straight after the click, so the test does not wait for the pane's code to
    // load.
    expect(global.state[flag]).toBe(true);
  });
});

describe('grid layouts', () => {
  // Each breakpoint belongs to the larger layout: 499 pixels still give one column, 500 already
  // two.
  it.each([
    [499, 1],
    [500, 2],
    [800, 3],
  ])('services at %i px: %i columns', (width, columns) => {
    expect(servicesColumns(width)).toBe(columns);
  });

  it.each([
    [699, 2],
    [700, 3],
    [1000, 4],
  ])('phone tools at %i px: %i columns', (width, columns) => {
    expect(toolGridColumns(width)).toBe(columns);
  });
});
