// Shared set-up for unit and component tests.
import { configure } from '@testing-library/react';
import { beforeAll } from 'vitest';

// Lazily loaded pages and dialogs can take more than a second to appear when the whole suite runs at once.
configure({ asyncUtilTimeout: 5000 });

// Imported once the test file's module mocks stand, so that the registered views use them.
beforeAll(async () => {
  (await import('../screens/register_views')).registerViews();
});
