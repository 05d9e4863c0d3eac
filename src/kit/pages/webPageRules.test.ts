import { documentTitle, isSameOrigin, mayHandToSystem, originOf } from './webPageRules';

describe('originOf', () => {
  it.each([
    ['http://localhost:8787/agreement.html', 'http://localhost:8787'],
    ['HTTPS://Example.com:443/a?b#c', 'https://example.com'],
    ['http://example.com:80', 'http://example.com'],
    ['https://example.com:8443/x', 'https://example.com:8443'],
    ['https://user:pw@evil.com/x', 'https://evil.com'],
    ['about:blank', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%p has the origin %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});

describe('isSameOrigin', () => {
  const source = 'http://localhost:8787/agreement.html';
  it.each([
    ['another page of the same site', 'http://localhost:8787/privacy.html#top', true],
    ['another port', 'http://localhost:8788/agreement.html', false],
    ['another scheme', 'https://localhost:8787/agreement.html', false],
    ['a host that only begins like it', 'http://localhost:8787.evil.com/', false],
    ['credentials hiding another host', 'http://localhost:8787@evil.com/', false],
    ['a file address', 'file:///etc/passwd', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
  ])('%s: %p', (_case, url, same) => {
    expect(isSameOrigin(url, source)).toBe(same);
  });
});

describe('mayHandToSystem', () => {
  it.each([
    ['https://example.com', true],
    ['tel:4008206688', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('%p: %p', (url, allowed) => {
    expect(mayHandToSystem(url)).toBe(allowed);
  });
});

describe('documentTitle', () => {
  const url = 'http://localhost:8787/agreement.html';
  it.each([
    ['the document’s title', '觅才岛用户协议', false, '觅才岛用户协议'],
    ['a failed load’s error page', '网页无法打开', true, ''],
    ['the address reported in place of a title', url, false, ''],
    ['another address', 'about:blank', false, ''],
    ['blanks only', '  ', false, ''],
    ['a title with a colon', 'Note: 隐私政策', false, 'Note: 隐私政策'],
    ['no title', undefined, false, ''],
  ])('%s gives %p', (_case, title, failed, expected) => {
    expect(documentTitle(title, url, failed)).toBe(expected);
  });
});
