/*
 * Vitest checks for reading template documents, copying them with a form's choices, and the text
 * and map forms of questions and groups. Most cases start from one minimal valid record, spread a
 * change over it and pass it through a fake snapshot into `AiTemplateModel.fromDoc`. They pin down
 * which keys are required, which defaults stand in for missing ones, and that a wrongly typed
 * value throws instead of being replaced by a default. The copy cases rely on object identity,
 * because questions are meant to be shared between copies.
 */
import { describe, expect, it } from 'vitest';
import { AiTemplateModel, QuestionModel, Steps, TemplateListModel } from './ai_template_model';

/**
 * Holds just the five text keys a template needs, so a case that spreads it and blanks one key
 * fails for that key alone.
 */
const template = { icon: 'i', name: 'Bio', category: 'Writing', sub_category: 'Profile', description: 'old' };
const docOf = (data: Record<string, unknown>, id = 't1') => ({ id, data: () => data });

describe('AiTemplateModel', () => {
  // The same record is read twice: with both description keys the newer text wins, and with
  // "description" alone the old text is used.
  it('prefers "description_v2" and defaults the lists and the count', () => {
    const t = AiTemplateModel.fromDoc(docOf({ ...template, description_v2: 'new' }));
    expect([t.documentId, t.description, t.usageCount, t.questions, t.steps, t.supportedModels, t.type]).toEqual(['t1', 'new', 0, [], [], [], undefined]);
    expect(AiTemplateModel.fromDoc(docOf(template)).description).toBe('old');
  });

  // A key set to undefined counts as missing here. In the first row "description_v2" is absent
  // too, so the fallback has nothing to read and throws.
  it.each([
    ['without "description" or "description_v2"', { ...template, description: undefined }],
    ['without "sub_category"', { ...template, sub_category: undefined }],
    ['with a question that is not a map', { ...template, questions: ['q'] }],
    ['with a model lacking "modelName"', { ...template, supportedModels: [{ modelId: 'gpt-4' }] }],
    ['with a text usage count', { ...template, usage_count: '3' }],
  ])('is malformed %s', (_, data) => {
    expect(() => AiTemplateModel.fromDoc(docOf(data))).toThrow();
  });

  it('reads models, questions and steps in stored order', () => {
    const t = AiTemplateModel.fromDoc(
      docOf({
        ...template,
        type: 'multi_step',
        supportedModels: [{ modelId: 'gpt-4', modelName: 'GPT-4' }],
        questions: [{ title: 'a', type: 'text_field', is_required: true }, {}],
        steps: [{ title: 's1', step_content: { questions: [{ title: 'q' }] } }, { step_content: {} }, {}],
      }),
    );
    expect(t.supportedModels[0].toMap()).toEqual({ modelId: 'gpt-4', modelName: 'GPT-4', isRecommended: false });
    expect(t.questions.map((q) => [q.title, q.type, q.is_required])).toEqual([['a', 'text_field', true], ['', '', false]]);
    expect(t.steps[0].stepContent?.questions?.[0].title).toBe('q');
    // An empty "step_content" still gives an object, one whose questions are undefined, while a
    // step without the key has no `stepContent` at all.
    expect(t.steps[1].stepContent?.questions).toBeUndefined();
    expect([t.steps[2].stepContent, t.steps[2].isStream, t.steps[2].copyTags]).toEqual([undefined, false, false]);
  });

  it('copyWith sets language and length on a new record sharing the questions', () => {
    const t = AiTemplateModel.fromDoc(docOf({ ...template, questions: [{ title: 'a' }] }));
    const withLanguage = t.copyWith({ language: 'English' });
    // The second copy is given only a length, so "English" has to be carried over from the first
    // copy.
    const both = withLanguage.copyWith({ length: 'Short' });
    expect([both.language, both.length, t.language]).toEqual(['English', 'Short', undefined]);
    expect(both).not.toBe(withLanguage);
    expect(both.questions[0]).toBe(t.questions[0]);
  });

  it('groups print as a grouped list', () => {
    expect(new TemplateListModel([], 'Writing').toString()).toBe('GroupedList(list: [], group_name: Writing)');
  });
});

describe('QuestionModel and Steps', () => {
  it('writes the stored keys without the answer', () => {
    const q = QuestionModel.fromMap({ title: 't', type: 'dropdown', options: ['a'] });
    // The answer is set before writing, which proves that `toMap` leaves it out while `toString`
    // shows it.
    q.answer = 'a';
    expect(q.toMap()).toEqual({ title: 't', type: 'dropdown', options: ['a'], is_required: false, max_answer_length: null, hint_text: null, default_value: null, kb_type: null, lines: null, picker_type: null });
    expect(q.toString()).toBe('QuestionModel(title: t, type: dropdown, options: [a], is_required: false, max_answer_length: null, hint_text: null, default_value: null, answer: a, kb_type: null, lines: null, picker_type: null)');
  });

  it('fails on a wrongly typed step', () => {
    expect(() => Steps.fromDoc({ is_stream: 'yes' })).toThrow();
  });
});
