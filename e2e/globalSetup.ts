/*
 * Runs once before the tests, so the server fixture has a web build to serve.
 */
import { ensureWebBuild } from '../scripts/ensure-web-build';

export default function globalSetup() {
  ensureWebBuild();
}
