/*
 * Vitest checks for certifications and custom profiles: what each writes for a new item and for an
 * edit, which defaults a read fills in, and how two records compare. The server time in a new
 * item's map is checked only by its type, because it is a marker that the database replaces on
 * writing.
 */
import { describe, expect, it } from 'vitest';
import { FieldValue } from '../platform/firestore';
import { Certification } from './certification';
import { CustomProfile } from './custom_profile';

describe('Certification', () => {
  it('writes a missing category as null and the server time only for a new item', () => {
    const c = new Certification({ name: 'AWS' });
    expect(c.toMap()).toEqual({ name: 'AWS', description: '', link: '', category: null, createdAt: expect.any(FieldValue) });
    // An edit has the same keys except "createdAt", which is left out altogether.
    expect(c.toMap({ isEdit: true })).toEqual({ name: 'AWS', description: '', link: '', category: null });
  });

  it('reads with an empty id; two reads given the same id are equal only without a category', () => {
    const plain = { name: 'AWS', link: 'l' };
    expect(Certification.fromMap(plain).id).toBe('');
    // Reading gives an empty id, so both sides get the same one through `copyWith` before they are
    // compared.
    expect(Certification.fromMap(plain).copyWith('c1').equals(Certification.fromMap(plain).copyWith('c1'))).toBe(true);
    const withCategory = { ...plain, category: { id: 's', name: 'Web' } };
    // Each read builds its own category object, and since categories compare by identity, equal
    // contents are not enough.
    expect(Certification.fromMap(withCategory).copyWith('c1').equals(Certification.fromMap(withCategory).copyWith('c1'))).toBe(false);
  });

  it('fails on a wrongly typed key', () => {
    expect(() => Certification.fromMap({ description: 1 })).toThrow();
  });
});

describe('CustomProfile', () => {
  it('reads with an empty id and defaults, and writes its two keys plus the server time for a new item', () => {
    const p = CustomProfile.fromMap({ name: 'Dev' });
    // A missing creation time does not stop the read; it stays undefined.
    expect([p.id, p.name, p.description, p.createdAt]).toEqual(['', 'Dev', '', undefined]);
    expect(p.toMap({ isEdit: true })).toEqual({ name: 'Dev', description: '' });
    expect(p.toMap().createdAt).toBeInstanceOf(FieldValue);
  });

  it('compares by value and lists its fields', () => {
    expect(new CustomProfile('a', 'n', 'd').equals(new CustomProfile('a', 'n', 'd'))).toBe(true);
    // Only the description differs, which is enough to make the two unequal.
    expect(new CustomProfile('a', 'n', 'd').equals(new CustomProfile('a', 'n', 'e'))).toBe(false);
    expect(CustomProfile.selectProfile.toString()).toBe('CustomProfile(id: , name: Select Profile, description: , createdAt: null)');
  });
});
