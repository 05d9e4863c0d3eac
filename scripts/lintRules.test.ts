/*
 * Lints one-line snippets in memory with the project's real ESLint configuration and compares the
 * messages it returns. Refused snippets are paired with close neighbours that must pass, so a rule
 * that grows too broad fails here as surely as one that stops matching.
 */
import { Linter } from 'eslint';

// The project's own lint rules, run on small page classes as the lint step runs them on src/.
const config = require('../eslint.config.js');
/**
 * Flat config matches its file patterns relative to `cwd`, so this has to be the folder that holds
 * src/.
 */
const linter = new Linter({ configType: 'flat', cwd: `${__dirname}/..` });

/**
 * Nothing is read from disk: the file name only selects which config entries apply. Findings of
 * other rules are dropped, and so are parse errors, whose `ruleId` is null, so snippets must be
 * valid TSX.
 */
function findings(code: string): string[] {
  return linter
    .verify(code, config, { filename: `${__dirname}/../src/listings/Probe.tsx` })
    .filter((finding) => finding.ruleId === 'no-restricted-syntax')
    .map((finding) => finding.message);
}

describe('a page never replaces render', () => {
  it.each([
    ['a method on BasePage', 'class P extends BasePage { render() { return null; } }'],
    ['an arrow field on BasePage', 'class P extends BasePage { render = () => null; }'],
    ['a method on a page base', 'class P extends CollectionListPage<Row> { render() { return null; } }'],
    ['a page class expression', 'const P = class extends WebPageBase { render() { return null; } };'],
  ])('%s is refused with a message naming childRender', (_, code) => {
    expect(findings(code)).toEqual([expect.stringContaining('childRender()')]);
  });

  it.each([
    ['a page drawing in childRender', 'class P extends BasePage { childRender() { return null; } }'],
    ['a component that is no page', 'class Row extends PureComponent { render() { return null; } }'],
  ])('%s passes', (_, code) => {
    expect(findings(code)).toEqual([]);
  });
});

describe('an answer’s outcome is read by the outcome helper', () => {
  it.each([
    ['an equality', 'const ok = (body) => body.code === 200;'],
    ['an inequality', 'const failed = (body) => body?.code !== 200;'],
  ])('%s with 200 is refused with a message naming isOkAnswer', (_, code) => {
    expect(findings(code)).toEqual([expect.stringContaining('isOkAnswer')]);
  });

  it('another code passes', () => {
    expect(findings('const refused = (body) => body.code === 401;')).toEqual([]);
  });
});
