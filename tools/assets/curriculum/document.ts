// Writes docs/curriculum.md from the level catalogue: the levels by stage, the skill vocabulary, the standards.
import { STAGES, type LevelRecord } from './catalogue.ts';
import { GUIDELINE_GOALS, SKILLS, STANDARDS, compareCodes } from './skills.ts';

/** What each question type is called for parents and teachers. */
export const TYPE_NAMES: Readonly<Record<string, string>> = {
  count_objects: '数一数',
  recognize_number: '认数字',
  compare_number: '比数字',
  compare_quantity: '比多少',
  find_number: '找数字',
  match_number: '连一连',
  match_eliminate: '连线消除',
  classify_game: '分一分',
  add_sub_visual: '动手加减',
  shape_space: '图形与方向',
  count_out: '拿出N个',
  number_line: '数的顺序',
  subitise: '一眼看出',
  ordinal: '第几个',
  compose: '分与合',
};

/**
 * A bare pipe would end the column early, so "a|b" is written as "a\|b"; String() lets counts pass
 * as cells too.
 */
const cell = (text: unknown): string => String(text).replace(/\|/g, '\\|');
const row = (cells: readonly unknown[]): string => `| ${cells.map(cell).join(' | ')} |`;
/**
 * An id that SKILLS does not hold is printed as it stands instead of stopping the build.
 */
const skillText = (skills: readonly string[]): string => skills.map((s) => SKILLS[s]?.text ?? s).join('；');

/** The Markdown text of the curriculum document. */
export function curriculumDocument(levels: readonly LevelRecord[]): string {
  // Only the level count is computed here. The five stages and what each teaches are fixed prose,
  // so a change to the curriculum or to STAGES has to be made in these strings as well.
  const lines = [
    '# 课程表',
    '',
    '> 本文件由 `npm run assets` 根据 `public/assets/data/levels.json` 生成，请不要手动修改。',
    '> 课程本身写在 `tools/assets/curriculum/levels.ts`，改完再运行一次 `npm run assets`。',
    '',
    `共 ${levels.length} 关，五个阶段，螺旋上升：每个数字先认识、再出现——孩子在“认识数字”那一关学会一个数字以后，`
      + '它才会出现在数一数的答案、找数字的格子和连线的卡片里；11到20在“十几”那几关一个一个地学。'
      + '第一阶段一个一个认识1到5，每认识一个就数到它，还有一眼看出几个、按数取物、比多少、三种图形和上下；'
      + '第二阶段到10，认识0，学数的顺序（后面是几、多1、少1）、第几个、分类和第一个连线消除；'
      + '第三阶段先5以内、再10以内的加减和分解，图形按规律排队；第四阶段先认识“>”“<”“=”再用它们比数字，'
      + '学过10以内加减之后，十几一步一步来：一个十和一个一、一个十和两个一……；第五阶段是图形与空间，最后才分左和右。'
      + '每关分几轮：新的本领多练几轮（5轮），学过一次的4轮，熟悉的3轮；复习关5轮，从孩子最弱的本领里出题。'
      + '至少每八关有一关复习。',
    '',
    '每关的“本领”来自下面的本领词表，“标准”是它服务的美国幼儿园数学共同核心标准（Common Core K 年级）编号，'
      + '每条标准也对应《3-6岁儿童学习与发展指南》数学认知的一个目标。',
    '',
    '## 阶段与关卡',
  ];
  // Filtering keeps the catalogue's order within a stage. A level whose stage key is not in STAGES
  // counts in the total above but appears in no table.
  for (const stage of STAGES) {
    const inStage = levels.filter((l) => l.stage === stage.key);
    lines.push('', `### ${stage.name}（\`${stage.key}\`，${inStage.length} 关）`, '');
    lines.push(row(['关卡', '标题', '题型', '本领', '标准', '轮数']), row(['---', '---', '---', '---', '---', '---:']));
    for (const l of inStage) {
      const type = l.questionData.type;
      // With no standards the join gives an empty string, which falls through to the dash; a level
      // without "rounds" is played once.
      lines.push(row([`\`${l.id}\``, l.title, `${TYPE_NAMES[type] ?? type}（\`${type}\`）`, skillText(l.targetSkills), l.standards.join(' ') || '—', l.rounds ?? 1]));
    }
  }

  lines.push('', '## 本领词表', '', row(['本领', '说明', '标准', '关卡数']), row(['---', '---', '---', '---:']));
  for (const [id, skill] of Object.entries(SKILLS)) {
    // A level training two skills is counted under both, so this column can add up to more than
    // the number of levels.
    const count = levels.filter((l) => l.targetSkills.includes(id)).length;
    lines.push(row([`\`${id}\``, skill.text, skill.standards.join(' ') || (id === 'review' ? '（随复习的本领）' : '—'), count]));
  }

  lines.push('', '## 标准与关卡数', '', row(['标准', '内容', '《指南》数学认知', '关卡数']), row(['---', '---', '---', '---:']));
  // Object.keys returns a new array, so sorting it in place leaves STANDARDS untouched.
  for (const code of Object.keys(STANDARDS).sort(compareCodes)) {
    const count = levels.filter((l) => l.standards.includes(code)).length;
    const standard = STANDARDS[code]!;
    lines.push(row([code, standard.text, GUIDELINE_GOALS[standard.goal], count]));
  }

  lines.push('', '## 题型', '', row(['题型', '名称', '关卡数']), row(['---', '---', '---:']));
  for (const [type, name] of Object.entries(TYPE_NAMES)) {
    // The rows come from TYPE_NAMES, not from the levels: a type no level uses shows 0, and a type
    // without a name here gets no row.
    lines.push(row([`\`${type}\``, name, levels.filter((l) => l.questionData.type === type).length]));
  }
  // The join puts no newline after the last row, so one is added to end the file.
  return `${lines.join('\n')}\n`;
}
