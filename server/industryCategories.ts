// The job-category trees, one per work nature (codes 0 兼职, 1 全职, 2 实习): first-level groups, each with its
// categories. The expected-job picker and the job post editor read the same tree. A category written
// "name:n" carries the popularity count n (how many seekers asked for it lately); without one it counts 0.
// A name may stand under two groups (销售 is both a sales and a retail job): it is one category.

type Groups = readonly (readonly [group: string, categories: string])[];

const PART_TIME: Groups = [
  ['餐饮', '服务员:236 传菜员:87 收银员:64 后厨帮工 咖啡师:41 茶饮师'],
  ['零售', '促销导购:152 理货员:73 收银员 店员 盘点员'],
  ['物流配送', '配送员:198 分拣员:120 装卸工 骑手:76'],
  ['教育', '家教:143 助教 托管老师 兴趣班老师'],
  ['活动会展', '活动执行:95 礼仪模特:58 展会协助 发单员'],
  ['办公', '文员:66 数据录入 客服 问卷调查员'],
];

const FULL_TIME: Groups = [
  ['销售', '销售:312 电话销售 销售助理 大客户经理:48 渠道专员'],
  ['客服', '客服:187 售后客服 电话客服 客服主管'],
  ['运营', '运营:176 新媒体运营:90 用户运营 活动运营 内容编辑'],
  ['零售门店', '店长:84 店员 销售 导购 收银员'],
  ['餐饮', '厨师:131 面点师 服务员 餐厅经理 配菜员'],
  ['技术', '软件开发:265 测试工程师 运维工程师 产品经理:77 UI设计师'],
  ['行政财务', '前台:95 行政专员 人事:62 财务:110 出纳'],
  ['物流仓储', '仓管:88 叉车工 物流专员 司机'],
];

const INTERNSHIP: Groups = [
  ['行政人事', '行政助理:142 人事:96 前台:71 文员'],
  ['市场运营', '新媒体运营:168 市场调研:54 活动策划 内容运营'],
  ['销售', '销售:83 销售助理 商务助理'],
  ['技术', '软件开发:221 测试 数据分析:65 产品助理'],
  ['设计', '设计:118 视频剪辑 插画'],
  ['财务', '财务:74 审计助理 出纳'],
];

export interface IndustryCategoryNode {
  id: number;
  name: string;
  hotNumber: number;
}

export interface IndustryGroupNode {
  id: number;
  name: string;
  industryCategories: IndustryCategoryNode[];
}

/** Ids are stable: the nature's code, the group's place and the category's place. */
function tree(code: number, groups: Groups): IndustryGroupNode[] {
  return groups.map(([name, categories], g) => ({
    id: (code + 1) * 100 + g + 1,
    name,
    industryCategories: categories.split(' ').map((entry, c) => {
      const [categoryName, hot] = entry.split(':');
      return { id: ((code + 1) * 100 + g + 1) * 100 + c + 1, name: categoryName, hotNumber: Number(hot ?? 0) };
    }),
  }));
}

/** The trees by work-nature code. */
export const INDUSTRY_TREES: Readonly<Record<number, readonly IndustryGroupNode[]>> = {
  0: tree(0, PART_TIME),
  1: tree(1, FULL_TIME),
  2: tree(2, INTERNSHIP),
};

/** The work-nature names by code, as the app's dictionary has them. */
export const NATURE_CODES: Readonly<Record<string, number>> = { 兼职: 0, 全职: 1, 实习: 2 };

/** Every category name of one nature's tree, each once. */
export function categoryNamesOf(code: number): ReadonlySet<string> {
  return new Set((INDUSTRY_TREES[code] ?? []).flatMap((group) => group.industryCategories.map((entry) => entry.name)));
}
