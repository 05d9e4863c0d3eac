// An unexpected console.error or console.warn (React's act() and key warnings included) fails the test
// that caused it; known library notices are listed with their reasons in src/testing/quietConsole.ts.
import { installQuietConsole, takeUnexpected } from './src/testing/quietConsole';

installQuietConsole();

afterEach(() => {
  const unexpected = takeUnexpected();
  if (unexpected.length) throw new Error(`Unexpected console output:\n${unexpected.join('\n')}`);
});
