/*
 * Checks how a sub-category record is read from a map, written back and compared, and how the
 * lenient reader for follow documents differs from the strict one.
 */
import { describe, expect, it } from 'vitest';
import { AddCategoryJobModel } from './add_category_job_model';

describe('AddCategoryJobModel', () => {
  // The rows lack the topic id, lack the name, and give the topic id as a number.
  it.each([{ name: 'Web' }, { topic_id: 't' }, { name: 'Web', topic_id: 3 }])('cannot read %o', (map) => {
    expect(() => AddCategoryJobModel.fromMap(map)).toThrow();
  });

  it('converts both ways and compares by value', () => {
    // The unknown key "extra" is accepted but does not come back from toMap.
    const m = AddCategoryJobModel.fromMap({ name: 'Web', topic_id: 't1', extra: true });
    expect(m.toMap()).toEqual({ name: 'Web', topic_id: 't1' });
    expect(JSON.parse(m.toJson())).toEqual({ name: 'Web', topic_id: 't1' });
    expect(m.equals(new AddCategoryJobModel('Web', 't1'))).toBe(true);
    expect(m.equals(new AddCategoryJobModel('Web', 't2'))).toBe(false);
    expect(m.toString()).toBe('AddCategoryJobModel(name: Web, topic_id: t1)');
  });

  it('reads a follow document without "topic_id" under its document id', () => {
    const m = AddCategoryJobModel.fromFollowedDoc('s1', { id: 's1', name: 'Web', url: 'u', main_category_id: '' });
    expect([m.name, m.topic_id]).toEqual(['Web', 's1']);
    // A stored topic id wins over the document id, so the result is 't1' and not 'doc'.
    expect(AddCategoryJobModel.fromFollowedDoc('doc', { name: 'Web', topic_id: 't1' }).topic_id).toBe('t1');
  });
});
