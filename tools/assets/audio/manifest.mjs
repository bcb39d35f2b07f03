// The spoken prompts: file name → Chinese text, the fixed ones written here and the per-level ones made from the catalogue.

/** Chinese numerals for 0..20, as a number is read when counting. */
const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** Reads 0..99 as a Chinese numeral ("十二", "二十"). */
export function chineseNumber(n) {
  if (!Number.isInteger(n) || n < 0 || n > 99) throw new Error(`no Chinese numeral for ${n}`);
  if (n <= 10) return DIGITS[n];
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  return `${tens === 1 ? '' : DIGITS[tens]}十${ones === 0 ? '' : DIGITS[ones]}`;
}

/** A count with its measure word: two things are "两个", not "二个". */
export function countOf(n) {
  return `${n === 2 ? '两' : chineseNumber(n)}个`;
}

/**
 * Readings the engine gets wrong or reads stiffly, as pinyin with tone numbers (5 is the neutral tone).
 * Applied to every prompt before it is spoken; the longest word wins where two overlap.
 */
export const PINYIN = {
  东西: 'dong1 xi5',
  数一数: 'shu3 yi5 shu3',
  看一看: 'kan4 yi5 kan4',
  点一点: 'dian3 yi5 dian3',
  找一找: 'zhao3 yi5 zhao3',
  比一比: 'bi3 yi5 bi3',
  连一连: 'lian2 yi5 lian2',
};

/** Names of the shapes as a child hears them; the file "shape-<type>.mp3" asks for that shape. */
export const SHAPE_NAMES = {
  circle: '圆形',
  square: '正方形',
  triangle: '三角形',
  rectangle: '长方形',
  star: '五角星',
};

/** Prompts that do not depend on any one level. */
export const FIXED_PROMPTS = {
  ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`${i + 1}.mp3`, chineseNumber(i + 1)])),
  'check-3.mp3': '数一数，有几个小汽车？',
  'check-5.mp3': '数一数，有几个猫猫？',
  'check-10.mp3': '数一数，有几个玩具？',
  'count-generic.mp3': '数一数，一共有几个？',
  'draw-line.mp3': '用小手指，把数字和一样多的东西连起来。',
  'compare.mp3': '看一看，哪边更多？',
  'compare-same.mp3': '看一看，哪边多？还是一样多？',
  'find-out.mp3': '找一找，把和上面一样的数字，都找出来。',
  'match-eliminate.mp3': '连一连，把数字和一样多的东西消掉。',
  'classify-together.mp3': '把相同的东西，放到一起。',
  'category-count.mp3': '数一数，这种东西有几个？',
  'eliminate-success.mp3': '真棒！',
  'total.mp3': '合在一起，一共有几个？',
  'left.mp3': '拿走了，还剩几个？',
  'compare-number-equal.mp3': '比一比，哪个数字大？还是一样大？',
  'compare-number-greater.mp3': '比一比，哪个数字更大？',
  'shape-missing.mp3': '看一看，问号里藏着哪个图形？',
  'shape-combine.mp3': '用这些图形，哪个拼不出来？',
};

/** The named direction prompts, with the animals the question text must name to choose each one. */
export const DIRECTION_PROMPTS = [
  { file: 'direction-penguin-squirrel.mp3', kind: 'direction_relation', names: ['企鹅', '小松鼠'] },
  { file: 'direction-squirrel-rabbit.mp3', kind: 'direction_relation', names: ['小松鼠', '兔子'] },
  { file: 'direction-chicken-monkey.mp3', kind: 'direction_relation', names: ['小鸡', '猴子'] },
  { file: 'direction-ladybug-turtle.mp3', kind: 'direction_relation', names: ['七星瓢虫', '乌龟'] },
  { file: 'direction-mouse.mp3', kind: 'direction_movement', names: ['老鼠'] },
  { file: 'direction-penguin.mp3', kind: 'direction_movement', names: ['企鹅'] },
  { file: 'direction-rabbit.mp3', kind: 'direction_movement', names: ['兔子'] },
  { file: 'direction-squirrel.mp3', kind: 'direction_movement', names: ['小松鼠'] },
];

/** What a named direction prompt says when no level uses it: a question about the animals it names. */
const DIRECTION_DEFAULTS = {
  'direction-penguin-squirrel.mp3': '企鹅在小松鼠的上面，还是下面？',
  'direction-squirrel-rabbit.mp3': '小松鼠在兔子的上面，还是下面？',
  'direction-chicken-monkey.mp3': '小鸡在猴子的上面，还是下面？',
  'direction-ladybug-turtle.mp3': '七星瓢虫在乌龟的上面，还是下面？',
  'direction-mouse.mp3': '小老鼠往哪边走？',
  'direction-penguin.mp3': '企鹅往哪边走？',
  'direction-rabbit.mp3': '兔子往哪边走？',
  'direction-squirrel.mp3': '小松鼠往哪边走？',
};

/** The prompt file a direction level plays: the first named prompt of its kind whose animals its text names, else its own. */
export function directionPromptFile(level) {
  const data = level.questionData ?? {};
  const text = typeof data.question === 'string' ? data.question : '';
  const named = DIRECTION_PROMPTS.find((p) => p.kind === data.taskType && p.names.every((n) => text.includes(n)));
  return named ? named.file : `direction-${level.id}.mp3`;
}

function integer(level, key, fallback) {
  const value = level.questionData?.[key] ?? fallback;
  if (!Number.isInteger(value)) throw new Error(`${level.id}: "${key}" must be an integer, got ${JSON.stringify(value)}`);
  return value;
}

/** Writes the numerals of a text out in Chinese, two things as "两个", so the engine reads them as a parent would. */
export function sayNumbers(text) {
  return text.replace(/\d+/g, (digits, at) => {
    const n = Number(digits);
    return n === 2 && text[at + digits.length] === '个' ? '两' : chineseNumber(n);
  });
}

/**
 * The sum or difference a level of "add_sub_visual" asks, said the way the game plays it: the level's own
 * "question" when it has one (it must name both of the level's numbers), else a sentence made from its numbers.
 */
export function addSubText(level) {
  const operation = level.questionData?.operation ?? 'add';
  const left = integer(level, 'leftCount', 3);
  const right = integer(level, 'rightCount', 2);
  if (operation !== 'add' && right > left) throw new Error(`${level.id}: cannot take ${right} away from ${left}`);
  const question = level.questionData?.question;
  if (typeof question === 'string' && question.trim() !== '') {
    const numbers = (question.match(/\d+/g) ?? []).map(Number);
    if (numbers.length !== 2 || numbers[0] !== left || numbers[1] !== right) {
      throw new Error(`${level.id}: the question "${question}" does not say ${left} and ${right}`);
    }
    return sayNumbers(question.trim());
  }
  if (operation === 'add') return `左边${countOf(left)}，右边${countOf(right)}，合在一起，一共有几个？`;
  return `一共${countOf(left)}，拿走${countOf(right)}，还剩几个？`;
}

function questionText(level) {
  const text = level.questionData?.question;
  if (typeof text !== 'string' || text.trim() === '') throw new Error(`${level.id}: a direction level needs its "question" text`);
  return text.trim();
}

/**
 * Every prompt the catalogue needs, file name → text: the fixed ones, each level's own sum, the shape names
 * it asks for, and the direction questions (a named prompt says the text of the levels that use it).
 */
export function buildManifest(levels) {
  const prompts = { ...FIXED_PROMPTS };
  const directionTexts = new Map();
  for (const level of levels) {
    const data = level.questionData ?? {};
    const type = data.type ?? 'count_objects';
    if (type === 'add_sub_visual') {
      prompts[`${data.operation ?? 'add'}-${level.id}.mp3`] = addSubText(level);
    } else if (type === 'shape_space') {
      const task = data.taskType ?? 'identify';
      if (task === 'identify') {
        const shape = data.shapeType ?? 'circle';
        const name = SHAPE_NAMES[shape];
        if (!name) throw new Error(`${level.id}: no spoken name for the shape "${shape}"`);
        prompts[`shape-${shape}.mp3`] = `找一找，哪个是${name}？`;
      } else if (task === 'direction_relation' || task === 'direction_movement') {
        const file = directionPromptFile(level);
        const text = questionText(level);
        const earlier = directionTexts.get(file);
        if (earlier && earlier.text !== text) {
          throw new Error(`${level.id} and ${earlier.id} share ${file} but ask differently: "${text}" / "${earlier.text}"`);
        }
        directionTexts.set(file, { id: level.id, text });
      }
    }
  }
  for (const { file } of DIRECTION_PROMPTS) prompts[file] = directionTexts.get(file)?.text ?? DIRECTION_DEFAULTS[file];
  for (const [file, { text }] of directionTexts) prompts[file] = text;
  return prompts;
}

/** The text handed to the speech engine: each word with a fixed reading is replaced by its pinyin. */
export function spokenForm(text, readings = PINYIN) {
  const words = Object.keys(readings).sort((a, b) => b.length - a.length);
  let out = '';
  for (let i = 0; i < text.length;) {
    const word = words.find((w) => text.startsWith(w, i));
    if (word) {
      out += ` ${readings[word]} `;
      i += word.length;
    } else {
      out += text[i];
      i += 1;
    }
  }
  return out.replace(/ {2,}/g, ' ').trim();
}
