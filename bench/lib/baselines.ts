import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// The baseline apps: a blank Expo app and the same inside the app's navigation libraries, at the versions of
// the app's lock file. Each is installed from the npm registry into a folder of its own, from the lock file kept
// beside its sources (bench/baselines/<name>/package-lock.json), so every run measures the same packages down to
// the last dependency; and built for the web once: a later run reuses the build while its sources, lock and
// versions are unchanged. A baseline without a lock file yet is installed by version and its new lock file is
// kept beside its sources, to be committed.

export type BaselineName = 'blank' | 'navigated';

const BLANK = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];
const NAVIGATION = [
  '@react-navigation/native',
  '@react-navigation/stack',
  '@react-navigation/bottom-tabs',
  'react-native-screens',
  'react-native-safe-area-context',
  'react-native-gesture-handler',
];

export const EXPO_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function lockedVersions(root: string, names: string[]): Record<string, string> {
  const lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { version?: string }>;
  };
  const versions: Record<string, string> = {};
  for (const name of names) {
    const version = lock.packages[`node_modules/${name}`]?.version;
    if (!version) throw new Error(`${name} is not in package-lock.json`);
    versions[name] = version;
  }
  return versions;
}

/** Where the baselines are installed: bench/.baselines, or BENCH_BASELINES. */
export function baselinesFolder(root: string): string {
  return process.env.BENCH_BASELINES || path.join(root, 'bench', '.baselines');
}

/** Installs (when needed) and builds a baseline; answers its web build folder. */
export function prepareBaseline(root: string, name: BaselineName, log: (line: string) => void): string {
  const sources = path.join(root, 'bench', 'baselines', name);
  const folder = path.join(baselinesFolder(root), name);
  fs.mkdirSync(folder, { recursive: true });
  const dependencies = lockedVersions(root, name === 'blank' ? BLANK : [...BLANK, ...NAVIGATION]);
  const manifest = {
    name: `bench-baseline-${name}`,
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies,
  };
  const app = { expo: { name: `bench-${name}`, slug: `bench-${name}`, web: { bundler: 'metro', output: 'single' } } };

  const wanted = JSON.stringify(manifest, null, 2);
  const packageFile = path.join(folder, 'package.json');
  const lockFile = path.join(folder, 'package-lock.json');
  const keptLock = path.join(sources, 'package-lock.json');
  const locked = fs.existsSync(keptLock) ? fs.readFileSync(keptLock, 'utf8') : null;
  const same = (file: string, text: string | null) =>
    text !== null && fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text;
  const installed =
    same(packageFile, wanted) && same(lockFile, locked) && fs.existsSync(path.join(folder, 'node_modules', 'expo'));
  if (!installed) {
    fs.writeFileSync(packageFile, wanted);
    const quiet = ['--no-audit', '--no-fund', '--loglevel=error'];
    if (locked !== null) {
      log(`installing the ${name} baseline from its lock file ...`);
      fs.writeFileSync(lockFile, locked);
      execFileSync('npm', ['ci', ...quiet], { cwd: folder, stdio: 'inherit' });
    } else {
      log(`installing the ${name} baseline from the registry; its lock file goes to ${path.relative(root, keptLock)}`);
      fs.rmSync(lockFile, { force: true });
      execFileSync('npm', ['install', ...quiet], { cwd: folder, stdio: 'inherit' });
      fs.copyFileSync(lockFile, keptLock);
    }
  }

  for (const file of fs.readdirSync(sources)) fs.copyFileSync(path.join(sources, file), path.join(folder, file));
  fs.writeFileSync(path.join(folder, 'app.json'), JSON.stringify(app, null, 2));

  const stamp = crypto.createHash('sha256').update(wanted);
  for (const file of fs.readdirSync(sources).sort()) stamp.update(fs.readFileSync(path.join(sources, file)));
  const digest = stamp.digest('hex');
  const dist = path.join(folder, 'dist');
  const stampFile = path.join(folder, '.built');
  if (!fs.existsSync(stampFile) || fs.readFileSync(stampFile, 'utf8') !== digest || !fs.existsSync(dist)) {
    log(`building the ${name} baseline for the web ...`);
    exportWeb(folder, dist);
    fs.writeFileSync(stampFile, digest);
  }
  return dist;
}

/** `expo export` for the web into `out`. */
export function exportWeb(cwd: string, out: string): void {
  fs.rmSync(out, { recursive: true, force: true });
  execFileSync(path.join(cwd, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', out], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...EXPO_ENV },
  });
}
