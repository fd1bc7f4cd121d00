// Shared set-up for unit and component tests.
import { configure } from '@testing-library/react';
import { beforeAll } from 'vitest';

// Lazily loaded pages and dialogs can take more than a second to appear when the whole suite runs at once.
configure({ asyncUtilTimeout: 5000 });

// Imported once the test file's module mocks stand, so that the registered views use them.
beforeAll(async () => {
  (await import('../screens/register_views')).registerViews();
  // In the app they load while the browser is idle after start-up, before the first dialog.
  await (await import('../routes/navigator_layers')).loadNavigatorLayers();
  await (await import('../routes/toast_host')).loadToastLayer();
});
