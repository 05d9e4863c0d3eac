// The fixed choices of a company's profile, in display order: the app offers them and the back end takes
// only them.

export const companyIndustries = [
  '互联网',
  '销售推广',
  '教育培训',
  '财会金融',
  '广告设计',
  '人力资源',
  '法律咨询',
  '医疗医学',
  '文化影视',
  '其他岗位',
] as const;

export const financingStages = ['未融资', '天使轮', 'A轮', 'B轮', 'C轮', 'D轮以上'] as const;

export const companySizes = ['0-20人', '20-99人', '100-499人', '500-999人', '1000-9999人', '10000人以上'] as const;
