/*
 * Vitest checks for the records read from remote configuration: maintenance switches, carousel
 * cards with their buttons, settings sections and other apps. Each case gives a plain map to a
 * `fromMap` and looks at the defaults, at the printed text, or at the throw for a missing or
 * wrongly typed key.
 */
import { describe, expect, it } from 'vitest';
import { CarouselItem } from './carousel_item';
import { MaintenanceMode } from './maintenance_mode';
import { MoreApp } from './more_app';
import { SettingsData } from './settings_data';

describe('remote configuration records', () => {
  it('reads missing maintenance switches as off', () => {
    // Only one switch is given, so the other three show the default.
    const m = MaintenanceMode.fromMap({ global: true });
    expect([m.global, m.ai_writer, m.custom_alerts, m.is_onboarding_enabled]).toEqual([true, false, false, false]);
    expect(m.toString()).toBe('MaintenanceMode(ai_writer: false, custom_alerts: false, global: true, is_onboarding_enabled: false)');
  });

  it('reads a card with its buttons, and a card without "buttons" has none', () => {
    const card = CarouselItem.fromMap({
      title: 'T',
      priority: 2,
      type: 'info_card',
      buttons: [{ title: 'Go', action: { screen_name: 'settings_screen' } }],
    });
    // The action map has no "type", which reads as an empty text and not as undefined.
    expect(card.buttons?.[0].action.type).toBe('');
    expect(card.buttons?.[0].action.screen_name).toBe('settings_screen');
    // Keeps the difference between no "buttons" key and an empty list, which callers can tell
    // apart.
    expect(CarouselItem.fromMap({ title: 'T', priority: 1, type: 'video' }).buttons).toBeUndefined();
    // Undefined fields print as null, the empty type prints as nothing between the colon and the
    // comma, and a line break stands on both sides.
    expect(card.toString()).toBe(
      '\nCarouselItem(title: T, priority: 2, type: info_card, thumbnail_url: null, url: null, buttons: [CarouselButton(title: Go, action: CarouselAction(type: , screen_name: settings_screen, url: null))], description: null, background_color: null)\n',
    );
  });

  // Covers a missing required key, two wrong types and a fault one level down: a single button
  // without an action makes the whole card fail.
  it.each([
    ['without a title', { priority: 1, type: 'video' }],
    ['with a text priority', { title: 'T', priority: '1', type: 'video' }],
    ['with a button without action', { title: 'T', priority: 1, type: 'video', buttons: [{ title: 'b' }] }],
    ['with a numeric url', { title: 'T', priority: 1, type: 'video', url: 3 }],
  ])('fails on a card %s', (_, map) => {
    expect(() => CarouselItem.fromMap(map)).toThrow();
  });

  it('reads settings items with empty texts and no description by default; "items" is required', () => {
    const section = SettingsData.fromMap({ section_name: 'Links', items: [{ title: 'Site' }] });
    expect(section.items[0]).toMatchObject({ title: 'Site', description: undefined, icon: '', link: '' });
    expect(() => SettingsData.fromMap({ section_name: 'Links' })).toThrow();
    // The list is valid here, so the throw comes from the numeric section name.
    expect(() => SettingsData.fromMap({ section_name: 4, items: [] })).toThrow();
  });

  it('reads another app with defaults and checks the dropped keys', () => {
    expect(MoreApp.fromMap({ name: 'X', website_url: 'w' })).toMatchObject({ name: 'X', app_logo: '', short_description: '', app_url_ios: undefined });
    // The key is not kept on the record, yet a wrong type in it still fails the read.
    expect(() => MoreApp.fromMap({ long_description: 5 })).toThrow();
  });
});
