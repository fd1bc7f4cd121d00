import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../../components/testing/render_in_app';
import { AddCategoryJobModel } from '../../../models/add_category_job_model';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/memory/install_memory_platform';
import { NotificationIconWidget } from './notification_icon_widget';

let platform: MemoryPlatform;
const seo = new AddCategoryJobModel('Seo', 'seo');
const path = 'user_notifications/u1/subscribed_categories_v2/seo';

beforeEach(() => {
  platform = installMemoryPlatform();
  platform.auth.createAccount({ uid: 'u1' });
  platform.auth.signInAs('u1');
});
afterEach(cleanup);

async function showInMenu() {
  const { navigator } = renderInApp(<div />);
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
    await waitFor(() => expect(platform.firestore.read(path)?.notifications_enabled).toBe(stored));
  });

  it('shows nothing for a sub-category that is not followed', async () => {
    await showInMenu();
    await waitFor(() => expect(screen.queryByTestId('shimmer')).toBeNull());
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
