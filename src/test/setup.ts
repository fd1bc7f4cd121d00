// Shared set-up for unit and component tests.
import { configure } from '@testing-library/react';

// Lazily loaded pages and dialogs can take more than a second to appear when the whole suite runs at once.
configure({ asyncUtilTimeout: 5000 });
