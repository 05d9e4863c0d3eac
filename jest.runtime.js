const Runtime = require('jest-runtime').default;
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const v8 = require('node:v8');
const vm = require('node:vm');

// Jest's module loader, keeping V8's compiled code of every module it runs between test files. Jest compiles
// each module's source anew in every test file, and that compiling was a tenth of the time a test file took
// to load the app. The code V8 compiled for a module (as it stands after the file ran, so with the functions
// the tests called) is written once to Jest's cache folder, keyed by the module's code and the V8 in use; a
// file then hands it back to V8, which checks it against the source and compiles afresh if it does not fit.

const V8_TAG = `${process.version}\0${v8.cachedDataVersionTag()}`;

class CompiledCodeRuntime extends Runtime {
  constructor(config, ...rest) {
    super(config, ...rest);
    this.codeFolder = path.join(config.cacheDirectory, 'v8-code');
    this.codeToWrite = [];
  }

  createScriptFromCode(scriptSource, filename) {
    if (this._resolver.isCoreModule(filename)) return super.createScriptFromCode(scriptSource, filename);
    const source = this.wrapCodeInModuleWrapper(scriptSource);
    const key = crypto.createHash('sha1').update(V8_TAG).update('\0').update(filename).update('\0').update(source);
    const file = path.join(this.codeFolder, `${key.digest('hex')}.bin`);
    let cachedData;
    try {
      cachedData = fs.readFileSync(file);
    } catch {
      cachedData = undefined;
    }
    let script;
    try {
      script = new vm.Script(source, {
        columnOffset: this._fileTransforms.get(filename)?.wrapperLength,
        displayErrors: true,
        filename,
        cachedData,
      });
    } catch {
      // A syntax error is reported as Jest reports it.
      return super.createScriptFromCode(scriptSource, filename);
    }
    if (cachedData === undefined || script.cachedDataRejected) this.codeToWrite.push({ script, file });
    return script;
  }

  teardown() {
    if (this.codeToWrite.length > 0) {
      fs.mkdirSync(this.codeFolder, { recursive: true });
      for (const { script, file } of this.codeToWrite) {
        // Written aside and renamed, so a file read by another worker at the same moment is whole or absent.
        const part = `${file}.${process.pid}`;
        try {
          fs.writeFileSync(part, script.createCachedData());
          fs.renameSync(part, file);
        } catch {
          fs.rmSync(part, { force: true });
        }
      }
      this.codeToWrite = [];
    }
    return super.teardown();
  }
}

module.exports = CompiledCodeRuntime;
