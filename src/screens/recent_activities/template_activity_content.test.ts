/*
 * Checks how a template record is turned into displayable content and how single-choice responses
 * are parsed. Fixtures with differing values on the record and in its `data` show which source was
 * read, and table-driven cases cover the defaults and malformed responses.
 */
import { describe, expect, it } from 'vitest';
import { AIUsedModel } from '../../models/ai_used_model';
import { ActivityQuestionModel, RecentActivityDataModel, RecentActivityModel } from '../../models/recent_activity_model';
import { singleChoices, templateActivityContent } from './template_activity_content';

const q = (title: string) => new ActivityQuestionModel(title, 'a');
const data = new RecentActivityDataModel({ name: 'Data name', description: 'Data description', generatedOutput: 'data output', questionsAndAnswers: [q('d1'), q('d2')], modelUsed: new AIUsedModel('gpt-4', 'GPT-4') });
/**
 * Differs from `data` in each field, so a value taken from the wrong source fails the comparison.
 */
const own = { name: 'Own name', description: 'Own description', response: 'own output', questions: [q('o1')] };

describe('templateActivityContent', () => {
  it('takes a first-version record from itself and a "v2" record from its data', () => {
    // Reduces the questions to their titles, which keeps the expected values plain arrays.
    const pick = (r: RecentActivityModel) => {
      const c = templateActivityContent(r);
      return [c.title, c.description, c.questions.map((x) => x.title), c.output];
    };
    expect(pick(new RecentActivityModel({ type: 'AI_TEMPLATE', ...own, data }))).toEqual(['Own name', 'Own description', ['o1'], 'own output']);
    expect(pick(new RecentActivityModel({ type: 'AI_TEMPLATE', version: 'v2', ...own, data }))).toEqual(['Data name', 'Data description', ['d1', 'd2'], 'data output']);
  });

  // The first column only fills the %s in the test name. The last two rows separate an empty
  // `data` object from an absent one; both must end in "No Title".
  it.each([
    ['v1', new RecentActivityModel({ name: 'n' }), 'n'],
    ['v2', new RecentActivityModel({ version: 'v2', data: new RecentActivityDataModel() }), 'No Title'],
    ['v2 without data', new RecentActivityModel({ version: 'v2' }), 'No Title'],
  ])('falls back to "Description" (and for %s to its title default)', (_, record, title) => {
    const content = templateActivityContent(record);
    expect([content.title, content.description]).toEqual([title, 'Description']);
  });

  // Both records hold the same JSON list, so the null for the second proves that `responseType`
  // decides and not the shape of the response.
  it('offers choices only for a single-choice record', () => {
    const response = JSON.stringify([{ text: 'A' }, { text: 'B' }, { text: 'C' }]);
    expect(templateActivityContent(new RecentActivityModel({ responseType: 'single_choice', response })).choices).toEqual(['A', 'B', 'C']);
    expect(templateActivityContent(new RecentActivityModel({ response })).choices).toBeNull();
  });
});

describe('singleChoices', () => {
  // In the last row `{"other":1}` has no text and "B" is not an object; both become empty strings,
  // so three entries stay three.
  it.each([
    ['not JSON', 'plain text', null],
    ['a JSON object', '{"text":"A"}', null],
    ['no response', undefined, null],
    ['entries without text', '[{"text":"A"},{"other":1},"B"]', ['A', '', '']],
  ])('%s', (_, response, choices) => {
    expect(singleChoices(response)).toEqual(choices);
  });
});
