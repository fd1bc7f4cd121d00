/*
 * Tests the choice logic as a pure function first, then the rendered picker with a real cubit and
 * a mocked database call. Each test builds its own cubit, so it can read the state directly next
 * to what the screen shows. No test starts the load by hand; they wait for its outcome instead.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide } from '../../bloc';
import { renderInApp } from '../../components/testing/render_in_app';
import { JobInsightsCubit } from '../../cubit/job_insights/job_insights_cubit';
import { CategoryDropDonwState } from '../../cubit/job_insights/job_insights_state';
import { DatabaseAPI } from '../../database_apis/database_api';
import { AddCategoryJobModel } from '../../models/add_category_job_model';
import { installMemoryPlatform } from '../../platform/memory/install_memory_platform';
import { categoryChoices, UpworkCategoryDropDown } from './upwork_category_drop_down';

const web = new AddCategoryJobModel('Web Design', 'web');
const data = new AddCategoryJobModel('Data Entry', 'data');

beforeEach(() => {
  const platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
});
afterEach(() => {
  cleanup();
  // Puts the spied database method back, so a rejection set up in one test does not reach the
  // next.
  vi.restoreAllMocks();
});

describe('categoryChoices', () => {
  // In the second row "gone" matches no topic id, so the choice falls back to the first entry,
  // "Global". The third row has no selection and no "Global", so "Web Design" comes first.
  it.each([
    ['insights, a matching selection', true, 'data', ['Global', 'Web Design', 'Data Entry'], 'Data Entry'],
    ['insights, a selection that matches nothing', true, 'gone', ['Global', 'Web Design', 'Data Entry'], 'Global'],
    ['template form, nothing chosen yet', false, undefined, ['Web Design', 'Data Entry'], 'Web Design'],
  ] as const)('%s', (_, isInsights, selection, names, selected) => {
    const choices = categoryChoices([web, data], isInsights, selection);
    expect(choices.entries.map((c) => c.name)).toEqual(names);
    expect(choices.selected?.name).toBe(selected);
  });

  it('an empty list in a template form has no entry and nothing selected', () => {
    // With no entries there is no first one to fall back on, hence undefined.
    expect(categoryChoices(undefined, false, undefined)).toEqual({ entries: [], selected: undefined });
  });
});

describe('UpworkCategoryDropDown', () => {
  it('shows its placeholder until the list loads, also after a failed load', async () => {
    // The spy is in place before the cubit exists, so the load meets the mock whenever it starts.
    vi.spyOn(DatabaseAPI, 'fetchJobCategoies').mockRejectedValue(new Error('down'));
    const cubit = new JobInsightsCubit();
    renderInApp(<UpworkCategoryDropDown isInsights radius={16} />, { providers: [provide(JobInsightsCubit, () => cubit)] });
    // Waiting for the failure matters, because the placeholder is also there during loading and
    // the next check would pass too early.
    await vi.waitFor(() => expect(cubit.state.estate).toBe(CategoryDropDonwState.FAILED));
    expect(screen.getByTestId('shimmer')).toBeTruthy();
  });

  it('a choice in a template form records its topic id and leaves the statistics alone', async () => {
    vi.spyOn(DatabaseAPI, 'fetchJobCategoies').mockResolvedValue([web, data]);
    const cubit = new JobInsightsCubit();
    renderInApp(<UpworkCategoryDropDown isInsights={false} radius={8} />, { providers: [provide(JobInsightsCubit, () => cubit)] });
    // Nothing has been chosen yet; the name comes from the fallback to the first entry, and the
    // query waits until the list has loaded.
    const field = await screen.findByRole('button', { name: 'Web Design' });
    fireEvent.click(field);
    fireEvent.click(await screen.findByRole('option', { name: 'Data Entry' }));
    // Both selections live in the same cubit, so the check covers the one that must change and the
    // one that must keep its initial "global".
    expect([cubit.state.selectedTempleteCategory, cubit.state.selectedCategory]).toEqual(['data', 'global']);
    expect(await screen.findByRole('button', { name: 'Data Entry' })).toBeTruthy();
  });
});
