/*
 * Checks that topic ids of one, two and four words turn into display names and that those names
 * lead back to the same ids.
 */
import { describe, expect, it } from 'vitest';
import { displayNameTopicId, topicDisplayName } from './topic_names';

describe('topic display names', () => {
  it.each([
    ['web_design', 'Web Design'],
    ['seo', 'Seo'],
    ['data_science_and_analytics', 'Data Science And Analytics'],
  ])('%s reads %s and leads back', (id, name) => {
    expect(topicDisplayName(id)).toBe(name);
    expect(displayNameTopicId(name)).toBe(id);
  });
});
