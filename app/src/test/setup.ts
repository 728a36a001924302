import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Lists of fifty rows take a while to draw in jsdom when every core is busy running test files.
configure({ asyncUtilTimeout: 5000 });

// Testing Library cleans up by itself only where the test runner's globals are on.
afterEach(cleanup);
