/*
 * Compares the time stamp of dist/index.html with the newest one among the listed sources and runs
 * the Expo web export through npx unless the build is strictly newer. The check can be imported or
 * run as a script, where --force builds regardless.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// Builds the web app into dist/ when it is missing or older than any of its sources.
const root = path.resolve(__dirname, '..');
const out = path.join(root, 'dist');
const marker = path.join(out, 'index.html');
const sources = ['index.ts', 'app.json', 'package-lock.json', 'babel.config.js', 'metro.config.js', '.env', 'src'];

function newest(entry: string): number {
  // An absent entry counts as 0, so a checkout without .env does not cause a build.
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  // A folder's own time counts too, which is how a deleted or renamed child shows up as a change.
  let latest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) {
    if (/\.test\.tsx?$/.test(child)) continue;
    latest = Math.max(latest, newest(path.join(entry, child)));
  }
  return latest;
}

export function ensureWebBuild(force = false): void {
  const built = fs.existsSync(marker) ? fs.statSync(marker).mtimeMs : 0;
  const latest = Math.max(...sources.map((source) => newest(path.join(root, source))));
  if (!force && built > latest) return;
  console.log('Building the web app into dist/ ...');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

if (require.main === module) ensureWebBuild(process.argv.includes('--force'));
