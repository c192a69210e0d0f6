import { resetDialogs } from './src/platform/dialogState';

// A dialog a test left unanswered must not count as showing in the next one.
afterEach(() => resetDialogs());
