/*
 * Renders the detail screen with hand-made records and checks which view each type gets, then the
 * behaviour of the proposal and template views. The in-memory platform records opened links,
 * copied text and shared text, so the tests can assert on what left the app. Two factories supply
 * a complete record of each type, and a test overrides just the fields it is about.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import { AIUsedModel } from '../../models/ai_used_model';
import { ActivityQuestionModel, RecentActivityDataModel, RecentActivityModel } from '../../models/recent_activity_model';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import { RecentActivitesDetailScreen } from './recent_activites_detail_screen';

let platform: MemoryPlatform;
// A new platform for each test starts with empty records of links, clipboard and shares. Cleanup
// then unmounts the tree, so queries on the shared screen object do not find nodes of an earlier
// test.
beforeEach(() => {
  platform = installMemoryPlatform();
});
afterEach(cleanup);

/**
 * The extra fields are spread last and so win over the defaults. The spaces around the job title
 * and the two addresses in the description are there for the Job Details test.
 */
const proposal = (extra: Partial<ConstructorParameters<typeof RecentActivityModel>[0]> = {}) =>
  new RecentActivityModel({ documentId: 'p1', type: 'UPWORK_PROPOSAL', response: 'Dear client, I can help.', jobTitle: '  Logo design  ', jobDescription: 'See https://example.com/brief or mail jane@example.com', ...extra });

/**
 * The bold tags inside the output are escaped twice: decoding once leaves them as character
 * references, decoding twice gives real tags. That lets the template test tell apart the texts
 * shown, shared and copied. Passing data replaces the whole object, not single fields of it.
 */
const template = (extra: Partial<ConstructorParameters<typeof RecentActivityModel>[0]> = {}) =>
  new RecentActivityModel({
    documentId: 't1',
    type: 'AI_TEMPLATE',
    version: 'v2',
    data: new RecentActivityDataModel({ name: 'Bio writer', generatedOutput: '<p>Hello &amp;lt;b&amp;gt;there&amp;lt;/b&amp;gt;</p>', questionsAndAnswers: [new ActivityQuestionModel('Your name', 'Jane')] }),
    ...extra,
  });

describe('RecentActivitesDetailScreen', () => {
  it.each([
    ['a template record', template(), 'AI Template'],
    ['a proposal record', proposal(), 'AI Proposal'],
  ])('shows %s in its own view', async (_, activity, heading) => {
    renderInApp(<RecentActivitesDetailScreen activity={activity} />);
    expect(await screen.findByRole('heading', { name: heading })).toBeTruthy();
  });

  // Neither case matches a known type, so both pass the two type checks and reach the notice.
  it.each([
    ['another type', new RecentActivityModel({ type: 'CHAT' })],
    ['no record', undefined],
  ])('reports an issue for %s', async (_, activity) => {
    renderInApp(<RecentActivitesDetailScreen activity={activity} />);
    expect(await screen.findByText("There's an issue with activities")).toBeTruthy();
  });
});

describe('AIProposalActivityDetails', () => {
  it('opens on the proposal, and shows the job with its links on the second tab', async () => {
    renderInApp(<RecentActivitesDetailScreen activity={proposal({ jobSkills: ['Figma', 'Branding'] })} />);
    expect(screen.getByRole('tab', { name: 'AI Proposal' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('Dear client, I can help.')).toBeTruthy();

    await userEvent.click(screen.getByRole('tab', { name: 'Job Details' }));
    // A null result means the proposal text has left the document, not that it is merely hidden.
    // The query form is needed because getByText would throw on a missing element.
    expect(screen.queryByText('Dear client, I can help.')).toBeNull();
    // Role queries normalise whitespace in the name and would match an untrimmed title too, so the
    // comparison of textContent is what proves the trimming.
    expect(screen.getByRole('heading', { name: 'Logo design' }).textContent).toBe('Logo design');
    expect(screen.getByRole('heading', { name: 'Skills' })).toBeTruthy();
    expect(screen.getByText('Figma')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'jane@example.com' }));
    await userEvent.click(screen.getByRole('button', { name: 'https://example.com/brief' }));
    // The platform lists launches in click order, so the mail address comes first, with the mailto
    // scheme added to it. The wait allows for a launch that finishes after the click has resolved.
    await waitFor(() => expect(platform.links.launched.map((l) => l.url)).toEqual(['mailto:jane@example.com', 'https://example.com/brief']));
  });

  it('leaves out the skills heading when the job has no skills', async () => {
    renderInApp(<RecentActivitesDetailScreen activity={proposal()} />);
    // The job tab has to be open first; otherwise the heading could be absent just because its tab
    // is not shown.
    await userEvent.click(screen.getByRole('tab', { name: 'Job Details' }));
    expect(screen.queryByRole('heading', { name: 'Skills' })).toBeNull();
  });

  it('closes the wide pane with its back action and puts the filter back on "All"', async () => {
    const { global } = renderInApp(<RecentActivitesDetailScreen activity={proposal()} />, { width: 1200 });
    // Puts the global state by hand where opening a record from the wide list leaves it, with the
    // pane shown and the back action enabled, since this test renders the detail screen alone.
    global.displayActivityDetailScreen(true, { activityModel: proposal() });
    global.showAppBarPop(true);
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect([global.state.isShowActivityDetailScreen, global.state.selectedActivity]).toEqual([false, 'All']);
  });
});

describe('AITemplateActivityDetail', () => {
  it('shows the answers read-only; copies the output stripped twice and shares it stripped once', async () => {
    renderInApp(<RecentActivitesDetailScreen activity={template()} />);
    const answer = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Your name' });
    expect([answer.value, answer.readOnly]).toEqual(['Jane', true]);
    // The tagged-text view drops the markup and decodes the references once.
    expect(screen.getByTestId('output-text').textContent).toBe('Hello &lt;b&gt;there&lt;/b&gt;');
    expect(screen.queryByTestId('used-model')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(await screen.findByText('Copied')).toBeTruthy();
    // Copying goes furthest: the tags that appear once the references are decoded are removed as
    // well. The shared text below still has them.
    expect(platform.clipboard.text).toBe('Hello there');

    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(platform.share.shared.map((s) => s.text)).toEqual(['Hello <b>there</b>']));
  });

  it('shows the model that wrote the output, with its badge when recommended', async () => {
    const data = new RecentActivityDataModel({ name: 'Bio', generatedOutput: 'x', modelUsed: new AIUsedModel('claude-3-5-sonnet-20240620', 'Claude 3.5 Sonnet', true) });
    renderInApp(<RecentActivitesDetailScreen activity={template({ data })} />);
    // textContent joins neighbouring elements without a space, which is why the badge runs
    // straight on from the model name.
    expect(screen.getByTestId('used-model').textContent).toBe('Claude 3.5 SonnetRECOMMENDED');
  });

  it('lists the choices of a single-choice run, without copy or share', async () => {
    // The choices come from the record's response, a JSON array of objects with a text field. The
    // factory's generatedOutput is still present in data, yet the single_choice type makes the
    // view list the choices instead.
    const response = JSON.stringify([{ text: 'Short' }, { text: 'Medium' }, { text: 'Long' }]);
    renderInApp(<RecentActivitesDetailScreen activity={template({ responseType: 'single_choice', response })} />);
    expect(screen.getByRole('heading', { name: 'OutPut:' })).toBeTruthy();
    expect(screen.getAllByTestId('choice').map((c) => c.textContent)).toEqual(['Short', 'Medium', 'Long']);
    expect(screen.queryByRole('button', { name: 'Copy' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });
});
