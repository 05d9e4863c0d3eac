/*
 * Starts one test server for all cases and reads its seeded tables straight through SQL, with no
 * HTTP request. The address cases count how often a city or district occurs in the text a reader
 * would see; the people cases compare the characters of given names with the stored gender. The
 * queries only read, so the cases can share one database.
 */
import { CityList } from '../../src/core/dict/cities';
import { startTestServer } from '../testing/testServer';

// The demo data as a reader meets it: addresses that name their city once, under its own province, and names
// that agree with the gender beside them.

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const all = <T>(sql: string) => server.app.klv.db.prepare(sql).all() as T[];
/**
 * Counts by splitting: a text that holds the part twice falls into three pieces, which gives 2.
 */
const times = (text: string, part: string) => text.split(part).length - 1;

describe('addresses', () => {
  it('names the city and the district once in every company address, the street address holding neither', () => {
    const companies = all<{ name: string; province: string; city: string; area: string; detail: string }>(
      `SELECT company_name AS name, area_province AS province, area_city AS city, address_area AS area,
              address_detail AS detail
       FROM companies WHERE address_detail <> ''`,
    );
    expect(companies.length).toBeGreaterThan(CityList.length);
    for (const company of companies) {
      // Where province and city are equal, as for 北京, the province is left out; otherwise the city
      // would count twice and the check for 1 would fail.
      const line = `${company.province === company.city ? '' : company.province}${company.city}${company.area}${company.detail}`;
      expect([company.name, times(line, company.city), times(line, company.area)]).toEqual([company.name, 1, 1]);
      expect([company.name, company.detail]).not.toEqual([company.name, expect.stringMatching(/[市区县]/)]);
    }
  });

  it.each([
    ['广州', '广东'],
    ['杭州', '浙江'],
    ['乌鲁木齐', '新疆'],
    ['大连', '辽宁'],
    ['北京', '北京'],
    ['重庆', '重庆'],
  ])("places %s's companies in %s", (city, province) => {
    const provinces = all<{ province: string }>(
      `SELECT DISTINCT area_province AS province FROM companies WHERE area_city = '${city}'`,
    ).map((row) => row.province);
    // Exactly one distinct province must come back, so a city without companies fails here too.
    expect(provinces).toEqual([province]);
  });

  it('names the city and the district of every work location once', () => {
    const places = all<{ city: string; area: string; address: string }>(
      `SELECT city_name AS city, area_name AS area, address FROM post_work_locations
       UNION SELECT city_name, area_name, address FROM company_work_locations`,
    );
    expect(places.length).toBeGreaterThan(CityList.length);
    const wrong = places.filter(
      (place) => times(place.address, place.city) !== 1 || times(place.address, place.area) !== 1,
    );
    expect(wrong).toEqual([]);
  });
});

describe('people', () => {
  // Characters that mark a given name as a man's or a woman's to a Chinese reader; unmarked names go with both.
  const MARKS = {
    male: [...'浩轩杰豪强刚伟涛军辉鹏峰磊斌勇博宇航鸣明'],
    female: [...'怡婷琪彤娟瑶雯琳静丽芳娜燕薇雅梦婉妍蕾媛诗女'],
  };

  it.each([
    ['user_profile_b', 'recruiters'],
    ['user_profile_c', 'seekers'],
  ])('gives no %s name a mark of the other gender', (table) => {
    const people = all<{ name: string; gender: string }>(`SELECT user_name AS name, gender FROM ${table}`);
    const genders = new Set(people.map((person) => person.gender));
    // Both genders must occur and no other value may, so the ternary below can treat whatever is
    // not male as female.
    expect(genders).toEqual(new Set(['male', 'female']));
    const contradicting = people.filter(({ name, gender }) => {
      // The first character is dropped as the surname, so a surname that is also a mark does not
      // count.
      const given = [...name].slice(1);
      return given.some((char) => MARKS[gender === 'male' ? 'female' : 'male'].includes(char));
    });
    expect(contradicting).toEqual([]);
  });
});
