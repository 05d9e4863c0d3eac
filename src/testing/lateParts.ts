// Test only: modules a helper loads only for the files that draw them (a stack library, a screen and what only
// it uses). A file names the ones it draws at its top, so that loading them (and, on a first run with no cache,
// transforming them) happens while the file loads, not within a case's time limit.

export function lateParts<Loaders extends Record<string, () => unknown>>(loaders: Loaders) {
  const named = new Set<keyof Loaders>();
  return {
    /** Called at a test file's top with the parts its cases draw. */
    uses(...names: (keyof Loaders)[]): void {
      for (const name of names) {
        loaders[name]();
        named.add(name);
      }
    },
    /** A part's module; a file that has not named it fails with what to add. */
    get<Name extends keyof Loaders>(name: Name): ReturnType<Loaders[Name]> {
      if (!named.has(name)) {
        throw new Error(`This file draws ${String(name)}: name it at the file's top (uses('${String(name)}')).`);
      }
      return loaders[name]() as ReturnType<Loaders[Name]>;
    },
  };
}
