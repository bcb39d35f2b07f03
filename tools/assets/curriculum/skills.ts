// The curriculum's vocabulary: the skills a level trains (its "targetSkills") and the standards they serve.
//
// Standards are the codes of the kindergarten Common Core State Standards for Mathematics (and one of its
// mathematical practices); each is also mapped to the goal of the 3-6 year learning and development
// guideline (《3-6岁儿童学习与发展指南》, 科学领域·数学认知) that it belongs to, for teachers in China.

import { STANDARDS as STANDARD_TEXTS } from '../../../src/core/models/skills.ts';

/**
 * Standard code → the guideline goal it belongs to. What each standard asks, in the words a parent
 * reads, is the app's own text (the parent centre shows it too), so it is written once.
 */
const STANDARD_GOALS: Readonly<Record<string, number>> = {
  'K.CC.2': 2,
  'K.CC.3': 2,
  'K.CC.4a': 2,
  'K.CC.4b': 2,
  'K.CC.4c': 2,
  'K.CC.5': 2,
  'K.CC.6': 2,
  'K.CC.7': 2,
  'K.OA.1': 2,
  'K.OA.2': 2,
  'K.OA.3': 2,
  'K.OA.4': 2,
  'K.OA.5': 2,
  'K.NBT.1': 2,
  'K.MD.1': 2,
  'K.MD.2': 2,
  'K.MD.3': 2,
  'K.G.1': 3,
  'K.G.2': 3,
  'K.G.3': 3,
  'K.G.4': 3,
  'K.G.6': 3,
  'MP.7': 1,
};

/** Standard code → what it asks and the guideline goal it belongs to, in the order they are listed. */
export const STANDARDS: Readonly<Record<string, { text: string; goal: number }>> = Object.fromEntries(
  Object.entries(STANDARD_GOALS).map(([code, goal]) => {
    const text = STANDARD_TEXTS[code];
    if (text === undefined) throw new Error(`standard ${code} has no text in src/core/models/skills.ts`);
    return [code, { text, goal }];
  }),
);

/** The goals of the guideline's mathematics part. */
export const GUIDELINE_GOALS: Readonly<Record<number, string>> = {
  1: '目标1：初步感知生活中数学的有用和有趣',
  2: '目标2：感知和理解数、量及数量关系',
  3: '目标3：感知形状与空间关系',
};

/** Skill id → its Chinese phrase and the standards it serves, in the order the curriculum meets them. */
export const SKILLS: Readonly<Record<string, { text: string; standards: readonly string[] }>> = {
  count_5: { text: '点数5以内的物体', standards: ['K.CC.4a', 'K.CC.4b', 'K.CC.5'] },
  numeral_5: { text: '认识数字1到5', standards: ['K.CC.3'] },
  numeral_quantity: { text: '数字和数量对应起来', standards: ['K.CC.3', 'K.CC.4b'] },
  compare_groups: { text: '比一比哪边多、哪边少', standards: ['K.CC.6'] },
  equal_groups: { text: '看出两边一样多', standards: ['K.CC.6'] },
  sorting: { text: '按种类、颜色、大小或形状分一分，再数一数', standards: ['K.MD.3'] },
  shapes_basic: { text: '认识圆形、正方形、三角形', standards: ['K.G.2'] },
  up_down: { text: '分清上和下', standards: ['K.G.1'] },
  count_10: { text: '点数6到10个物体', standards: ['K.CC.4a', 'K.CC.4b', 'K.CC.5'] },
  numeral_10: { text: '认识数字6到10', standards: ['K.CC.3'] },
  zero: { text: '认识0：一个也没有', standards: ['K.CC.3'] },
  count_out: { text: '按数取物：拿出一样多的东西', standards: ['K.CC.4a', 'K.CC.5'] },
  subitise: { text: '一眼看出有几个，不用一个一个数', standards: ['K.CC.4b', 'K.CC.5'] },
  number_order: { text: '数的顺序：后面、前面、中间是几', standards: ['K.CC.2'] },
  ordinal: { text: '用“第几”说出排队的位置', standards: ['K.CC.4a'] },
  shapes_more: { text: '认识长方形和五角星', standards: ['K.G.2', 'K.G.4'] },
  add_5: { text: '5以内的加法', standards: ['K.OA.1', 'K.OA.5'] },
  sub_5: { text: '5以内的减法', standards: ['K.OA.1', 'K.OA.5'] },
  one_more: { text: '多一个是几', standards: ['K.CC.4c'] },
  one_less: { text: '少一个是几', standards: ['K.CC.4c'] },
  compose: { text: '数的合成：两个数合起来是几', standards: ['K.OA.3'] },
  decompose: { text: '数的分解：几可以分成几和几', standards: ['K.OA.3'] },
  shape_patterns: { text: '找出图形排列的规律', standards: ['MP.7'] },
  add_10: { text: '10以内的加法', standards: ['K.OA.1', 'K.OA.2'] },
  sub_10: { text: '10以内的减法', standards: ['K.OA.1', 'K.OA.2'] },
  make_10: { text: '凑十：几和几合起来是10', standards: ['K.OA.4'] },
  symbols: { text: '认识大于号、小于号、等于号', standards: ['K.CC.7'] },
  compare_numerals: { text: '用 >、<、= 比较两个数', standards: ['K.CC.7'] },
  teen_numbers: { text: '认识11到20，读出十几', standards: ['K.CC.3'] },
  teen_place: { text: '十几是一个十和几个一：满满的十格框再加几个', standards: ['K.NBT.1'] },
  shape_completion: { text: '找出缺了哪个图形', standards: ['K.G.4'] },
  shape_composition: { text: '用图形拼出东西', standards: ['K.G.6'] },
  left_right: { text: '分清左和右', standards: ['K.G.1'] },
  shapes_3d: { text: '认识球、正方体、长方体、圆柱、圆锥', standards: ['K.G.2', 'K.G.3'] },
  shapes_orientation: { text: '图形转了方向、变了大小也认得出', standards: ['K.G.2'] },
  position_words: { text: '分清里面外面、前面后面和旁边', standards: ['K.G.1'] },
  measure: { text: '比一比：长短、高矮、大小、轻重', standards: ['K.MD.1', 'K.MD.2'] },
  review: { text: '综合复习学过的本领', standards: [] },
};

/** The standards a level serves: those of its skills, each once, in code order. */
export function standardsOf(skills: readonly string[]): string[] {
  const codes = new Set(skills.flatMap((skill) => {
    const entry = SKILLS[skill];
    if (!entry) throw new Error(`"${skill}" is not a skill of the curriculum`);
    return entry.standards;
  }));
  return [...codes].sort(compareCodes);
}

/** Orders standard codes as they are listed: the domains in order, then the numbers and letters. */
export function compareCodes(a: string, b: string): number {
  const order = Object.keys(STANDARDS);
  return order.indexOf(a) - order.indexOf(b);
}
