/*
 * Checks that a portfolio survives reading and writing, that wrongly typed values are refused and
 * that equality follows its particular rules. Most cases avoid a database by working on plain maps
 * and objects in memory.
 */
import { describe, expect, it } from 'vitest';
import { FieldValue, Timestamp } from '../platform/firestore';
import { Portfolio } from './portfolio';
import { SubCategory } from './sub_category';

/**
 * Serves both as a stored nested map and as the source for separate SubCategory objects.
 */
const category = { id: 's1', name: 'Web', url: 'u', created_at: 5, notifications_enabled: false };

describe('Portfolio', () => {
  it('reads a document holding only "name" with defaults, under the given id', () => {
    const p = Portfolio.fromMap('p1', { name: 'Shop' });
    expect(p.equals(new Portfolio({ id: 'p1', name: 'Shop' }))).toBe(true);
    expect([p.category, p.skills, p.createdAt]).toEqual([undefined, [], undefined]);
  });

  // Each map has a single wrong value, so nothing else can cause the throw.
  it.each([{ skills: 'a,b' }, { skills: ['a', 2] }, { createdAt: '2024' }, { category: 'Web' }])('fails on %o', (map) => {
    expect(() => Portfolio.fromMap('p', map)).toThrow();
  });

  it('writes an empty category map and the server time only for a new item', () => {
    const p = new Portfolio({ name: 'n' });
    const added = p.toMap();
    // Object.keys also fixes the order of the keys, and the missing "id" shows that it is not part
    // of the stored data.
    expect(Object.keys(added)).toEqual(['name', 'description', 'link', 'category', 'skills', 'videoLink', 'createdAt']);
    expect(added.category).toEqual({});
    expect(added.createdAt).toBeInstanceOf(FieldValue);
    expect('createdAt' in p.toMap({ isEdit: true })).toBe(false);
  });

  it('keeps a stored category and skills through a read and an edit write', () => {
    const stored = { name: 'n', description: 'd', link: 'l', category, skills: ['b', 'a'], videoLink: 'v' };
    // The skills are stored as b, a, so a read or write that sorted them would fail here.
    expect(Portfolio.fromMap('p', stored).toMap({ isEdit: true })).toEqual(stored);
  });

  it('compares every field, the category by identity and skills in order', () => {
    const sub = SubCategory.fromMap(category);
    const t = Timestamp.fromMillis(1000);
    const base = new Portfolio({ id: 'p', name: 'n', category: sub, skills: ['a', 'b'], createdAt: t });
    // The two Timestamp objects are distinct but both stand for 1000 ms, so they must count as
    // equal.
    expect(base.equals(new Portfolio({ id: 'p', name: 'n', category: sub, skills: ['a', 'b'], createdAt: Timestamp.fromMillis(1000) }))).toBe(true);
    expect(base.equals(new Portfolio({ id: 'p', name: 'n', category: sub, skills: ['b', 'a'], createdAt: t }))).toBe(false);
    // Reading the same category map twice gives two objects with the same content, and that is
    // enough to make the portfolios unequal.
    expect(base.equals(new Portfolio({ id: 'p', name: 'n', category: SubCategory.fromMap(category), skills: ['a', 'b'], createdAt: t }))).toBe(false);
    expect(base.equals(base.copyWith('q'))).toBe(false);
    // Comparing the copy with a freshly built item shows that copyWith changes the id and carries
    // over everything else.
    expect(base.copyWith('q').equals(new Portfolio({ id: 'q', name: 'n', category: sub, skills: ['a', 'b'], createdAt: t }))).toBe(true);
    expect(base.equals(null)).toBe(false);
  });

  it('offers the picker placeholder and lists its fields', () => {
    expect(Portfolio.selectPortfolio.name).toBe('Select Portfolio');
    expect(new Portfolio({ id: 'p', name: 'n', skills: ['a'] }).toString()).toBe(
      'Portfolio(id: p, name: n, description: , link: , videoLink: , category: null, skills: [a], createdAt: null)',
    );
  });
});
