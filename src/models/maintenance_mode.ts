/*
 * Reads four stored boolean switches into an immutable object and can list them as text; it offers
 * no way to write them back.
 */
import type { DocumentData } from '../platform/firestore';
import { describe, readBool } from './read_fields';

/** The switches of global_settings/maintainance_mode. */
export class MaintenanceMode {
  constructor(
    readonly ai_writer: boolean,
    readonly custom_alerts: boolean,
    readonly global: boolean,
    readonly is_onboarding_enabled: boolean,
  ) {}

  /**
   * The constructor takes four booleans by position, so two swapped arguments would still compile;
   * keep this order in step with it.
   */
  static fromMap(map: DocumentData): MaintenanceMode {
    return new MaintenanceMode(readBool(map, 'ai_writer'), readBool(map, 'custom_alerts'), readBool(map, 'global'), readBool(map, 'is_onboarding_enabled'));
  }

  toString(): string {
    return describe('MaintenanceMode', [
      ['ai_writer', this.ai_writer],
      ['custom_alerts', this.custom_alerts],
      ['global', this.global],
      ['is_onboarding_enabled', this.is_onboarding_enabled],
    ]);
  }
}
