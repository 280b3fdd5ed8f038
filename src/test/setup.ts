// Shared set-up of the unit and component tests.
import { configure } from '@testing-library/react';
import { afterAll } from 'vitest';
import { removeUploadFolders } from '../../server/uploads';

(globalThis as { __DEV__?: boolean }).__DEV__ = true;

// Bounds how long a test waits for text to appear, not how fast the app must be: a loaded machine
// (the browser suite building beside the unit tests) must not fail a test that would pass.
configure({ asyncUtilTimeout: 10000 });

// Files uploaded to the local API of a test file leave nothing behind in the temp folder.
afterAll(() => removeUploadFolders());
