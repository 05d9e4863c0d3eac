// Districts of the served cities and the words the demo places are made of.

export const DISTRICTS: Readonly<Record<string, readonly string[]>> = {
  北京: ['朝阳区', '海淀区', '东城区', '西城区'],
  天津: ['和平区', '南开区', '河西区'],
  石家庄: ['长安区', '桥西区', '裕华区'],
  太原: ['小店区', '迎泽区', '杏花岭区'],
  呼和浩特: ['新城区', '回民区', '赛罕区'],
  大连: ['中山区', '沙河口区', '甘井子区'],
  沈阳: ['和平区', '沈河区', '皇姑区'],
  长春: ['朝阳区', '南关区', '宽城区'],
  哈尔滨: ['南岗区', '道里区', '香坊区'],
  上海: ['浦东新区', '徐汇区', '静安区', '黄浦区'],
  徐州: ['云龙区', '鼓楼区', '泉山区'],
  南京: ['玄武区', '秦淮区', '鼓楼区', '建邺区'],
  无锡: ['梁溪区', '滨湖区', '新吴区'],
  常州: ['天宁区', '钟楼区', '新北区'],
  苏州: ['姑苏区', '吴中区', '相城区'],
  杭州: ['西湖区', '上城区', '拱墅区', '滨江区', '余杭区'],
  绍兴: ['越城区', '柯桥区', '上虞区'],
  金华: ['婺城区', '金东区'],
  温州: ['鹿城区', '瓯海区', '龙湾区'],
  宁波: ['海曙区', '鄞州区', '江北区'],
  合肥: ['蜀山区', '包河区', '庐阳区'],
  福州: ['鼓楼区', '台江区', '仓山区'],
  厦门: ['思明区', '湖里区', '集美区'],
  泉州: ['鲤城区', '丰泽区', '洛江区'],
  南昌: ['东湖区', '西湖区', '青山湖区'],
  济南: ['历下区', '市中区', '槐荫区'],
  青岛: ['市南区', '市北区', '崂山区'],
  烟台: ['芝罘区', '莱山区', '福山区'],
  深圳: ['南山区', '福田区', '罗湖区', '宝安区'],
  广州: ['天河区', '越秀区', '海珠区', '番禺区'],
  东莞: ['南城街道', '东城街道', '莞城街道'],
  珠海: ['香洲区', '金湾区', '斗门区'],
  南宁: ['青秀区', '兴宁区', '西乡塘区'],
  海口: ['龙华区', '美兰区', '秀英区'],
  郑州: ['金水区', '二七区', '中原区'],
  武汉: ['江汉区', '武昌区', '洪山区'],
  长沙: ['岳麓区', '芙蓉区', '天心区'],
  重庆: ['渝中区', '江北区', '南岸区'],
  成都: ['锦江区', '武侯区', '青羊区'],
  昆明: ['五华区', '盘龙区', '官渡区'],
  贵阳: ['南明区', '云岩区', '观山湖区'],
  西安: ['雁塔区', '碑林区', '新城区'],
  兰州: ['城关区', '七里河区', '安宁区'],
  西宁: ['城东区', '城中区', '城西区'],
  银川: ['兴庆区', '金凤区', '西夏区'],
  乌鲁木齐: ['天山区', '沙依巴克区', '新市区'],
  保定: ['竞秀区', '莲池区'],
  吉林: ['船营区', '昌邑区', '丰满区'],
  潍坊: ['奎文区', '潍城区'],
  佛山: ['禅城区', '南海区', '顺德区'],
};

/**
 * One is drawn per generated place and followed by a house number from 1 to 399, so 人民路 and 12
 * give 人民路12号. A pick costs one draw whatever the list's length, so editing the list changes
 * streets but not the draws after it.
 */
export const STREETS = ['人民路', '解放路', '中山路', '建设路', '文化路', '新华路', '和平路', '长江路', '湖滨路'];

/**
 * Becomes the short address of a place. It is drawn apart from district and street, so the same
 * name turns up in several cities.
 */
export const PLACES = ['时代广场', '金融中心', '科技园', '步行街', '大学城', '创意园', '商业广场', '万象汇', '软件园'];

/**
 * Read in two ways: drawn at random for people, and taken by position for the legal person of a
 * company profile. There company 17 gets entry 17 % 16 = 1, 李, so a change of length or order
 * renames both groups.
 */
export const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '赵',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '胡',
  '朱',
  '高',
  '林',
];

/** Given names as a reader takes them: a man's, a woman's. */
export const GIVEN_NAMES = {
  male: ['浩然', '梓轩', '宇航', '俊杰', '一鸣', '子豪', '明轩', '博文', '志强', '建军', '文涛', '鹏飞'],
  female: ['欣怡', '雨桐', '思琪', '佳怡', '诗雨', '晓彤', '梦瑶', '婉婷', '雅琳', '静怡', '晓雯', '丽娟'],
} as const;

/** The province of each served city, as the company address names it; a municipality is its own. */
export const PROVINCES: Readonly<Record<string, string>> = {
  北京: '北京',
  天津: '天津',
  上海: '上海',
  重庆: '重庆',
  石家庄: '河北',
  保定: '河北',
  太原: '山西',
  呼和浩特: '内蒙古',
  大连: '辽宁',
  沈阳: '辽宁',
  长春: '吉林',
  吉林: '吉林',
  哈尔滨: '黑龙江',
  徐州: '江苏',
  南京: '江苏',
  无锡: '江苏',
  常州: '江苏',
  苏州: '江苏',
  杭州: '浙江',
  绍兴: '浙江',
  金华: '浙江',
  温州: '浙江',
  宁波: '浙江',
  合肥: '安徽',
  福州: '福建',
  厦门: '福建',
  泉州: '福建',
  南昌: '江西',
  济南: '山东',
  青岛: '山东',
  烟台: '山东',
  潍坊: '山东',
  深圳: '广东',
  广州: '广东',
  东莞: '广东',
  珠海: '广东',
  佛山: '广东',
  南宁: '广西',
  海口: '海南',
  郑州: '河南',
  武汉: '湖北',
  长沙: '湖南',
  成都: '四川',
  昆明: '云南',
  贵阳: '贵州',
  西安: '陕西',
  兰州: '甘肃',
  西宁: '青海',
  银川: '宁夏',
  乌鲁木齐: '新疆',
};

/**
 * Taken by position, not drawn: the four companies of a city use four neighbouring words, starting
 * at the city's index and wrapping at the end. City index 11 gives 朗润, 云帆, 青柠, 星河. With fewer than
 * four words, one would repeat within a city.
 */
export const COMPANY_WORDS = [
  '云帆',
  '青柠',
  '星河',
  '禾木',
  '远航',
  '拾光',
  '蓝鲸',
  '晨曦',
  '橙果',
  '山海',
  '知行',
  '朗润',
];

/** Trade of a company: the words of its full name and its industry (one of the profile's industries). */
export const TRADES: readonly { name: string; about: string }[] = [
  { name: '餐饮管理', about: '其他岗位' },
  { name: '网络科技', about: '互联网' },
  { name: '物流', about: '其他岗位' },
  { name: '文化传媒', about: '文化影视' },
  { name: '商贸', about: '销售推广' },
  { name: '教育咨询', about: '教育培训' },
  { name: '人力资源', about: '人力资源' },
  { name: '酒店管理', about: '其他岗位' },
];

/**
 * Drawn independently of the company size, so any stage can meet any size.
 */
export const FINANCES = ['未融资', '天使轮', 'A轮', 'B轮', 'C轮'];

export const SIZES = ['0-20人', '20-99人', '100-499人', '500-999人'];

/** Minimum education of a post, by code: 1 中专, 2 专科, 3 本科, 4 硕士. */
export const EDUCATIONS = ['1', '2', '2', '3', '4'];

/**
 * A post draws twice and drops a repeat, so it ends up with one or two of these.
 */
export const WELFARES = ['包吃', '包住', '交通补贴', '五险一金', '带薪年假', '节日福利', '弹性工作', '免费培训'];

/**
 * A template for generated jobs. The list a kind stands in, not a field here, decides the post's
 * type and practice label: 0 and 0 for part-time, 1 and 1 for internships, 1 and 0 for full-time.
 */
export interface JobKind {
  name: string;
  /**
   * Also the key into WORK_CONTENT and a category that seekers' intentions ask for. A spelling
   * missing from WORK_CONTENT raises no error; the post just gets the default text.
   */
  category: string;
  /** Salary range (in the unit of the settlement method), drawn as one figure or as "low-high". */
  salary: [number, number];
  /**
   * Codes of which each post draws one, so the list must not be empty: a pick from an empty list
   * gives undefined.
   */
  settlementMethods: number[];
  /**
   * When set, `salary` bounds only the lower figure; the upper one is two to six rounding steps
   * above it. When absent, the post shows a single figure.
   */
  range?: boolean;
}

// Part-time jobs are paid by the day, week or job; internships and full-time jobs by the month.
export const PART_TIME: readonly JobKind[] = [
  { name: '周末咖啡店店员', category: '服务员', salary: [120, 200], settlementMethods: [0] },
  { name: '奶茶店兼职', category: '服务员', salary: [100, 180], settlementMethods: [0, 1] },
  { name: '超市理货员', category: '理货员', salary: [110, 160], settlementMethods: [0] },
  { name: '快递分拣员', category: '分拣员', salary: [150, 260], settlementMethods: [0, 1] },
  { name: '餐厅传菜员', category: '传菜员', salary: [120, 180], settlementMethods: [0] },
  { name: '展会礼仪', category: '礼仪模特', salary: [200, 400], settlementMethods: [3] },
  { name: '初中数学家教', category: '家教', salary: [100, 200], settlementMethods: [3] },
  { name: '商场促销员', category: '促销导购', salary: [150, 220], settlementMethods: [0] },
  { name: '同城配送员', category: '配送员', salary: [800, 1500], settlementMethods: [1] },
  { name: '活动执行助理', category: '活动执行', salary: [150, 300], settlementMethods: [3] },
  { name: '影院检票员', category: '服务员', salary: [100, 150], settlementMethods: [0] },
  { name: '数据录入员', category: '文员', salary: [120, 180], settlementMethods: [0, 1] },
];

/**
 * Figures are rounded to 500 when the upper bound is at least 1000, otherwise to 10: a draw of
 * 2740 becomes 2500, while 137 for 市场调研实习生 becomes 140.
 */
export const INTERNSHIP: readonly JobKind[] = [
  { name: '行政实习生', category: '行政助理', salary: [2000, 3500], settlementMethods: [2] },
  { name: '新媒体运营实习生', category: '新媒体运营', salary: [2500, 4000], settlementMethods: [2] },
  { name: '前端开发实习生', category: '软件开发', salary: [3000, 6000], settlementMethods: [2] },
  { name: '人力资源实习生', category: '人事', salary: [2000, 3500], settlementMethods: [2] },
  { name: '财务实习生', category: '财务', salary: [2000, 3500], settlementMethods: [2] },
  { name: '市场调研实习生', category: '市场调研', salary: [100, 150], settlementMethods: [0] },
  { name: '平面设计实习生', category: '设计', salary: [2500, 4500], settlementMethods: [2] },
  { name: '销售助理实习生', category: '销售', salary: [2000, 4000], settlementMethods: [2] },
];

/**
 * Each entry sets `range`. For 城市运营专员 a draw of 7320 rounds to 7500, and four steps of 500 make it
 * "7500-9500".
 */
export const FULL_TIME: readonly JobKind[] = [
  { name: '城市运营专员', category: '运营', salary: [6000, 9000], settlementMethods: [2], range: true },
  { name: '门店店长', category: '店长', salary: [7000, 12000], settlementMethods: [2], range: true },
  { name: '客服专员', category: '客服', salary: [4500, 6500], settlementMethods: [2], range: true },
  { name: '销售代表', category: '销售', salary: [5000, 10000], settlementMethods: [2], range: true },
  { name: '仓库管理员', category: '仓管', salary: [5000, 7000], settlementMethods: [2], range: true },
  { name: '会计', category: '财务', salary: [6000, 9000], settlementMethods: [2], range: true },
  { name: '前台接待', category: '前台', salary: [4000, 6000], settlementMethods: [2], range: true },
  { name: '中餐厨师', category: '厨师', salary: [7000, 11000], settlementMethods: [2], range: true },
  { name: '软件工程师', category: '软件开发', salary: [12000, 20000], settlementMethods: [2], range: true },
];

/**
 * Keyed by category, not job name, so the three 服务员 jobs share one text. It covers every PART_TIME
 * category; a second 家教 job would also be described as mathematics tutoring.
 */
export const WORK_CONTENT: Readonly<Record<string, string>> = {
  服务员: '负责点单、出品和门店清洁，接待顾客，保持店面整洁。',
  理货员: '负责商品上架、补货和陈列整理，核对价签。',
  分拣员: '按单分拣包裹，扫描入库，搬运上车。',
  传菜员: '午晚高峰传菜、收台，配合前厅服务。',
  礼仪模特: '展会现场迎宾引导、发放资料，需形象良好。',
  家教: '辅导初中数学作业与复习，每次两小时。',
  促销导购: '门店新品推广，讲解产品，引导顾客体验。',
  配送员: '同城订单配送，自备电动车，路线熟悉优先。',
  活动执行: '协助布置活动场地，签到引导与物料管理。',
  文员: '录入与核对表格数据，细心有耐心。',
};

/**
 * Used when a category has no entry above, which is the case for all the internship and full-time
 * kinds.
 */
export const DEFAULT_WORK_CONTENT = '工作内容面议，入职后有专人带教，表现优秀可转正或长期合作。';

/**
 * Drawn without regard to the seeker's job kinds, and with 24 seekers per city the same text
 * recurs.
 */
export const INTROS = [
  '性格开朗，沟通能力强，做事认真负责。',
  '在校期间担任学生会干部，组织过多场校园活动。',
  '有一年门店工作经验，能吃苦，周末时间充裕。',
  '熟练使用办公软件，学习能力强，希望找到长期稳定的工作。',
  '',
];

/**
 * The seeker's city is put in front, as in 杭州第一中学, so an entry should not name a city itself.
 */
export const SCHOOLS = ['本地职业技术学院', '师范大学', '理工大学', '财经学院', '第一中学'];

/**
 * School, level and major are three separate draws, so any combination can occur.
 */
export const MAJORS = ['工商管理', '计算机科学与技术', '市场营销', '会计学', '汉语言文学', '物流管理'];

/** Education levels of the résumé (two-digit codes of the level dictionary). */
export const DEGREES = [10, 20, 30, 40, 50];
