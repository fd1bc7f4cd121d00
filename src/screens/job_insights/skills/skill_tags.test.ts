/*
 * Checks sorting, search and clipboard text of the skill helpers on one small record whose entries
 * are out of order.
 */
import { describe, expect, it } from 'vitest';
import { shownSkills, skillsClipboardText } from './skill_tags';

describe('skill tags', () => {
  // 'Preact' holds the search text in its middle, so it shows that matching is not limited to the
  // start of a name.
  const skills = { React: 30, Figma: 50, 'React Native': 10, Preact: 5 };

  it('sorts by count, largest first, and searches names ignoring case', () => {
    expect(shownSkills(skills, '').map(([name]) => name)).toEqual(['Figma', 'React', 'React Native', 'Preact']);
    expect(shownSkills(skills, 'REACT').map(([name]) => name)).toEqual(['React', 'React Native', 'Preact']);
    expect(shownSkills(undefined, 'x')).toEqual([]);
  });

  it('copies name: count lines without a trailing line break', () => {
    expect(skillsClipboardText(shownSkills(skills, 'native'))).toBe('React Native: 10');
    expect(skillsClipboardText(shownSkills(skills, 'react'))).toBe('React: 30\nReact Native: 10\nPreact: 5');
  });
});
