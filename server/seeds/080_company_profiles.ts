import type { Db } from '../db';
import { SURNAMES } from './demoPlaces';

// The company homepages of the demo market: the demo recruiter's company and the first company of every city
// get a full profile (benefits, an album of drawn pictures, registration data); the last company of every
// city lacks its introduction, so its job detail does not lead to a homepage.

/** Album pictures under the image host, drawn by scripts/demo-album.ts. */
export const DEMO_ALBUM = [
  'office-open.png',
  'meeting-room.png',
  'cafe-counter.png',
  'storefront.png',
  'kitchen.png',
  'team-event.png',
].map((file) => `demo/album/${file}`);

/** [welfare id, name, group 1 to 4] as the company profile editor stores them. */
const BENEFITS: [number, string, number][] = [
  [101, '五险一金', 1],
  [102, '年终奖', 2],
  [103, '带薪年休假', 3],
  [104, '包餐', 4],
  [105, '弹性工作', 3],
  [106, '节日福利', 4],
  [107, '定期体检', 1],
  [108, '交通补贴', 4],
];

const DEMO_COMPANY = '北京觅才岛科技有限公司';

export function seed(db: Db): void {
  const complete = db.prepare(
    `UPDATE companies SET benefits = ?, company_pic_url = ?, registered_time = ?, registered_money = ?,
       legal_person = ? WHERE id = ?`,
  );
  const profile = (id: number, n: number) => {
    const benefits = BENEFITS.filter((_, i) => (i + n) % 3 !== 0);
    const album = DEMO_ALBUM.filter((_, i) => (i + n) % 2 === 0 || i === n % DEMO_ALBUM.length);
    complete.run(
      JSON.stringify(benefits),
      album.join(','),
      `${2008 + (n % 15)}-${String(1 + (n % 12)).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')}`,
      `${(1 + (n % 9)) * 100}万人民币`,
      `${SURNAMES[n % SURNAMES.length]}${['伟', '芳', '强', '静', '磊'][n % 5]}`,
      id,
    );
  };

  const demo = db.prepare('SELECT id FROM companies WHERE company_name = ?').get(DEMO_COMPANY) as
    { id: number } | undefined;
  if (demo) {
    db.prepare('UPDATE companies SET benefits = ?, company_pic_url = ? WHERE id = ?').run(
      JSON.stringify(BENEFITS.slice(0, 5)),
      DEMO_ALBUM.slice(0, 3).join(','),
      demo.id,
    );
  }

  // The generated companies, numbered within their city in the order they were made.
  const generated = db
    .prepare(
      `SELECT c.id, c.area_city AS city,
              ROW_NUMBER() OVER (PARTITION BY c.area_city ORDER BY c.id) AS place,
              COUNT(*) OVER (PARTITION BY c.area_city) AS total
       FROM companies c JOIN users u ON u.id = c.master_user_id
       WHERE u.mobile LIKE '1662%'`,
    )
    .all() as { id: number; city: string; place: number; total: number }[];
  const withoutIntro = db.prepare(`UPDATE companies SET company_info = '' WHERE id = ?`);
  generated.forEach((company, n) => {
    if (company.place === 1) profile(company.id, n);
    else if (company.place === company.total && company.total > 1) withoutIntro.run(company.id);
  });
}
