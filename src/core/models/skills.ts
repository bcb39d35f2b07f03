/**
 * The curriculum's skills as the parent centre explains them: the family each skill belongs to,
 * what a child who has it can do, the standards' short descriptions, and for each family a few
 * things to do together at home. Adding a skill or a family is one line in its table.
 */

/** Things a parent can do with the child in about two minutes, with what every home has. */
export interface HomeActivity {
  /** Stable id, remembered so the same activity is not offered twice in a row. */
  readonly id: string;
  readonly text: string;
}

export interface SkillFamily {
  readonly key: string;
  /** The family's name on the report. */
  readonly name: string;
  readonly activities: readonly HomeActivity[];
}

export interface SkillInfo {
  /** The key of the family the skill belongs to; null for a skill that trains no one family (a review). */
  readonly family: string | null;
  /** What a child who has the skill can do, in a parent's words. */
  readonly canDo: string;
}

const activities = (family: string, texts: readonly string[]): HomeActivity[] =>
  texts.map((text, i) => ({ id: `${family}_${i + 1}`, text }));

/** The families in the order the report lists them. */
export const SKILL_FAMILIES: readonly SkillFamily[] = [
  { key: 'counting', name: '数数', activities: activities('counting', ['和孩子一起数楼梯，一边走一边大声数', '摆碗筷时请孩子数一数家里有几个人，就拿几双筷子', '出门时一起数一数路边停了几辆红色的汽车']) },
  { key: 'numerals', name: '认识数字', activities: activities('numerals', ['坐电梯时请孩子找到自己家楼层的数字', '在日历或钟面上和孩子一起找一找数字5', '散步时一起读门牌号，说说认识哪些数字']) },
  { key: 'comparing', name: '比较', activities: activities('comparing', ['摆筷子比长短：哪根长，哪根短', '分水果时问孩子：哪一盘多，哪一盘少？', '两人各抓一把豆子排成一排，比一比谁的多']) },
  { key: 'add_sub', name: '加减', activities: activities('add_sub', ['拿3块饼干，再给1块，问孩子一共有几块', '吃掉一颗葡萄后，请孩子数数还剩几颗', '伸出几根手指，请孩子说还差几根就是10根']) },
  { key: 'sorting', name: '分类', activities: activities('sorting', ['收衣服时请孩子把袜子按颜色分一分', '收玩具时按种类分开：积木、小车、娃娃', '把水果分成两堆，再数一数每堆有几个']) },
  { key: 'shapes', name: '图形', activities: activities('shapes', ['在家里找圆形的东西：盘子、钟面、瓶盖', '用筷子摆一个三角形，再摆一个正方形', '找找家里哪些东西是长方形的：门、书、手机']) },
  { key: 'position', name: '方位', activities: activities('position', ['把小熊放在桌子上面、下面、左边、右边，请孩子说它在哪', '请孩子举起右手，再摸摸左耳朵', '藏一个小玩具，用“上面、下面、左边、右边”给孩子提示']) },
  { key: 'measure', name: '测量', activities: activities('measure', ['和孩子背靠背比一比谁高', '两只手各拿一个水果，猜猜哪个更重，再换过来试试', '用脚步量一量沙发有几步长']) },
];

/** The skill that marks a review level: it trains the skills it comes with, none of its own. */
export const REVIEW_SKILL = 'review';

/** Every skill a level may name in "targetSkills". */
export const SKILLS: Readonly<Record<string, SkillInfo>> = {
  count_5: { family: 'counting', canDo: '能数清5个以内的东西' },
  count_10: { family: 'counting', canDo: '能数到10' },
  one_more: { family: 'counting', canDo: '知道多一个是几' },
  one_less: { family: 'counting', canDo: '知道少一个是几' },
  count_out: { family: 'counting', canDo: '能按数字拿出一样多的东西' },
  number_order: { family: 'counting', canDo: '知道数的先后顺序' },
  ordinal: { family: 'counting', canDo: '会说排在第几个' },
  subitise: { family: 'counting', canDo: '不用数，一眼看出有几个' },
  numeral_5: { family: 'numerals', canDo: '认识数字1到5' },
  numeral_10: { family: 'numerals', canDo: '认识数字6到10' },
  zero: { family: 'numerals', canDo: '知道0就是一个也没有' },
  numeral_quantity: { family: 'numerals', canDo: '能把数字和数量对上' },
  teen_numbers: { family: 'numerals', canDo: '认识11到20' },
  teen_place: { family: 'numerals', canDo: '知道十几是一个十和几个一' },
  compare_groups: { family: 'comparing', canDo: '能比出哪边多、哪边少' },
  equal_groups: { family: 'comparing', canDo: '能看出两边一样多' },
  symbols: { family: 'comparing', canDo: '认识大于号、小于号和等于号' },
  compare_numerals: { family: 'comparing', canDo: '会比两个数的大小' },
  add_5: { family: 'add_sub', canDo: '会算5以内的加法' },
  sub_5: { family: 'add_sub', canDo: '会算5以内的减法' },
  add_10: { family: 'add_sub', canDo: '会算10以内的加法' },
  sub_10: { family: 'add_sub', canDo: '会算10以内的减法' },
  decompose: { family: 'add_sub', canDo: '会把一个数分成两个数' },
  compose: { family: 'add_sub', canDo: '知道两个数合起来是几' },
  make_10: { family: 'add_sub', canDo: '会凑十' },
  sorting: { family: 'sorting', canDo: '会按种类、颜色、大小、形状分一分，数一数' },
  shapes_basic: { family: 'shapes', canDo: '认识圆形、正方形和三角形' },
  shapes_more: { family: 'shapes', canDo: '认识长方形和五角星' },
  shape_patterns: { family: 'shapes', canDo: '能找出图形排列的规律' },
  shape_completion: { family: 'shapes', canDo: '能看出缺了哪个图形' },
  shape_composition: { family: 'shapes', canDo: '会用图形拼出东西' },
  shapes_3d: { family: 'shapes', canDo: '认识球、正方体和圆柱' },
  shapes_orientation: { family: 'shapes', canDo: '图形转了方向也认得出' },
  up_down: { family: 'position', canDo: '分得清上和下' },
  left_right: { family: 'position', canDo: '分得清左和右' },
  position_words: { family: 'position', canDo: '会用前后、里外说出位置' },
  measure: { family: 'measure', canDo: '会比长短、高矮和轻重' },
  review: { family: null, canDo: '复习学过的本领' },
};

/** The standards the levels name, each with what it asks in a parent's words. */
export const STANDARDS: Readonly<Record<string, string>> = {
  'K.CC.2': '从任意一个数接着往后数',
  'K.CC.3': '会读会写0到20，用数字表示有几个',
  'K.CC.4a': '点数时一个数对一个物体，不漏也不重复',
  'K.CC.4b': '最后数到的数，就是一共有几个',
  'K.CC.4c': '后面的数比前面的数多1',
  'K.CC.5': '数出20以内排成一行、方阵或圆圈的物体',
  'K.CC.6': '比较两组物体：多、少、一样多',
  'K.CC.7': '比较两个数字的大小',
  'K.OA.1': '用实物表示加法和减法',
  'K.OA.2': '解决10以内的加减问题',
  'K.OA.3': '把10以内的数分成两个数',
  'K.OA.4': '凑十：几和几合起来是10',
  'K.OA.5': '5以内的加减算得又快又准',
  'K.NBT.1': '11到19是一个十和几个一',
  'K.MD.1': '说出物体可以量的特征，比如长度和重量',
  'K.MD.2': '比较两个物体谁长谁短、谁重谁轻',
  'K.MD.3': '按种类分一分，数一数每类有几个',
  'K.G.1': '用上、下、左、右说出物体的位置和方向',
  'K.G.2': '认出并说出图形的名字，不管大小和方向',
  'K.G.3': '分清平面图形和立体图形',
  'K.G.4': '观察、比较图形的特征',
  'K.G.6': '用简单图形拼成更大的图形',
  'MP.7': '发现并利用排列的规律',
};

const FAMILY_BY_KEY = new Map(SKILL_FAMILIES.map((f) => [f.key, f]));

/** The family of a key, or undefined for a key the table does not have. */
export function skillFamily(key: string): SkillFamily | undefined {
  return FAMILY_BY_KEY.get(key);
}
