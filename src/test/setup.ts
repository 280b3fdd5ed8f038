// Shared set-up of the unit and component tests.
import { configure } from '@testing-library/react';

(globalThis as { __DEV__?: boolean }).__DEV__ = true;

// Bounds how long a test waits for text to appear, not how fast the app must be: a loaded machine
// (the browser suite building beside the unit tests) must not fail a test that would pass.
configure({ asyncUtilTimeout: 10000 });
