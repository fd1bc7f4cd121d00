// Shared set-up for unit and component tests.
import { configure } from '@testing-library/react';
import { registerViews } from '../screens/register_views';

// Lazily loaded pages and dialogs can take more than a second to appear when the whole suite runs at once.
configure({ asyncUtilTimeout: 5000 });

registerViews();
