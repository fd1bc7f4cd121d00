/*
 * Checks which addresses openUrl hands to the platform and how it fails for the rest. The
 * in-memory platform records launches, and a mocked showToast records messages, so a refusal can
 * be shown to have launched nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memory/install_memory_platform';
import { openUrl } from './links';

const toasts = vi.hoisted(() => ({ shown: [] as string[] }));
vi.mock('./toast', () => ({ showToast: (message: string) => toasts.shown.push(message) }));

describe('openUrl', () => {
  let platform: MemoryPlatform;
  beforeEach(() => {
    platform = installMemoryPlatform();
    toasts.shown.length = 0;
  });

  it.each(['https://www.upwork.com/jobs/1', 'http://example.test/a', 'mailto:help@example.test'])('opens %s in an external application', async (address) => {
    await openUrl(address);
    // The parsed URL's href is launched, not the raw text, so the expectation is normalised the
    // same way.
    expect(platform.links.launched).toEqual([{ url: new URL(address).href, mode: 'externalApplication' }]);
    expect(toasts.shown).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'JaVaScRiPt:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'www.upwork.com', ''])(
    'refuses %j with the failed-link toast',
    async (address) => {
      await expect(openUrl(address)).rejects.toThrow(`Could not launch ${address}`);
      expect(platform.links.launched).toEqual([]);
      expect(toasts.shown).toEqual(['Failed to open the Link']);
    },
  );

  // Here the address is allowed and the launch itself reports false, which ends in the same error
  // text as a refusal.
  it('fails with "Could not launch" when the platform cannot open it', async () => {
    platform.links.opens = false;
    await expect(openUrl('https://example.test')).rejects.toThrow('Could not launch https://example.test');
  });
});
