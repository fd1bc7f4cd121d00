/*
 * Checks the alert switch against an in-memory platform on which user u1 is signed in. The tests
 * seed the follow document, open the widget inside a menu dialog, tap the switch, and then compare
 * the stored flag, the topic membership and the toast. The platform is installed anew before each
 * test, so documents and topics do not carry over.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../components/testing/render_in_app';
import { AddCategoryJobModel } from '../../../models/add_category_job_model';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/memory/install_memory_platform';
import { showToast } from '../../../utils/toast';
import { NotificationIconWidget } from './notification_icon_widget';

// Only showToast is replaced; the module's other exports stay real.
vi.mock('../../../utils/toast', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }));

let platform: MemoryPlatform;
const seo = new AddCategoryJobModel('Seo', 'seo');
const path = 'user_notifications/u1/subscribed_categories_v2/seo';

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
});
afterEach(() => {
  cleanup();
  // Drops recorded calls and any fake implementation, which the exact call count and calls[0]
  // below depend on.
  vi.mocked(showToast).mockReset();
});

async function showInMenu() {
  const { navigator } = renderInApp(<div />);
  // The widget pops the navigator on a tap, so it has to sit in a dialog for that pop to have
  // something to close.
  act(() => void navigator.showDialog(() => <NotificationIconWidget followedCategory={seo} />, { label: 'Menu' }));
  return navigator;
}

describe('NotificationIconWidget', () => {
  it.each([
    [true, 'Disable', false],
    [false, 'Enable', true],
  ])('with alerts %s shows "%s"; a tap stores %s and closes the menu', async (enabled, label, stored) => {
    platform.firestore.seed(path, { name: 'Seo', topic_id: 'seo', notifications_enabled: enabled });
    await showInMenu();
    await userEvent.click(await screen.findByRole('switch', { name: label }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The menu closes without waiting for the write, so the stored flag needs a wait of its own.
    await waitFor(() => expect(platform.firestore.read(path)?.notifications_enabled).toBe(stored));
  });

  it.each([
    ['once the topic is left and the switch stored', null, 'Unsubscribed from Seo', { subscribed: false, enabled: false }],
    ['the failure when the topic could not be left', 'unsubscribeFromTopic', 'Something went wrong while unsubscribing', { subscribed: true, enabled: true }],
  ] as const)('switching alerts off says so %s', async (_, failing, message, after) => {
    platform.firestore.seed(path, { name: 'Seo', topic_id: 'seo', notifications_enabled: true });
    platform.messaging.topics.add('seo');
    if (failing) platform.messaging.failNext(failing);
    const seenAtToast: Array<{ subscribed: boolean; enabled: unknown }> = [];
    // State is captured at the moment of the toast. Reading it afterwards would also pass if the
    // toast came before the topic was left or the flag was stored.
    vi.mocked(showToast).mockImplementation(() => {
      seenAtToast.push({ subscribed: platform.messaging.topics.has('seo'), enabled: platform.firestore.read(path)?.notifications_enabled });
    });
    await showInMenu();
    await userEvent.click(await screen.findByRole('switch', { name: 'Disable' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(1));
    expect(vi.mocked(showToast).mock.calls[0][0]).toBe(message);
    expect(seenAtToast).toEqual([after]);
  });

  it('shows nothing for a sub-category that is not followed', async () => {
    await showInMenu();
    // No switch exists while the shimmer shows either, so the absence check means something only
    // after the first snapshot has arrived.
    await waitFor(() => expect(screen.queryByTestId('shimmer')).toBeNull());
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
