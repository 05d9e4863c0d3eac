const presetResolver = require('@react-native/jest-preset/jest/resolver.js');
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

// The React Native preset's module resolver, with the answers that land in installed packages kept between
// test processes. Resolving a package path walks folders and package files with a dozen file-system calls, and a
// component test file asks some 3,700 of them before its first case: about 0.6 s of a file run on its own.
//
// Only what the installed packages decide is kept: a path asked from inside node_modules, or a package name
// asked from anywhere, whose answer is inside node_modules. Relative paths between the project's own files
// are always resolved anew, so adding, moving or renaming a source file is seen at once. The kept answers
// belong to one install: their file is named by this file, the lock file, the checkout's folder and Node's
// version, and a kept answer whose file is gone is resolved again.

// This file (its own text names the kept answers' file); the checkout is its folder.
const THIS_FILE = require.resolve('./jest.resolver.js');

/**
 * A resolver over `resolve` (a Jest resolver) for the checkout at `root`, keeping its package answers in a file
 * under `root`'s node_modules. `flush()` writes what is new at once.
 */
function keptResolver({ root, resolve }) {
  const nodeModules = `${path.join(root, 'node_modules')}${path.sep}`;
  const folder = path.join(root, 'node_modules', '.cache', 'klv-resolve');
  const hash = crypto.createHash('sha1');
  for (const file of [THIS_FILE, path.join(root, 'package-lock.json')]) {
    hash.update(fs.existsSync(file) ? fs.readFileSync(file) : 'none').update('\0');
  }
  hash.update(root).update('\0').update(process.version);
  const file = path.join(folder, `resolved-${hash.digest('hex')}.json`);

  const read = () => {
    try {
      const kept = JSON.parse(fs.readFileSync(file, 'utf8'));
      return kept && typeof kept === 'object' ? kept : {};
    } catch {
      return {};
    }
  };
  const known = new Map(Object.entries(read()));
  const added = new Map();
  let writeTimer = null;

  /** Adds this process's new answers to the file, merged with what other processes wrote meanwhile. */
  const flush = () => {
    if (writeTimer) clearTimeout(writeTimer);
    writeTimer = null;
    if (added.size === 0) return;
    const merged = { ...read(), ...Object.fromEntries(added) };
    added.clear();
    // Written aside and renamed, so a reader gets a whole file or the last one.
    const part = `${file}.${process.pid}`;
    try {
      fs.mkdirSync(folder, { recursive: true });
      // Answers kept for another install or another version of this file are of no more use.
      for (const other of fs.readdirSync(folder)) {
        if (/^resolved-\w+\.json$/.test(other) && other !== path.basename(file))
          fs.rmSync(path.join(folder, other), { force: true });
      }
      fs.writeFileSync(part, JSON.stringify(merged));
      fs.renameSync(part, file);
    } catch {
      fs.rmSync(part, { force: true });
    }
  };

  const isRelative = (request) => request.startsWith('.') || path.isAbsolute(request);
  const list = (value) => (Array.isArray(value) ? value.join(',') : String(value ?? ''));
  // What else an answer depends on (conditions, extensions, folders), as a short name: every key carries it.
  const names = new Map();
  const askedWith = (options) => {
    const text = [options.conditions, options.extensions, options.moduleDirectory, options.paths].map(list).join('\0');
    let name = names.get(text);
    if (name === undefined) {
      name = crypto.createHash('sha1').update(text).digest('base64url').slice(0, 12);
      names.set(text, name);
    }
    return name;
  };

  const resolver = (request, options) => {
    if (!options.basedir.startsWith(nodeModules) && isRelative(request)) return resolve(request, options);
    const key = `${options.basedir}\0${request}\0${askedWith(options)}`;
    const kept = known.get(key);
    if (kept !== undefined && fs.existsSync(kept)) return kept;
    const resolved = resolve(request, options);
    if (typeof resolved === 'string' && resolved.startsWith(nodeModules)) {
      known.set(key, resolved);
      added.set(key, resolved);
      // Kept soon, not only at the end: a worker that is stopped does not get to run its exit handlers.
      if (!writeTimer) writeTimer = setTimeout(flush, 500).unref();
    }
    return resolved;
  };
  resolver.flush = flush;
  return resolver;
}

const resolver = keptResolver({ root: path.dirname(THIS_FILE), resolve: presetResolver });
process.on('exit', resolver.flush);

module.exports = resolver;
module.exports.keptResolver = keptResolver;
