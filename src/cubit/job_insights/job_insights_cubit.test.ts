/*
 * Tests the insights cubit and its state against an in-memory platform with one signed-in user.
 * The cubit starts its load in the constructor, so seed documents and `DatabaseAPI` spies are
 * prepared before it is created, and `settled` then waits until the load has ended. One test makes
 * its choices while the load is still pending, to show that the result does not overwrite them.
 * The state tests need no cubit: they check the defaults and what `copyWith` does with null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseAPI } from '../../database_apis/database_api';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { log } from '../../utils/log';
import { JobInsightsCubit } from './job_insights_cubit';
import { CategoryDropDonwState, JobInsightsState } from './job_insights_state';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
});
// The spies sit on the shared `DatabaseAPI`, so one left in place would feed its result to the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Accepts either end of the load, so a test that cares which one came still has to check `estate`
 * itself.
 */
const settled = (cubit: JobInsightsCubit) => vi.waitFor(() => expect([CategoryDropDonwState.LOADED, CategoryDropDonwState.FAILED]).toContain(cubit.state.estate));

describe('JobInsightsCubit', () => {
  it('starts loading at creation and lists the categories in document id order', async () => {
    platform.firestore.seed('upwork_job_categories/web', { name: 'Web Design', topic_id: 'web' });
    platform.firestore.seed('upwork_job_categories/ai', { name: 'AI Apps', topic_id: 'ai' });
    const cubit = new JobInsightsCubit();
    // Holds without waiting: `fetchCategories` publishes LOADING before its first await, while the
    // constructor is still running.
    expect(cubit.state.estate).toBe(CategoryDropDonwState.LOADING);
    await settled(cubit);
    expect(cubit.state.estate).toBe(CategoryDropDonwState.LOADED);
    expect(cubit.state.categories?.map((c) => c.topic_id)).toEqual(['ai', 'web']);
  });

  it('keeps choices made while the list loads', async () => {
    let finish: (value: never[]) => void = () => {};
    // The promise runs its callback at once, so `finish` is already the real resolver when the
    // cubit is created, and the load stays pending until the test calls it.
    vi.spyOn(DatabaseAPI, 'fetchJobCategoies').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const cubit = new JobInsightsCubit();
    cubit.updateSelectedCategory(true, 'web');
    cubit.updateType('Hourly');
    finish([]);
    await settled(cubit);
    expect([cubit.state.estate, cubit.state.selectedCategory, cubit.state.selectedType]).toEqual([CategoryDropDonwState.LOADED, 'web', 'Hourly']);
  });

  it('a failed load logs, leaves the list none and is not retried', async () => {
    const fetch = vi.spyOn(DatabaseAPI, 'fetchJobCategoies').mockRejectedValue(new Error('unavailable'));
    const lines: string[] = [];
    const stop = log.addSink((_, line) => lines.push(line));
    const cubit = new JobInsightsCubit();
    // The cubit logs before it publishes FAILED, so the line is already in `lines` when this wait
    // ends and the sink can be stopped.
    await settled(cubit);
    stop();
    expect(cubit.state.estate).toBe(CategoryDropDonwState.FAILED);
    expect(cubit.state.categories).toBeUndefined();
    expect(lines).toContain('Error Fetching Categories ----- Error: unavailable');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a category chosen in a template form leaves the statistics shown alone', async () => {
    const cubit = new JobInsightsCubit();
    await settled(cubit);
    cubit.updateSelectedCategory(false, 'web');
    expect([cubit.state.selectedCategory, cubit.state.selectedTempleteCategory]).toEqual(['global', 'web']);
    cubit.updateSelectedCategory(true, 'ai');
    expect([cubit.state.selectedCategory, cubit.state.selectedTempleteCategory]).toEqual(['ai', 'web']);
  });

  it('each setter changes its own field, and publishing an unchanged value still notifies', async () => {
    const cubit = new JobInsightsCubit();
    // The load's own publications must be over before the count starts; the 6 is then one per
    // setter call, including two `updateType` calls that repeat the initial 'All Time'.
    await settled(cubit);
    let published = 0;
    cubit.subscribe(() => published++);
    cubit.toggleChart(true);
    cubit.toggleTags(true);
    cubit.displaytoggleButton(false);
    cubit.updateMobileSelectedCategory('Web Design');
    cubit.updateType('All Time');
    cubit.updateType('All Time');
    const s = cubit.state;
    expect([s.isChart, s.isTag, s.isToggleShow, s.mobileSelectedCategory, s.selectedType]).toEqual([true, true, false, 'Web Design', 'All Time']);
    expect(published).toBe(6);
  });
});

describe('JobInsightsState', () => {
  it('starts on the global statistics, all time, the country chart and the tag list', () => {
    const s = new JobInsightsState();
    expect([s.categories, String(s.estate), s.selectedCategory, s.mobileSelectedCategory, s.selectedTempleteCategory, s.isToggleShow, s.isChart, s.selectedType, s.isTag]).toEqual([
      undefined,
      'CategoryDropDonwState.INITAIL',
      'global',
      'My Category Jobs',
      undefined,
      true,
      false,
      'All Time',
      false,
    ]);
  });

  it('copyWith cannot set a field back to none', () => {
    const s = new JobInsightsState().copyWith({ selectedTempleteCategory: 'web', categories: [] });
    // `??` in `copyWith` treats null as absent, while the empty list is a value and was stored by
    // the first call.
    const next = s.copyWith({ selectedTempleteCategory: null, categories: null });
    expect([next.selectedTempleteCategory, next.categories]).toEqual(['web', []]);
  });
});
