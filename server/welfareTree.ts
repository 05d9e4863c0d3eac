// The benefits a company can offer, in four groups, as the company profile's benefits page shows them. A
// company's `benefits` keeps [benefit id, name, group id] triples of this tree.

export interface WelfareGroup {
  id: number;
  name: string;
  companyWelfare: { id: number; name: string }[];
}

export const WELFARE_TREE: readonly WelfareGroup[] = [
  {
    id: 1,
    name: '保险保障',
    companyWelfare: [
      { id: 101, name: '五险一金' },
      { id: 107, name: '定期体检' },
      { id: 109, name: '补充医疗保险' },
      { id: 110, name: '意外险' },
    ],
  },
  {
    id: 2,
    name: '薪酬奖金',
    companyWelfare: [
      { id: 102, name: '年终奖' },
      { id: 111, name: '绩效奖金' },
      { id: 112, name: '全勤奖' },
      { id: 113, name: '股票期权' },
      { id: 114, name: '加班补助' },
    ],
  },
  {
    id: 3,
    name: '假期时间',
    companyWelfare: [
      { id: 103, name: '带薪年休假' },
      { id: 105, name: '弹性工作' },
      { id: 115, name: '周末双休' },
      { id: 116, name: '婚假产假' },
    ],
  },
  {
    id: 4,
    name: '生活补贴',
    companyWelfare: [
      { id: 104, name: '包餐' },
      { id: 117, name: '包住' },
      { id: 108, name: '交通补贴' },
      { id: 118, name: '通讯补贴' },
      { id: 119, name: '住房补贴' },
      { id: 106, name: '节日福利' },
      { id: 120, name: '员工旅游' },
      { id: 121, name: '下午茶' },
    ],
  },
];

/** The group of each benefit id, and its name. */
const BY_ID = new Map(
  WELFARE_TREE.flatMap((group) => group.companyWelfare.map((item) => [item.id, { ...item, group: group.id }] as const)),
);

/** The tree's benefit of an id, with its group; undefined for an id the tree does not hold. */
export const welfareOf = (id: number) => BY_ID.get(id);
