/*
 * Renders the chip list and reads it back through its list items and buttons. One table fixes the
 * slot rule, and one test covers the removal callback.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SkillsList2 } from './skills_list2';

afterEach(cleanup);

/**
 * The `queryAll` form gives an empty array when there is no list, which the empty-texts row needs;
 * `getAll` would throw.
 */
const chips = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

describe('SkillsList2', () => {
  it.each([
    [['a', 'b', 'c', 'd', 'e'], undefined, ['a', 'b', 'c', 'd', 'e']],
    [['a'], 3, ['a']],
    [['a', 'b'], 3, ['a', 'b']],
    [['a', 'b', 'c'], 3, ['a', 'b', '+1 more']],
    [['a', 'b', 'c', 'd', 'e'], 3, ['a', 'b', '+3 more']],
    [[], 3, []],
  ])('%j with maxItems %s shows %j', (texts, maxItems, shown) => {
    render(<SkillsList2 chipTexts={texts} maxItems={maxItems} />);
    expect(chips()).toEqual(shown);
  });

  it("reports the removed chip's index, and offers no removal on the overflow chip", async () => {
    const onRemove = vi.fn();
    render(<SkillsList2 chipTexts={['React', 'Node', 'SQL', 'Go']} maxItems={3} onRemove={onRemove} />);
    await userEvent.click(screen.getByRole('button', { name: 'Remove Node' }));
    // Node is the second text, so its index is 1. With three slots, SQL and Go fold into "+2
    // more", which has no button.
    expect(onRemove).toHaveBeenCalledWith(1);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Remove React', 'Remove Node']);
  });
});
