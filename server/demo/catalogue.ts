/*
 * The demo goods of the four shops. Prices in yuan; pictures are the drawn demo pictures of pages.ts.
 */

export interface BeautyItem {
  name: string;
  market: number;
  /**
   * Lower than `market` in each row of `BEAUTY_SERVICES`, for example 25 against 40. Both are
   * plain numbers, so nothing in the type stops the two from being swapped.
   */
  sell: number;
  remark: string;
  /**
   * A number and not a boolean: 1 is on sale, 0 is off shelf, the same two values
   * `JsonBody.optFlag` accepts.
   */
  saleable: number;
  /**
   * Independent of `saleable`: the two services that are off shelf still carry counts, 12 and 26.
   */
  sold: number;
}

/**
 * The rows cover both states of `saleable`. The 128.5 is the one price here with a fraction; it is
 * 12850 in cents, and code that keeps whole yuan would lose the half.
 */
export const BEAUTY_SERVICES: BeautyItem[] = [
  {
    name: '普通洗车（五座轿车）',
    market: 40,
    sell: 25,
    remark: '外观泡沫清洗、擦干、轮毂清洁',
    saleable: 1,
    sold: 1386,
  },
  {
    name: '精致洗车（SUV/MPV）',
    market: 80,
    sell: 58,
    remark: '外观精洗、内饰吸尘、仪表台护理',
    saleable: 1,
    sold: 642,
  },
  { name: '打蜡养护', market: 260, sell: 168, remark: '进口车蜡，全车手工打蜡，约60分钟', saleable: 1, sold: 215 },
  { name: '漆面镀晶', market: 1280, sell: 880, remark: '去除氧化层后镀晶，持久亮泽一年', saleable: 1, sold: 58 },
  { name: '内饰深度清洁', market: 480, sell: 298, remark: '座椅、顶棚、地毯深度清洁并除菌', saleable: 1, sold: 97 },
  {
    name: '空调管道清洗',
    market: 198,
    sell: 128.5,
    remark: '蒸发箱清洗除味，更换空调滤芯另计',
    saleable: 1,
    sold: 176,
  },
  { name: '发动机舱清洗', market: 120, sell: 79, remark: '专用清洗剂，清洗后上保护剂', saleable: 1, sold: 83 },
  { name: '漆面抛光', market: 680, sell: 458, remark: '去除细微划痕与水印', saleable: 1, sold: 41 },
  { name: '轮毂翻新', market: 600, sell: 399, remark: '单只价格，修复刮花并重新喷涂', saleable: 0, sold: 12 },
  { name: '前挡玻璃镀膜', market: 199, sell: 99, remark: '雨天视线更清晰', saleable: 0, sold: 26 },
  { name: '隐形车衣（全车）', market: 8800, sell: 6800, remark: 'TPU材质，质保五年，需预约施工', saleable: 1, sold: 9 },
];

export interface NewcarItem {
  title: string;
  /**
   * The highest of the prices in a row, though `sell` may equal it: the 比亚迪汉 has 209800 for both.
   */
  guide: number;
  sell: number;
  lh: number;
  down: number;
  /**
   * Exterior and interior colour in one string, split by a slash, with the exterior first.
   */
  colors: string;
  /**
   * Several tags in one string, separated by ASCII commas without spaces. A full-width comma would
   * make two tags read as one.
   */
  tag: string;
  saleable: number;
  /**
   * 1 or 0, set apart from `saleable`: a car can be on sale without being hot, but neither of the
   * off-shelf rows is hot.
   */
  hot: number;
  /**
   * A full "yyyy-MM-dd" date. It cannot be worked out from the model year in `title`: the 2024款 雅阁
   * has 2023-11-20.
   */
  marketTime: string;
  desc: string;
}

/**
 * The spreads only group short fields on shared lines; no key occurs twice in a row, so their
 * order does not matter. TypeScript does not report an unknown key inside such a spread, but as
 * every field of `NewcarItem` is required, a misspelt key still shows up as a missing property.
 */
export const NEW_CARS: NewcarItem[] = [
  {
    title: '2024款 丰田凯美瑞 2.0G 豪华版',
    ...{ guide: 199800, sell: 189800, lh: 185800, down: 5000, colors: '铂金珍珠白/黑色内饰', tag: '热销,省油,合资' },
    ...{ saleable: 1, hot: 1, marketTime: '2024-01-15', desc: '2.0L自然吸气，CVT变速箱，全系标配丰田智行安全。' },
  },
  {
    title: '2024款 本田雅阁 260TURBO 精英版',
    ...{ guide: 189800, sell: 179800, lh: 176800, down: 5000, colors: '星月白/灰色内饰', tag: '合资,运动' },
    ...{ saleable: 1, hot: 1, marketTime: '2023-11-20', desc: '1.5T发动机，动力充沛，空间宽敞，适合家用。' },
  },
  {
    title: '2024款 比亚迪汉 EV 冠军版 605KM',
    ...{ guide: 209800, sell: 209800, lh: 203800, down: 3000, colors: '雪域白/棕色内饰', tag: '新能源,长续航' },
    ...{ saleable: 1, hot: 1, marketTime: '2024-03-01', desc: '刀片电池，CLTC续航605公里，支持快充。' },
  },
  {
    title: '2024款 大众迈腾 330TSI 豪华型',
    ...{ guide: 219900, sell: 205900, lh: 199900, down: 5000, colors: '极地白/米色内饰', tag: '合资,商务' },
    ...{ saleable: 1, hot: 0, marketTime: '2023-09-10', desc: '2.0T+7速双离合，配置丰富，商务家用两相宜。' },
  },
  {
    title: '2024款 日产轩逸 1.6L XL CVT 悦享版',
    ...{ guide: 119900, sell: 109900, lh: 105900, down: 2000, colors: '珍珠白/黑色内饰', tag: '省油,家用' },
    ...{ saleable: 1, hot: 1, marketTime: '2023-12-05', desc: '百公里油耗约5.3升，零整比低，养车省心。' },
  },
  {
    title: '2024款 吉利星越L 2.0TD 旗舰版',
    ...{ guide: 176700, sell: 169700, lh: 163700, down: 3000, colors: '曜岩黑/棕色内饰', tag: '国产,SUV' },
    ...{ saleable: 1, hot: 0, marketTime: '2024-02-18', desc: '2.0T发动机，8AT变速箱，高阶智驾辅助。' },
  },
  {
    title: '2023款 别克GL8 ES陆尊 653T 豪华型',
    ...{ guide: 329900, sell: 309900, lh: 299900, down: 10000, colors: '珍珠白/咖啡色内饰', tag: 'MPV,商务' },
    ...{ saleable: 0, hot: 0, marketTime: '2023-04-12', desc: '七座商务MPV，二排航空座椅。' },
  },
  {
    title: '2024款 长安CS75 PLUS 1.5T 尊贵型',
    ...{ guide: 136900, sell: 129900, lh: 124900, down: 2000, colors: '锦绣红/黑色内饰', tag: '国产,性价比' },
    ...{ saleable: 0, hot: 0, marketTime: '2024-05-08', desc: '蓝鲸1.5T发动机，配置丰富。' },
  },
];

export interface UsedCarItem {
  title: string;
  market: number;
  /**
   * Not on the scale of a whole car's price: the rows hold 500 to 5000 here, while `market` runs
   * from 32800 to 208000. Don't treat it as a discounted `market`, as `sell` is for the beauty
   * services.
   */
  sell: number;
  /**
   * A surname only.
   */
  owner: string;
  tags: string;
  licenseTime: string;
  /**
   * Written out in full, as in 56000, not in units of ten thousand.
   */
  mile: number;
  /**
   * Engine displacement in litres, as the titles show: 1.2T gives 1.2 and 2.0L gives 2. The
   * electric car has 0, a real value that a truthiness test would mistake for an absent one. The
   * emission standard is in `standard`.
   */
  emission: number;
  gearbox: string;
  standard: string;
  /**
   * Year and month only, as are `compulsory` and `business`; `licenseTime` also has the day.
   */
  inspect: string;
  compulsory: string;
  business: string;
  /**
   * Words, not a flag: 非营运 or 营运. `pledge` is text in the same way, 无抵押 or 有抵押.
   */
  commercial: string;
  pledge: string;
  saleable: number;
  describe: string;
}

/**
 * Builds a full row from what differs between cars. `more` is spread last so that it wins over the
 * defaults; placed first, it would change nothing they set. Four numbers follow the title, and
 * swapping two of them still compiles, so keep the order market, sell, mile, emission.
 */
const used = (
  title: string,
  market: number,
  sell: number,
  mile: number,
  emission: number,
  licenseTime: string,
  more: Partial<UsedCarItem> = {},
): UsedCarItem => ({
  title,
  market,
  sell,
  mile,
  emission,
  licenseTime,
  owner: '王',
  tags: '一手车,无事故',
  gearbox: '自动',
  standard: '国六',
  inspect: '2025-10',
  compulsory: '2025-08',
  business: '2025-08',
  commercial: '非营运',
  pledge: '无抵押',
  saleable: 1,
  describe: '车况良好，定期4S店保养，可提供保养记录，支持第三方检测。',
  ...more,
});

/**
 * An override replaces the whole default and is not merged: the 思域 with tags '运动,原版漆' loses both
 * 一手车 and 无事故. The 五菱宏光S changes gearbox and commercial and keeps the rest, such as owner 王. No
 * row overrides `describe` or the three year-and-month fields, so an edit to those defaults
 * reaches every car.
 */
export const USED_CARS: UsedCarItem[] = [
  used('2019款 丰田卡罗拉 1.2T 豪华版', 89800, 2000, 56000, 1.2, '2019-06-18', { owner: '李' }),
  used('2018款 本田思域 220TURBO 劲动版', 92800, 2000, 68000, 1.5, '2018-09-02', { tags: '运动,原版漆' }),
  used('2020款 大众朗逸 1.5L 舒适版', 72800, 1000, 42000, 1.5, '2020-04-11', { owner: '陈' }),
  used('2017款 宝马3系 320Li M运动套装', 165000, 5000, 89000, 2, '2017-11-23', { tags: '豪华,个人一手' }),
  used('2021款 比亚迪宋PLUS DM-i 110KM', 118000, 3000, 31000, 1.5, '2021-10-08', { standard: '国六b' }),
  used('2016款 日产奇骏 2.0L CVT 舒适版', 76800, 1000, 112000, 2, '2016-08-30', { pledge: '有抵押' }),
  used('2019款 哈弗H6 1.5T 冠军版', 63800, 1000, 74000, 1.5, '2019-03-15', { owner: '黄' }),
  used('2018款 五菱宏光S 1.5L 手动', 32800, 500, 98000, 1.5, '2018-05-20', { gearbox: '手动', commercial: '营运' }),
  used('2020款 奥迪A4L 40TFSI 时尚型', 208000, 5000, 52000, 2, '2020-07-07', { saleable: 0 }),
  used('2022款 特斯拉Model 3 后驱版', 189000, 5000, 18000, 0, '2022-02-26', { tags: '新能源,准新车', saleable: 0 }),
];

export interface CategoryItem {
  name: string;
  /**
   * Names of the second level; empty when goods belong to the first level itself.
   */
  children: string[];
}

/**
 * Goods refer to these by name, so a renamed category must change in `GOODS` too, and 饼干糕点 also in
 * `MORE_BISCUITS`. Names must stay unique across both levels, or a goods row could mean two
 * categories. 日用百货 has no children and covers that case.
 */
export const CATEGORIES: CategoryItem[] = [
  { name: '休闲零食', children: ['饼干糕点', '坚果炒货', '糖果巧克力', '膨化食品', '肉干肉脯'] },
  { name: '酒水饮料', children: ['饮用水', '碳酸饮料', '果汁茶饮', '啤酒'] },
  { name: '粮油调味', children: ['大米面粉', '食用油', '调味品'] },
  { name: '生鲜果蔬', children: ['新鲜水果', '时令蔬菜'] },
  { name: '日用百货', children: [] },
];

/** [name, category (second level, or first level without children), spec, spec unit, price unit, total, real] */
export type GoodsItem = [string, string, string, string, string, number, number];

/**
 * The spec stays text, so '2.5' and '1.28' keep their written form. The first unit code comes from
 * `STANDARD_UNITS` and the second from `PRICE_UNITS`: 怡宝纯净水 is 24 `ping` to one `xiang`, at 36 and
 * 29.9. The last number is the lower in each row. Four rows are 饼干糕点; with the 32 of
 * `MORE_BISCUITS` that makes 36, or pages of 15, 15 and 6.
 */
export const GOODS: GoodsItem[] = [
  ['奥利奥夹心饼干 原味', '饼干糕点', '388', 'g', 'he', 19.9, 16.8],
  ['达利园法式软面包 香奶味', '饼干糕点', '400', 'g', 'bao', 15.9, 12.9],
  ['好丽友派 巧克力味 12枚', '饼干糕点', '408', 'g', 'he', 24.9, 21.5],
  ['桃李醇熟切片面包', '饼干糕点', '400', 'g', 'bao', 9.9, 8.5],
  ['三只松鼠每日坚果', '坚果炒货', '750', 'g', 'he', 89, 69],
  ['洽洽香瓜子 五香味', '坚果炒货', '308', 'g', 'bao', 12.9, 10.9],
  ['良品铺子夏威夷果', '坚果炒货', '200', 'g', 'bao', 32.9, 26.9],
  ['百草味开心果', '坚果炒货', '160', 'g', 'bao', 29.9, 24.9],
  ['德芙丝滑牛奶巧克力', '糖果巧克力', '252', 'g', 'he', 45.9, 39.9],
  ['阿尔卑斯硬糖 混合口味', '糖果巧克力', '150', 'g', 'bao', 10.9, 9.5],
  ['费列罗榛果威化巧克力 16粒', '糖果巧克力', '200', 'g', 'he', 79, 66],
  ['大白兔奶糖', '糖果巧克力', '227', 'g', 'bao', 18.5, 15.9],
  ['乐事薯片 原味', '膨化食品', '135', 'g', 'bao', 11.5, 9.9],
  ['可比克薯片 番茄味', '膨化食品', '105', 'g', 'bao', 7.5, 6.5],
  ['旺旺仙贝', '膨化食品', '520', 'g', 'bao', 26.9, 22.9],
  ['上好佳鲜虾片', '膨化食品', '80', 'g', 'bao', 5.5, 4.8],
  ['科尔沁风干牛肉干 原味', '肉干肉脯', '200', 'g', 'bao', 49.9, 42.9],
  ['良品铺子猪肉脯', '肉干肉脯', '200', 'g', 'bao', 29.9, 25.9],
  ['农夫山泉饮用天然水', '饮用水', '550', 'ml', 'ping', 2, 1.8],
  ['怡宝纯净水 整箱', '饮用水', '24', 'ping', 'xiang', 36, 29.9],
  ['百岁山天然矿泉水', '饮用水', '570', 'ml', 'ping', 3, 2.8],
  ['可口可乐 罐装', '碳酸饮料', '330', 'ml', 'ping', 3.5, 3],
  ['百事可乐 大瓶', '碳酸饮料', '2', 'l', 'ping', 8.5, 7.5],
  ['雪碧 柠檬味', '碳酸饮料', '500', 'ml', 'ping', 3.5, 3],
  ['元气森林白桃气泡水', '碳酸饮料', '480', 'ml', 'ping', 5.5, 4.5],
  ['康师傅冰红茶', '果汁茶饮', '500', 'ml', 'ping', 3.5, 3],
  ['农夫果园30%混合果蔬汁', '果汁茶饮', '500', 'ml', 'ping', 5, 4.5],
  ['东方树叶 茉莉花茶', '果汁茶饮', '500', 'ml', 'ping', 5.5, 5],
  ['汇源100%橙汁', '果汁茶饮', '1', 'l', 'he', 16.9, 13.9],
  ['青岛啤酒 经典 整箱', '啤酒', '24', 'ping', 'xiang', 96, 79],
  ['漓泉啤酒 1998', '啤酒', '500', 'ml', 'ping', 6.5, 5.5],
  ['雪花啤酒 勇闯天涯', '啤酒', '500', 'ml', 'ping', 5, 4.5],
  ['五常大米 稻花香', '大米面粉', '5', 'kg', 'bao', 79.9, 65],
  ['金龙鱼丝苗米', '大米面粉', '10', 'kg', 'bao', 69.9, 59.9],
  ['香雪高筋小麦粉', '大米面粉', '2.5', 'kg', 'bao', 25.9, 21.9],
  ['鲁花5S压榨花生油', '食用油', '5', 'l', 'ping', 169.9, 149.9],
  ['金龙鱼调和油', '食用油', '5', 'l', 'ping', 79.9, 69.9],
  ['福临门玉米油', '食用油', '1.8', 'l', 'ping', 32.9, 27.9],
  ['海天金标生抽', '调味品', '1.28', 'l', 'ping', 16.9, 13.9],
  ['老干妈风味豆豉油辣椒', '调味品', '280', 'g', 'ping', 12.5, 10.9],
  ['太太乐鸡精', '调味品', '200', 'g', 'bao', 11.9, 9.9],
  ['桂林三花辣椒酱', '调味品', '210', 'g', 'ping', 9.9, 8.5],
  ['广西沙田柚', '新鲜水果', '1', 'ge', 'ge', 15.8, 12.8],
  ['荔浦砂糖橘', '新鲜水果', '1', 'jin', 'jin', 6.8, 5.5],
  ['恭城月柿', '新鲜水果', '1', 'jin', 'jin', 8.8, 7.5],
  ['海南香蕉', '新鲜水果', '1', 'jin', 'jin', 4.5, 3.8],
  ['红富士苹果', '新鲜水果', '1', 'jin', 'jin', 7.9, 6.5],
  ['本地上海青', '时令蔬菜', '1', 'jin', 'jin', 3.5, 2.9],
  ['西红柿', '时令蔬菜', '1', 'jin', 'jin', 5.9, 4.8],
  ['土豆', '时令蔬菜', '1', 'jin', 'jin', 2.9, 2.5],
  ['维达超韧抽纸 3层', '日用百货', '24', 'bao', 'xiang', 59.9, 49.9],
  ['蓝月亮洗衣液 薰衣草', '日用百货', '3', 'kg', 'ping', 59.9, 45.9],
  ['高露洁牙膏 全面防蛀', '日用百货', '250', 'g', 'he', 19.9, 15.9],
  ['舒肤佳香皂 纯白清香', '日用百货', '3', 'ge', 'he', 15.9, 12.9],
  ['洁柔湿巾 80抽', '日用百货', '80', 'ge', 'bao', 12.9, 9.9],
  ['天堂晴雨伞', '日用百货', '1', 'ge', 'ge', 49, 39],
];

/**
 * Each pair is the label shown, then the code that goods rows use. A code missing here would leave
 * a spec without a label.
 */
export const STANDARD_UNITS: [string, string][] = [
  ['克', 'g'],
  ['千克', 'kg'],
  ['毫升', 'ml'],
  ['升', 'l'],
  ['个', 'ge'],
  ['斤', 'jin'],
  ['包', 'bao'],
  ['瓶', 'ping'],
  ['盒', 'he'],
  ['箱', 'xiang'],
];

/**
 * Not interchangeable with `STANDARD_UNITS`: `g`, `ml` and `l` are absent, and `fen` exists only
 * here. The labels already contain 元/, so the same code reads 斤 in one list and 元/斤 in the other.
 */
export const PRICE_UNITS: [string, string][] = [
  ['元/斤', 'jin'],
  ['元/千克', 'kg'],
  ['元/个', 'ge'],
  ['元/包', 'bao'],
  ['元/瓶', 'ping'],
  ['元/盒', 'he'],
  ['元/箱', 'xiang'],
  ['元/份', 'fen'],
];

/**
 * One tag per element, unlike the comma-joined strings of the cars. A `GoodsItem` has no place for
 * a tag, so the goods rows themselves name none.
 */
export const GOODS_TAGS = ['新品', '热销', '促销', '进口', '有机', '限时特价'];

/** More biscuits, all on sale, so that one second-level category fills three pages of 15. */
export const MORE_BISCUITS: GoodsItem[] = Array.from({ length: 32 }, (_, i) => [
  `鹿禾手工曲奇 ${i + 1}号`,
  '饼干糕点',
  String(100 + i * 10),
  'g',
  'he',
  12 + i,
  10 + i,
]);
