// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { renderHomeShells, renderIntroShells, type StartShells } from './start_shell';

describe('the pre-rendered start pages', () => {
  // The angle brackets in texts such as ">Next<" tie the match to an element's whole text, not a
  // part of a longer one.
  it.each<[string, () => StartShells, string[]]>([
    ['the first intro page', renderIntroShells, ['Welcome to Brivalto!', 'The must have AI Powered app for every freelancer to automate repetitive tasks.', '>Next<']],
    ['the Home tab', renderHomeShells, ['Welcome!', '>Tools<', 'AI Mentor', 'Supercharge your freelancing with AI Mentor', '>Activities<']],
  ])('render %s with its own styles in each theme', (_, render, texts) => {
    const { light, dark } = render();
    for (const html of [light, dark]) {
      for (const text of texts) expect(html).toContain(text);
      // [^<]* cannot cross a tag, so the body rule must stand inside the global style element
      // itself.
      expect(html).toMatch(/<style data-emotion="css-global [^"]*">[^<]*body\{/);
    }
    // The two themes differ in their colours.
    expect(light).not.toEqual(dark);
  });
});
