const babelJest = require('babel-jest').default;
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

// babel-jest, with a cheaper cache key. babel-jest loads the whole Babel configuration of a file only to work
// out the key of its cached result, and that was a sixth of the time a test file took to load the app. Every
// file here gets the same configuration (babel.config.js; there is no .babelrc), so the key is made of the
// file, the options of the transform and one fingerprint of everything that decides the configuration: this
// file, babel.config.js, the lock file (the versions of the presets and plugins), the Node version and the
// environment switches Babel and the Expo preset read (NODE_ENV, BABEL_ENV, EXPO_*). A file is still
// transformed by babel-jest itself, with the configuration loaded as usual.

let fingerprint;
function fingerprintOf(rootDir) {
  if (fingerprint === undefined) {
    const hash = crypto.createHash('sha1');
    for (const file of ['jest.transform.js', 'babel.config.js', 'package-lock.json'].map((name) =>
      path.join(rootDir, name),
    )) {
      hash.update(fs.existsSync(file) ? fs.readFileSync(file) : 'none').update('\0');
    }
    const switches = Object.keys(process.env)
      .filter((name) => name === 'NODE_ENV' || name === 'BABEL_ENV' || name.startsWith('EXPO_'))
      .sort()
      .map((name) => `${name}=${process.env[name]}`);
    hash.update(process.version).update('\0').update(switches.join('\n'));
    fingerprint = hash.digest('hex');
  }
  return fingerprint;
}

function createTransformer(options) {
  const babel = babelJest.createTransformer(options);
  const optionsText = JSON.stringify(options ?? {});
  const cacheKey = (sourceText, sourcePath, transformOptions) => {
    const { config, configString, instrument } = transformOptions;
    const caller = [
      transformOptions.supportsDynamicImport,
      transformOptions.supportsExportNamespaceFrom,
      transformOptions.supportsStaticESM,
      transformOptions.supportsTopLevelAwait,
    ].join(',');
    return crypto
      .createHash('sha1')
      .update(fingerprintOf(config.rootDir))
      .update('\0')
      .update(optionsText)
      .update('\0')
      .update(sourceText)
      .update('\0')
      .update(path.relative(config.rootDir, sourcePath))
      .update('\0')
      .update(configString)
      .update('\0')
      .update(instrument ? 'instrument' : '')
      .update('\0')
      .update(caller)
      .digest('hex')
      .substring(0, 32);
  };
  return {
    ...babel,
    getCacheKey: cacheKey,
    getCacheKeyAsync: async (...args) => cacheKey(...args),
  };
}

module.exports = { createTransformer };
