/*
 * Checks that installPlatform rejects a kind without an installer, quoting it, and that the memory
 * kind leaves auth usable with nobody signed in.
 */
import { describe, expect, it } from 'vitest';
import { getAuth } from './auth';
import { installPlatform } from './install_platform';

describe('installPlatform', () => {
  it('refuses an unknown back end by name', async () => {
    await expect(installPlatform('cloudy')).rejects.toThrow(/"cloudy"/);
  });

  it('memory installs working backings', async () => {
    await installPlatform('memory');
    expect(getAuth().currentUser).toBeNull();
  });
});
