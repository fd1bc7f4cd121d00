/*
 * Checks SubCategory and the Category that contains it: defaults on reading, the keys written
 * back, stamping with a parent, and equality. Both are driven from literal maps through fromMap,
 * and Category is covered here because its sub-categories are SubCategory records.
 */
import { describe, expect, it, vi } from 'vitest';
import { Category } from './category';
import { SubCategory } from './sub_category';

describe('SubCategory', () => {
  it('reads defaults, stamping a missing "created_at" with the reading time', () => {
    // Fixes the clock so the default stamp can be compared with an exact number. The mock is
    // removed right after the read and before the expectation, so a failing comparison does not
    // leave Date.now replaced.
    vi.spyOn(Date, 'now').mockReturnValue(1234);
    const s = SubCategory.fromMap({ id: 'a' });
    vi.restoreAllMocks();
    expect([s.id, s.name, s.url, s.createdAt, s.mainCategoryId, s.notificationEnabled]).toEqual(['a', '', '', 1234, undefined, false]);
  });

  it('writes "main_category_id" only when set, and never the main category name', () => {
    const s = SubCategory.fromMap({ id: 'a', name: 'n', url: 'u', created_at: 'x' });
    // "created_at" is given as the text 'x' and comes back unchanged, since its type is not
    // checked.
    expect(s.toMap()).toEqual({ id: 'a', name: 'n', url: 'u', created_at: 'x', notifications_enabled: false });
    expect(s.copyWith('m', 'Main').toMap()).toEqual({ id: 'a', name: 'n', url: 'u', created_at: 'x', main_category_id: 'm', notifications_enabled: false });
  });

  it('copyWith stamps the parent and keeps the rest', () => {
    const c = SubCategory.fromMap({ id: 'a', name: 'n', created_at: 7, notifications_enabled: true }).copyWith('m', 'Main');
    // The url was absent, so it reads as an empty text and prints as nothing between the colon and
    // the comma.
    expect(c.toString()).toBe('SubCategory(id: a, name: n, url: , createdAt: 7, mainCategoryId: m, mainCategoryName: Main, notificationEnabled: true)');
  });

  // The rows show that texts such as 'true' are not converted to booleans, and that even the
  // optional parent id must be a text when present.
  it.each([{ id: 1 }, { notifications_enabled: 'true' }, { main_category_id: 3 }])('fails on %o', (map) => {
    expect(() => SubCategory.fromMap(map)).toThrow();
  });
});

describe('Category', () => {
  it('reads its sub-categories, none when the key is missing', () => {
    expect(Category.fromMap({ id: 'c', name: 'Dev' }).subCategories).toEqual([]);
    const c = Category.fromMap({ id: 'c', subCategories: [{ id: 'a', created_at: 1 }] });
    expect(c.subCategories[0].id).toBe('a');
    expect(c.toMap()).toEqual({ id: 'c', name: '', subCategories: [{ id: 'a', name: '', url: '', created_at: 1, notifications_enabled: false }] });
  });

  it('is equal with the same sub-category objects only', () => {
    const sub = SubCategory.fromMap({ id: 'a' });
    expect(new Category('c', 'n', [sub]).equals(new Category('c', 'n', [sub]))).toBe(true);
    // Both sub-categories are read from the same map contents, yet they are separate objects, and
    // that alone makes the categories unequal.
    expect(new Category('c', 'n', [sub]).equals(new Category('c', 'n', [SubCategory.fromMap({ id: 'a' })]))).toBe(false);
  });
});
