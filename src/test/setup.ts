import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { setInputGuardEnabled } from '../core/routers/input_guard';

// A busy machine (parallel test files, a build beside them) can take over a second to load a
// page's on-demand code in a test; waits for what must appear get room for that.
configure({ asyncUtilTimeout: 4000 });

// Component tests tap right after a push with synthetic events; the navigator's input guard has its
// own tests, which turn it back on.
setInputGuardEnabled(false);
