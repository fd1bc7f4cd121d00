/*
 * Checks that an item found by searching the dropdown stays selected after it is picked. A small
 * stateful parent feeds the selection back in, and the same steps run in a narrow and a wide
 * window.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../testing/render_in_app';
import { installMemoryPlatform } from '../../platform/memory/install_memory_platform';
import { CustomDropdownSearch } from './custom_dropdown_search';

afterEach(cleanup);

/**
 * Only one name contains "ecommerce", and another shares the word "Development", so the filter has
 * to match on the typed part.
 */
const names = ['Personal & Professional Coaching', 'Web Development', 'Ecommerce Development', 'SEO'];

/**
 * Holds the selection as a real parent would: the dropdown reports a pick through onChanged and
 * shows what comes back as selectedItem.
 */
function Picker() {
  const [picked, setPicked] = useState<string | undefined>();
  return (
    <CustomDropdownSearch<string>
      categories={names}
      selectedItem={picked}
      onChanged={setPicked}
      hintText="Select Category"
      isBordered
      borderRadius={16}
      popupItemBuilder={(item) => <span>{item}</span>}
      dropdownBuilder={(item) => <span>{item}</span>}
    />
  );
}

describe('CustomDropdownSearch', () => {
  it.each([390, 1440])('keeps the item picked after a search at %i wide', async (width) => {
    installMemoryPlatform();
    renderInApp(<Picker />, { width });
    await userEvent.click(screen.getByRole('button', { name: 'Select Category' }));
    // Typed in capitals to show that the search ignores case.
    await userEvent.type(screen.getByPlaceholderText('Search'), 'ECOMMERCE');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Ecommerce Development']);
    await userEvent.click(screen.getByRole('option', { name: 'Ecommerce Development' }));
    // The button is first found by its hint text and now by the picked name, which proves the
    // choice made it through the parent's state.
    expect(screen.getByRole('button', { name: 'Ecommerce Development' })).toBeTruthy();
  });
});
