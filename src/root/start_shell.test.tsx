// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { renderIntroShells } from './start_shell';

describe('renderIntroShells', () => {
  it('renders the first intro page with its own styles in each theme', () => {
    const { light, dark } = renderIntroShells();
    for (const html of [light, dark]) {
      expect(html).toContain('Welcome to Brivalto!');
      expect(html).toContain('The must have AI Powered app for every freelancer to automate repetitive tasks.');
      expect(html).toContain('>Next<');
      expect(html).toMatch(/<style data-emotion="css-global [^"]*">[^<]*body\{/);
    }
    // The two themes differ in their background colours.
    expect(light).not.toEqual(dark);
  });
});
