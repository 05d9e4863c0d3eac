import { cleanupAsync } from '@testing-library/react-native/pure';

// The tree a test drew comes down (inside act) as soon as the test ends, before its console is checked:
// the timers its navigators and lists set for later end with it instead of firing into the next hook.
afterEach(() => cleanupAsync());
