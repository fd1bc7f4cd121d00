/*
 * Tests AboutAppScreen in its wide and phone layouts. The app information comes from a mocked
 * getPackageInfo that forwards to a replaceable read function, so a test decides when and with
 * what it answers; beforeEach puts back an immediate answer. Shares and launched links are checked
 * through the records of the in-memory platform.
 */
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../components/testing/render_in_app';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/install_memory_platform';
import type { PackageInfo } from '../../platform/package_info';
import { AppLinks } from '../../utils/app_links';
import { AboutAppScreen } from './about_app_screen';

/**
 * Vitest moves vi.mock above the imports, so the holder is made with vi.hoisted to exist by the
 * time the mock factory needs it. The mock looks up read on each call, which lets a test swap it
 * later.
 */
const packageInfo = vi.hoisted(() => ({ read: (): Promise<PackageInfo> => Promise.reject(new Error('not set')) }));
vi.mock('../../platform/package_info', () => ({ getPackageInfo: () => packageInfo.read() }));

const installed: PackageInfo = { appName: 'Brivalto', packageName: 'com.brivalto.app', version: '2.3.4', buildNumber: '57' };

afterEach(cleanup);

describe('AboutAppScreen', () => {
  let platform: MemoryPlatform;
  beforeEach(() => {
    platform = installMemoryPlatform();
    packageInfo.read = () => Promise.resolve(installed);
  });

  it('on a wide window shows the placeholders until the app information is read, then the version', async () => {
    let release!: (info: PackageInfo) => void;
    // Keeps the promise pending and hands its resolver to the test. release is assigned only once
    // the screen has called getPackageInfo, so it must not be used before rendering.
    packageInfo.read = () => new Promise((resolve) => (release = resolve));
    renderInApp(<AboutAppScreen />, { width: 1200 });
    const values = () => screen.getAllByTestId('app-info-pair').map((pair) => pair.lastElementChild?.textContent);
    expect(values()).toEqual(['Brivalto', 'Brivalto', '', '']);
    // act flushes the state update that follows the resolved promise, so the new values can be
    // checked right away.
    await act(async () => release(installed));
    expect(values()).toEqual(['Brivalto', 'com.brivalto.app', '2.3.4', '57']);
  });

  it('on a phone reads the app information on each tap and lists it in a dialog', async () => {
    const read = vi.fn(() => Promise.resolve(installed));
    packageInfo.read = read;
    renderInApp(<AboutAppScreen />);
    expect(screen.queryByTestId('app-info-pair')).toBeNull();
    // Counted after rendering, so that a read made while the screen mounts does not matter and the
    // tap has to add exactly one.
    const before = read.mock.calls.length;
    await userEvent.click(screen.getByRole('button', { name: /^App Info/ }));
    const dialog = await screen.findByRole('dialog', { name: 'App Info' });
    expect(read.mock.calls.length).toBe(before + 1);
    for (const line of ['App Name: Brivalto', 'Package Name: com.brivalto.app', 'Version: 2.3.4', 'Build Number: 57']) expect(within(dialog).getByText(line)).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shares the store page and opens the terms and privacy pages', async () => {
    renderInApp(<AboutAppScreen />);
    await userEvent.click(screen.getByRole('button', { name: /^Share Here/ }));
    await waitFor(() => expect(platform.share.shared).toEqual([{ text: AppLinks.googlePlay }]));
    await userEvent.click(screen.getByRole('button', { name: /^Terms & Conditions/ }));
    await userEvent.click(screen.getByRole('button', { name: /^Privacy Policy/ }));
    // The recorded addresses are in normalized form, so the expected ones pass through URL as well
    // before they are compared. The order follows the two taps.
    await waitFor(() =>
      expect(platform.links.launched).toEqual([
        { url: new URL(AppLinks.termsAndConditions).href, mode: 'platformDefault' },
        { url: new URL(AppLinks.privacyPolicy).href, mode: 'platformDefault' },
      ]),
    );
  });
});
