/*
 * Vitest checks for keyword alerts: the keys a read cannot do without, the defaults for the
 * others, the maps written for a new alert and for an update, and what a copy keeps or drops.
 */
import { describe, expect, it } from 'vitest';
import { FieldValue } from '../platform/firestore';
import { CustomAlert } from './custom_alert';

/**
 * Holds exactly the five required keys, so deleting any one of them must make the read fail.
 */
const stored = { name: 'Logo', skills: ['logo'], paymentVerified: true, summary: 's', userId: 'u1' };

describe('CustomAlert', () => {
  it.each(['name', 'skills', 'paymentVerified', 'summary', 'userId'])('cannot be read without "%s"', (key) => {
    // Works on a copy, because deleting from the shared record would spoil the cases that follow.
    const map: Record<string, unknown> = { ...stored };
    delete map[key];
    expect(() => CustomAlert.fromMap(map)).toThrow(key);
  });

  it('reads missing lists as empty and the switch as off, which an update writes back', () => {
    // A plain text stands in "createdAt" to show that its type is not checked.
    const a = CustomAlert.fromMap({ ...stored, createdAt: 'kept' });
    expect([a.negative_keywords, a.countries, a.notifications_enabled, a.minimumHourlyRate, a.docID, a.createdAt]).toEqual([[], [], false, undefined, undefined, 'kept']);
    // The defaults become real values in the map, and neither the document id nor the creation
    // time is among its keys.
    expect(a.toMap({ isUpdate: true })).toEqual({
      name: 'Logo',
      skills: ['logo'],
      negative_keywords: [],
      minimumHourlyRate: null,
      minimumFixedPriceRate: null,
      countries: [],
      notifications_enabled: false,
      paymentVerified: true,
      summary: 's',
      userId: 'u1',
    });
    expect(a.toMap().createdAt).toBeInstanceOf(FieldValue);
  });

  it('copyWith takes both rates as given and keeps the owner and the switch', () => {
    const a = CustomAlert.fromMap({ ...stored, minimumHourlyRate: 20, notifications_enabled: true, createdAt: 'c' });
    // The hourly rate was 20 and is passed as undefined, so it must end up cleared and not kept.
    const c = a.copyWith({ minimumHourlyRate: undefined, minimumFixedPriceRate: 300, docID: 'd1' });
    expect([c.minimumHourlyRate, c.minimumFixedPriceRate, c.notifications_enabled, c.userId, c.docID, c.createdAt, c.name]).toEqual([undefined, 300, true, 'u1', 'd1', undefined, 'Logo']);
  });

  it('starts a new alert switched on and lists its fields', () => {
    const a = CustomAlert.newAlert('u1');
    // A new alert starts switched on, although a stored one without the switch reads as off.
    expect(a.notifications_enabled).toBe(true);
    expect(a.toString()).toBe(
      'CustomAlert(name: , skills: [], negative_keywords: [], minimumHourlyRate: null, minimumFixedPriceRate: null, countries: [], paymentVerified: false, summary: , createdAt: null, userId: u1, docID: null)',
    );
  });
});
