import { stopEverything } from './harness';

// Whatever a file's set-up got started, even when it failed halfway.
afterAll(() => stopEverything());
