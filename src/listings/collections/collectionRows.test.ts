/*
 * Pins down how raw back-end rows become the rows that the job cell and talent card draw. Most
 * cases feed a mapper one malformed or partial input and check that the bad part is dropped while
 * the rest survives. The job mappers come first, then the talent mappers with the folding of
 * intentions, and last the step that picks records out of a whole answer.
 */
import {
  foldObjective,
  jobCollectionRow,
  jobHistoryRow,
  mapRows,
  talentCollectionRow,
  talentHistoryRow,
} from './collectionRows';

describe('job rows', () => {
  it('builds the basic record of a collected job from its own fields and keeps the cell fields', () => {
    // The zeros guard against a truthiness check in the mapper: 0 is a real value for these fields
    // and has to survive. The stray text among the locations must vanish without taking the real
    // place with it.
    const row = jobCollectionRow({
      id: 7,
      postId: 31,
      name: '周末咖啡店店员',
      salary: '150',
      settlementMethod: 0,
      type: 0,
      practiceLabel: 0,
      category: '服务员',
      isFast: 1,
      gmtCreate: '2026-12-01 10:00:00',
      postWorkLocations: [{ cityName: '北京', address: '朝阳区望京', areaName: '朝阳区', latitude: 39.9 }, 'junk'],
    });
    // A partial match is enough here, because the mapper spreads the raw row into its result and
    // so carries further keys.
    expect(row).toMatchObject({
      id: 7,
      postId: 31,
      isFast: 1,
      gmtCreate: '2026-12-01 10:00:00',
      basicInfoModel: {
        name: '周末咖啡店店员',
        salary: '150',
        settlementMethod: 0,
        type: 0,
        practiceLabel: 0,
        category: '服务员',
      },
    });
    expect(row.postWorkLocations).toEqual([
      expect.objectContaining({ cityName: '北京', address: '朝阳区望京', areaName: '朝阳区', latitude: 39.9 }),
    ]);
  });

  it('leaves out basic fields of the wrong type', () => {
    // NaN has the type number, so it is the finite check that drops it. `category` takes text
    // only, which rules out 3.
    expect(jobCollectionRow({ name: { bad: 1 }, salary: NaN, category: 3, type: 1 }).basicInfoModel).toEqual({
      type: 1,
    });
  });

  const basic = { name: '行政实习生', salary: 3000, settlementMethod: 2, category: '行政', practiceLabel: 1, type: 1 };
  // Only the first address is ever read, so a null in front gives no location even though a text
  // follows. The text 'null' is valid JSON but parses to no record, which leaves the basic record
  // empty just as broken JSON does.
  test.each([
    [
      'a JSON basic record and addresses',
      { basicInfo: JSON.stringify(basic), address: ['海淀区中关村', '朝阳区'] },
      basic,
      [{ address: '海淀区中关村' }],
    ],
    ['a basic record that is not JSON', { basicInfo: '{name:', address: ['海淀区'] }, {}, [{ address: '海淀区' }]],
    ['a basic record that is not a text', { basicInfo: basic, address: [] }, {}, []],
    ['no address list', { basicInfo: JSON.stringify(basic), address: '海淀区' }, basic, []],
    ['a first address that is not a text', { basicInfo: 'null', address: [null, '海淀区'] }, {}, []],
    ['neither part', {}, {}, []],
  ])('a history row with %s', (_case, fields, model, locations) => {
    // The date is passed as `gmtCreat` and must come out as `gmtCreate`.
    const row = jobHistoryRow({ id: 3, postId: 9, gmtCreat: '2026-12-02 08:30:00', ...fields });
    expect(row.basicInfoModel).toEqual(model);
    expect(row.postWorkLocations).toEqual(locations);
    expect(row.gmtCreate).toBe('2026-12-02 08:30:00');
    expect(row.postId).toBe(9);
  });
});

describe('talent rows', () => {
  it('names a collected talent by `name` and keeps the first intention text', () => {
    const first = JSON.stringify({ workNature: ['兼职'], workCategory: ['服务员'] });
    // The first intention stays unparsed JSON text, and the second entry is discarded.
    const row = talentCollectionRow({ id: 4, userId: 11, name: '林晓', comprehensive: [first, '{}'] });
    expect(row).toMatchObject({ id: 4, userId: 11, userName: '林晓', comprehensive: first });
    // The raw `comprehensive` text 'x' is spread into the row first, so the mapper has to
    // overwrite it with undefined.
    expect(talentCollectionRow({ name: 5, comprehensive: 'x' })).toMatchObject({
      userName: undefined,
      comprehensive: undefined,
    });
  });

  const a = { workNature: ['全职'], workCategory: ['前台', '文员'], workPlace: ['朝阳区'] };
  const b = { workNature: ['兼职', '实习'], workCategory: ['服务员'], workPlace: ['海淀区'] };
  const c = { workNature: ['实习'], workCategory: [], workPlace: [] };
  // One intention keeps all its categories, but several give one each. That is why [a, 'x'] yields
  // only 前台: the bad entry becomes an empty record and still counts as a second intention. With
  // [c, a, b], the natures keep their order and the repeated 实习, c adds no category, and the
  // places are empty because they come from c, the first.
  test.each([
    ['no objective', undefined, [], [], []],
    ['an objective that is not a list', { workNature: ['全职'] }, [], [], []],
    ['an empty list', [], [], [], []],
    ['one intention', [a], ['全职'], ['前台', '文员'], ['朝阳区']],
    ['one intention missing its lists', [{ workNature: ['全职'] }], ['全职'], [], []],
    ['two intentions', [a, b], ['全职', '兼职', '实习'], ['前台', '服务员'], ['朝阳区']],
    [
      'an intention without a category among three',
      [c, a, b],
      ['实习', '全职', '兼职', '实习'],
      ['前台', '服务员'],
      [],
    ],
    ['an entry that is not a record', [a, 'x'], ['全职'], ['前台'], ['朝阳区']],
  ])('folds %s', (_case, objective, workNature, workCategory, workPlace) => {
    expect(foldObjective(objective)).toEqual({ workNature, workCategory, workPlace });
  });

  it('draws a history talent with its avatar, gender and the folded intention as JSON text', () => {
    const row = talentHistoryRow({
      id: 2,
      userId: 8,
      userName: '王磊',
      userAvator: 'a.png',
      sex: 'male',
      objective: [a, b],
    });
    expect(row).toMatchObject({ id: 2, userId: 8, userName: '王磊', avatarUrl: 'a.png', gender: 'male' });
    expect(JSON.parse(row.comprehensive!)).toEqual({
      workNature: ['全职', '兼职', '实习'],
      workCategory: ['前台', '服务员'],
      workPlace: ['朝阳区'],
    });
    // The row carries the folded intention twice, as a record and as JSON text, and the two must
    // agree.
    expect(row.objective).toEqual(JSON.parse(row.comprehensive!));
  });
});

describe('mapRows', () => {
  // The last case has no `code` and still gives rows: the mapper looks only at `data`, and the
  // list page checks the answer before calling it. Null, a number and a nested list are all
  // dropped, leaving ids 1 and 2 in order.
  test.each([
    ['no data', { code: 200 }, []],
    ['data that is not a list', { code: 200, data: { id: 1 } }, []],
    ['an answer that is not a record', 'oops', []],
    ['rows among junk', { data: [{ id: 1 }, null, 3, [], { id: 2 }] }, [1, 2]],
  ])('takes no rows from %s', (_case, answer, ids) => {
    expect(mapRows(answer, (row) => row.id)).toEqual(ids);
  });
});
