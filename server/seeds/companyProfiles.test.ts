/*
 * Checks the seeded companies in two ways: directly in the test server's database, and over HTTP
 * for the pictures their albums refer to. Both tests share one server, started before them and
 * closed after them, and only read from it.
 */
import { DEMO_ALBUM } from './080_company_profiles';
import { startTestServer } from '../testing/testServer';

// The demo companies as their homepages show them, and the album pictures the back end serves.

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

type Company = Record<string, string>;

const BASE_FIELDS = ['address_detail', 'company_info', 'company_about', 'company_finance', 'company_person'];

it('holds complete companies with benefits, album and registration, and some without an introduction', () => {
  const records = server.app.klv.db.prepare('SELECT * FROM companies ORDER BY id').all() as Company[];
  // A company counts as complete only if it passes all these conditions. Two album entries are
  // required because splitting even an empty column yields one element.
  const complete = records.filter(
    (record) =>
      BASE_FIELDS.every((field) => record[field] !== '') &&
      JSON.parse(record.benefits || '[]').length > 0 &&
      record.company_pic_url.split(',').length >= 2 &&
      record.registered_time !== '' &&
      record.legal_person !== '',
  );
  expect(complete.map((record) => record.company_name)).toContain('北京觅才岛科技有限公司');
  expect(complete.length).toBeGreaterThan(5);
  expect(records.filter((record) => record.company_info === '').length).toBeGreaterThan(5);
  // Only complete companies are looped over, so their benefits column is known to parse to a
  // non-empty list.
  for (const record of complete) {
    for (const picture of record.company_pic_url.split(',')) expect(DEMO_ALBUM).toContain(picture);
    for (const [, name, group] of JSON.parse(record.benefits)) {
      expect(typeof name).toBe('string');
      expect([1, 2, 3, 4]).toContain(group);
    }
  }
});

it('serves every album picture as a PNG under the image host', async () => {
  for (const picture of DEMO_ALBUM) {
    const res = await fetch(`${server.url}/files/${picture}`);
    // The picture name is part of the compared tuple so that a failing assertion shows which file
    // it was.
    expect([picture, res.status, res.headers.get('content-type')]).toEqual([picture, 200, 'image/png']);
  }
  expect((await fetch(`${server.url}/files/demo/album/none.png`)).status).toBe(404);
});
