/*
 * Checks a resolver that keeps its answers on disk at flush(), so that a later process can reuse
 * them without calling the real resolve. Every test gets a temporary project with one package file
 * and one source file, and plays separate processes by creating several resolvers over the same
 * root. Most tests resolve, flush, then ask a fresh resolver, whose mocked resolve shows by its
 * calls whether the kept answer was used.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { keptResolver } = require('../jest.resolver.js') as {
  keptResolver: (options: { root: string; resolve: Resolve }) => Resolve & { flush(): void };
};

type Resolve = (request: string, options: ResolveOptions) => string;
interface ResolveOptions {
  basedir: string;
  conditions?: string[];
  extensions?: string[];
}

describe('the test resolver', () => {
  let root: string;
  let packageFile: string;
  let sourceFile: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'klv-resolve-'));
    packageFile = path.join(root, 'node_modules', 'pkg', 'index.js');
    sourceFile = path.join(root, 'src', 'local.ts');
    // The files must exist on disk, since a kept answer whose file is gone is resolved again;
    // their content is never loaded, so empty is enough.
    for (const file of [packageFile, sourceFile]) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, '');
    }
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  /** A resolver of a process of its own, over a resolve that answers `answer` and counts its calls. */
  const processOf = (answer: () => string) => {
    const resolve = jest.fn<string, [string, ResolveOptions]>(answer);
    return { resolver: keptResolver({ root, resolve }), resolve };
  };
  // Functions rather than plain objects, because root gets its value in beforeEach, after the
  // it.each tables have been built.
  const fromSource = () => ({ basedir: path.join(root, 'src'), extensions: ['.ts', '.js'] });
  const fromPackage = () => ({ basedir: path.join(root, 'node_modules', 'other'), extensions: ['.ts', '.js'] });

  it.each([
    ['a package name asked from the project', 'pkg', fromSource],
    ['a relative path asked from inside a package', '../pkg', fromPackage],
  ])('keeps the answer to %s for the next process', (_case, request, options) => {
    const first = processOf(() => packageFile);
    expect(first.resolver(request, options())).toBe(packageFile);
    first.resolver.flush();
    // Were the kept answer missed, this text would come back instead of the path.
    const next = processOf(() => 'not asked');
    expect(next.resolver(request, options())).toBe(packageFile);
    expect(next.resolve).not.toHaveBeenCalled();
  });

  it.each([
    ["a relative path between the project's files", './local', () => sourceFile],
    ['a name whose answer is a project file', 'mapped', () => sourceFile],
  ])('resolves %s anew in every process', (_case, request, answer) => {
    const first = processOf(answer);
    first.resolver(request, fromSource());
    first.resolver.flush();
    // The first process has flushed by now, so one call here proves that project files are left
    // out of what is kept.
    const next = processOf(answer);
    expect(next.resolver(request, fromSource())).toBe(sourceFile);
    expect(next.resolve).toHaveBeenCalledTimes(1);
  });

  it('resolves again a kept answer whose file is gone', () => {
    const first = processOf(() => packageFile);
    first.resolver('pkg', fromSource());
    first.resolver.flush();
    fs.rmSync(packageFile);
    const moved = path.join(root, 'node_modules', 'pkg', 'main.js');
    fs.writeFileSync(moved, '');
    const next = processOf(() => moved);
    expect(next.resolver('pkg', fromSource())).toBe(moved);
    expect(next.resolve).toHaveBeenCalledTimes(1);
  });

  it('keeps answers apart by the conditions and extensions asked with', () => {
    // Four requests but three distinct sets of options: the last repeats the first and must be
    // answered without a call.
    const { resolver, resolve } = processOf(() => packageFile);
    resolver('pkg', { ...fromSource(), conditions: ['require'] });
    resolver('pkg', { ...fromSource(), conditions: ['browser'] });
    resolver('pkg', { ...fromSource(), extensions: ['.web.js', '.js'] });
    resolver('pkg', { ...fromSource(), conditions: ['require'] });
    expect(resolve).toHaveBeenCalledTimes(3);
  });

  it('merges what several processes kept, and passes a failed resolution on', () => {
    const other = path.join(root, 'node_modules', 'other', 'index.js');
    fs.mkdirSync(path.dirname(other), { recursive: true });
    fs.writeFileSync(other, '');
    const a = processOf(() => packageFile);
    const b = processOf(() => other);
    a.resolver('pkg', fromSource());
    b.resolver('other', fromSource());
    // Both processes resolved before either flushed, so the second flush has to add to what the
    // first wrote, not replace it.
    a.resolver.flush();
    b.resolver.flush();
    // This resolve throws on any call, so the two kept answers can only come from disk, while
    // 'missing' reaches it and its error must come through unchanged.
    const next = processOf(() => {
      throw new Error("Cannot find module 'missing'");
    });
    expect([next.resolver('pkg', fromSource()), next.resolver('other', fromSource())]).toEqual([packageFile, other]);
    expect(() => next.resolver('missing', fromSource())).toThrow("Cannot find module 'missing'");
  });

  it('drops the answers kept for another install as it keeps its own', () => {
    const folder = path.join(root, 'node_modules', '.cache', 'klv-resolve');
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, 'resolved-0123abcd.json'), '{}');
    const { resolver } = processOf(() => packageFile);
    resolver('pkg', fromSource());
    resolver.flush();
    // Exactly one file may remain. The planted name fits this pattern too, hence the separate
    // check that it is gone.
    expect(fs.readdirSync(folder)).toEqual([expect.stringMatching(/^resolved-\w+\.json$/)]);
    expect(fs.readdirSync(folder)).not.toContain('resolved-0123abcd.json');
  });
});
