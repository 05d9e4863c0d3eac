/** The content of a part-time post as the post editor publishes it, with `overrides` on top. */
export function partTimePostContent(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: '周末咖啡店员',
    type: 0,
    practiceLabel: 0,
    category: '咖啡师',
    education: 2,
    salary: '150',
    unit: 1,
    settlementMethod: 0,
    workContent: '周末在门店做咖啡、收银和整理吧台。',
    welfare: [],
    anyWhere: 0,
    companyId: null,
    ...overrides,
  };
}
