import { platformPrefersDark } from '../../utils/platform_brightness';

/** The theme choice: 0 light, 1 dark, anything else follows the platform. Equal choices are one state, so a choice read again re-renders nothing. */
export class ThemeState {
  constructor(readonly selectedTheme: number) {}

  get isDark(): boolean {
    if (this.selectedTheme === 2) return platformPrefersDark();
    return this.selectedTheme === 1;
  }

  equals(other: unknown): boolean {
    return other instanceof ThemeState && other.selectedTheme === this.selectedTheme;
  }

  toMap(): { selectedTheme: number } {
    return { selectedTheme: this.selectedTheme };
  }

  toString(): string {
    return `ThemeState(selectedTheme: ${this.selectedTheme})`;
  }
}
