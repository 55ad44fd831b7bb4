import '@testing-library/jest-dom/vitest';

import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A loaded machine (the end-to-end run beside the unit tests, CI) can take well over the default
// second to render a page; waiting longer still fails a page that never shows.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
