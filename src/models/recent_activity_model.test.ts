/*
 * Checks how activity records are read from stored maps, written back and compared. The cases go
 * through RecentActivityModel.fromMap with literal maps, so the nested data, question and model
 * records are exercised along with it.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../platform/firestore';
import { ActivityQuestionModel, RecentActivityModel } from './recent_activity_model';

describe('RecentActivityModel', () => {
  it('reads an empty document as a bare "v1" record without its id', () => {
    // The id "a1" is passed in and still comes back undefined, because an empty map takes an early
    // return that drops it.
    const a = RecentActivityModel.fromMap('a1', {});
    expect([a.documentId, a.version, a.type, a.data]).toEqual([undefined, 'v1', undefined, undefined]);
  });

  it('reads a "v2" record with its data, questions kept in order', () => {
    const a = RecentActivityModel.fromMap('a1', {
      version: 'v2',
      type: 'AI_TEMPLATE',
      timestamp: Timestamp.fromMillis(1),
      data: {
        generatedOutput: 'out',
        questionsAndAnswers: [{ title: 'b', answer: '1' }, { title: 'a' }],
        modelUsed: { modelId: 'gpt-4', modelName: 'GPT-4' },
      },
    });
    // The stored model has no recommended flag, and reading it yields false rather than undefined.
    expect([a.documentId, a.version, a.data?.generatedOutput, a.data?.modelUsed?.isRecommended]).toEqual(['a1', 'v2', 'out', false]);
    expect(a.data?.questionsAndAnswers?.map((q) => q.title)).toEqual(['b', 'a']);
    // An empty "data" map still produces a data record, just one with nothing set, which is why
    // `data` is reached here and `modelUsed` is undefined.
    expect(RecentActivityModel.fromMap('a2', { data: {} }).data?.modelUsed).toBeUndefined();
  });

  it('writes the same keys back, the document id first', () => {
    const map = RecentActivityModel.fromMap('a1', { jobSkills: ['x'], response_type: 'single_choice', questions: [{ title: 't', answer: 'y' }] }).toMap();
    expect(Object.keys(map)[0]).toBe('documentId');
    // `data` was absent in the input and is expected as null, since toMap writes out missing
    // values. toMatchObject tolerates the other null keys that are not listed.
    expect(map).toMatchObject({ documentId: 'a1', version: 'v1', jobSkills: ['x'], response_type: 'single_choice', questions: [{ title: 't', answer: 'y' }], data: null });
  });

  // The rows cover a text in place of a list, a number in place of a time stamp, a wrong type
  // inside a nested question, and a model map that lacks what AIUsedModel needs.
  it.each([{ jobSkills: 'x' }, { timestamp: 5 }, { questions: [{ title: 1 }] }, { data: { modelUsed: {} } }])('fails on %o', (map) => {
    expect(() => RecentActivityModel.fromMap('a', map)).toThrow();
  });

  it('compares question records by value', () => {
    expect(new ActivityQuestionModel('t', 'a').equals(new ActivityQuestionModel('t', 'a'))).toBe(true);
    expect(new ActivityQuestionModel('t', 'a').equals(new ActivityQuestionModel('t'))).toBe(false);
    expect(new ActivityQuestionModel('t', 'a').toString()).toBe('ActivityQuestionModel(title: t, answer: a)');
  });
});
