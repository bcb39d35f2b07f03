// Checks a level's question data: the keys each question type reads, their JSON types, and that the answer is right.
//
// A game falls back to a default when a key is missing or of the wrong type, so a typo in the
// catalogue would not crash: it would quietly play a different question. These checks catch that.
// Values are tested as they come from JSON (typeof, Number.isInteger, Array.isArray), never cast.

const JSON_TYPES = {
  string: (v) => typeof v === 'string',
  integer: (v) => Number.isInteger(v),
  object: (v) => v !== null && typeof v === 'object' && !Array.isArray(v),
  'string[]': (v) => Array.isArray(v) && v.every((x) => typeof x === 'string'),
  'integer[]': (v) => Array.isArray(v) && v.every((x) => Number.isInteger(x)),
};

/** The question data keys of each question type, with their JSON types; every level gives all of them. */
export const QUESTION_KEYS = {
  count_objects: { type: 'string', question: 'string', objectCount: 'integer', options: 'integer[]', correctAnswer: 'integer' },
  recognize_number: { type: 'string', question: 'string', targetNumber: 'integer', options: 'integer[]', correctAnswer: 'integer' },
  compare_number: { type: 'string', question: 'string', leftNumber: 'integer', rightNumber: 'integer', correctAnswer: 'string' },
  // "pictureObject" is read only by the picture pipeline: the object drawn on both sides.
  compare_quantity: { type: 'string', question: 'string', leftCount: 'integer', rightCount: 'integer', correctAnswer: 'string', pictureObject: 'string' },
  find_number: { type: 'string', question: 'string', targetNumber: 'integer', gridRows: 'integer', gridCols: 'integer', correctAnswer: 'integer' },
  match_number: { type: 'string', question: 'string', numbers: 'integer[]', quantities: 'integer[]', correctPairs: 'object' },
  match_eliminate: { type: 'string', question: 'string', pairCount: 'integer' },
  classify_game: { type: 'string', question: 'string' },
  add_sub_visual: { type: 'string', question: 'string', operation: 'string', leftCount: 'integer', rightCount: 'integer', result: 'integer', options: 'integer[]' },
  shape_space: { type: 'string', question: 'string', taskType: 'string', correctAnswer: 'string' },
};

/** The further keys of each shape_space task kind. */
export const SHAPE_TASK_KEYS = {
  identify: { shapeType: 'string', options: 'string[]' },
  complete: { missingShape: 'string', options: 'string[]' },
  shape_puzzle: { puzzleType: 'string', shapes: 'string[]', options: 'string[]' },
  direction_relation: { referenceImage: 'string', targetImage: 'string' },
  direction_movement: { objectImage: 'string', arrowDirection: 'string' },
};

/** The shapes the shape games draw; the four basic ones make up the "complete" row. */
export const SHAPES = ['circle', 'square', 'triangle', 'rectangle', 'star'];
const BASIC_SHAPES = ['circle', 'square', 'triangle', 'rectangle'];

/** The shapes each picture of the combining puzzle is made of (how many of each, where more than one). */
export const PATTERN_SHAPES = {
  car: { rectangle: 1, circle: 2, square: 1 },
  house: { triangle: 1, square: 1 },
  tree: { triangle: 1, rectangle: 1 },
  sun: { circle: 1, square: 3 },
  robot: { square: 2, circle: 1 },
  flower: { circle: 1, triangle: 3 },
  butterfly: { triangle: 2, circle: 1 },
  star: { star: 1, circle: 1, square: 1 },
  boat: { triangle: 1, rectangle: 1, square: 1 },
  rocket: { triangle: 1, circle: 1, square: 1 },
};

// Board limits of the add/sub game: the left and right areas hold 9 objects, the centre 15;
// objects beyond an area's cells are hidden, which a child could never count.
const SIDE_CELLS = 9;
const CENTRE_CELLS = 15;

const distinct = (list) => new Set(list).size === list.length;
/** The whole numbers written in a text, so a question can be checked against its data. */
const numbersIn = (text) => (text.match(/\d+/g) ?? []).map(Number);
const sideWord = (left, right) => (left > right ? 'left' : left < right ? 'right' : 'same');

/** Whether a picture of the combining puzzle can be laid with the given shapes (enough of each kind). */
export function canCombine(picture, shapes) {
  const needs = PATTERN_SHAPES[picture];
  if (!needs) return false;
  return Object.entries(needs).every(([shape, count]) => shapes.filter((s) => s === shape).length >= count);
}

function checkKeys(data, table, problems) {
  for (const [key, jsonType] of Object.entries(table)) {
    if (!(key in data)) problems.push(`"${key}" is missing`);
    else if (!JSON_TYPES[jsonType](data[key])) problems.push(`"${key}" must be ${jsonType}`);
  }
}

function checkOptions(options, answer, problems, { max = Infinity } = {}) {
  if (!options.includes(answer)) problems.push(`"options" ${JSON.stringify(options)} lack the answer ${JSON.stringify(answer)}`);
  if (!distinct(options)) problems.push(`"options" ${JSON.stringify(options)} repeat a value`);
  if (options.length < 2 || options.length > max) problems.push(`"options" must hold 2 to ${max} choices`);
}

const TYPE_CHECKS = {
  count_objects(d, p) {
    if (d.objectCount < 0 || d.objectCount > 20) p.push('"objectCount" must be 0 to 20');
    if (d.correctAnswer !== d.objectCount) p.push('"correctAnswer" must equal "objectCount"');
    checkOptions(d.options, d.correctAnswer, p, { max: 4 });
  },
  recognize_number(d, p) {
    // Numeral pictures and spoken numbers exist for 1 to 10 only.
    if (d.targetNumber < 1 || d.targetNumber > 10) p.push('"targetNumber" must be 1 to 10');
    if (d.correctAnswer !== d.targetNumber) p.push('"correctAnswer" must equal "targetNumber"');
    checkOptions(d.options, d.targetNumber, p, { max: 4 });
  },
  compare_number(d, p) {
    if (d.leftNumber < 0 || d.rightNumber < 0) p.push('numbers must not be negative');
    if (d.correctAnswer !== sideWord(d.leftNumber, d.rightNumber)) p.push(`"correctAnswer" must be "${sideWord(d.leftNumber, d.rightNumber)}"`);
    if (d.correctAnswer === 'same' && !d.question.includes('一样')) p.push('a question whose answer is "same" must offer 一样 as a choice');
  },
  compare_quantity(d, p) {
    if (d.leftCount < 1 || d.leftCount > 10 || d.rightCount < 1 || d.rightCount > 10) p.push('counts must be 1 to 10');
    if (d.correctAnswer !== sideWord(d.leftCount, d.rightCount)) p.push(`"correctAnswer" must be "${sideWord(d.leftCount, d.rightCount)}"`);
    // Only a question with 一样多 in it plays the prompt that offers "the same" as an answer.
    if (d.correctAnswer === 'same' && !d.question.includes('一样多')) p.push('a question whose answer is "same" must ask 一样多');
  },
  find_number(d, p) {
    if (d.targetNumber < 1) p.push('"targetNumber" must be at least 1');
    // The game places 3 to 5 target cells; fewer than 5 cells could not hold them.
    if (d.gridRows < 1 || d.gridCols < 1 || d.gridRows * d.gridCols < 5) p.push('the grid must have at least 5 cells');
    if (d.correctAnswer !== d.targetNumber) p.push('"correctAnswer" must equal "targetNumber"');
    if (!numbersIn(d.question).includes(d.targetNumber)) p.push('the question must name the number to find');
  },
  match_number(d, p) {
    const { numbers, quantities, correctPairs } = d;
    // Only the first four of each column are used; every value keys its own line, so repeats break it.
    if (numbers.length < 1 || numbers.length > 4) p.push('"numbers" must hold 1 to 4 values');
    if (quantities.length !== numbers.length) p.push('"quantities" must be as long as "numbers"');
    if (!distinct(numbers) || !distinct(quantities)) p.push('"numbers" and "quantities" must be distinct');
    if (quantities.some((q) => q < 1 || q > 10)) p.push('quantities must be 1 to 10 (the amount pictures)');
    const pairKeys = Object.keys(correctPairs).sort();
    if (JSON.stringify(pairKeys) !== JSON.stringify(numbers.map(String).sort())) p.push('"correctPairs" must pair every numeral, and only those');
    for (const n of numbers) {
      const q = correctPairs[String(n)];
      if (!Number.isInteger(q) || !quantities.includes(q)) p.push(`numeral ${n} is not paired with a shown quantity`);
      else if (q !== n) p.push(`numeral ${n} is paired with ${q}`);
    }
  },
  match_eliminate(d, p) {
    if (d.pairCount < 1 || d.pairCount > 20) p.push('"pairCount" must be 1 to 20');
  },
  classify_game() {},
  add_sub_visual(d, p) {
    const { operation, leftCount, rightCount, result, options } = d;
    if (operation !== 'add' && operation !== 'sub') p.push('"operation" must be "add" or "sub"');
    if (leftCount < 1 || rightCount < 1) p.push('both counts must be at least 1');
    if (operation === 'add') {
      if (result !== leftCount + rightCount) p.push('"result" must be the sum');
      if (leftCount > SIDE_CELLS || rightCount > SIDE_CELLS || result > CENTRE_CELLS) p.push('the groups do not fit on the board');
    } else if (operation === 'sub') {
      if (result !== leftCount - rightCount) p.push('"result" must be the difference');
      if (result < 0) p.push('cannot take away more than there is');
      if (leftCount > CENTRE_CELLS || rightCount > SIDE_CELLS || result > SIDE_CELLS) p.push('the objects do not fit on the board');
    }
    // The question is the problem the level's own recording says; it must name both counts.
    const said = numbersIn(d.question);
    if (!said.includes(leftCount) || !said.includes(rightCount)) p.push('the question must name both counts');
    checkOptions(options, result, p, { max: 4 });
  },
  shape_space(d, p) {
    const taskKeys = SHAPE_TASK_KEYS[d.taskType];
    if (!taskKeys) {
      p.push(`"taskType" ${JSON.stringify(d.taskType)} is not a shape task`);
      return;
    }
    const before = p.length;
    checkKeys(d, taskKeys, p);
    if (p.length > before) return;
    const answer = d.correctAnswer;
    switch (d.taskType) {
      case 'identify':
        if (!SHAPES.includes(d.shapeType)) p.push(`"shapeType" ${JSON.stringify(d.shapeType)} is not a shape`);
        if (answer !== d.shapeType) p.push('"correctAnswer" must equal "shapeType"');
        if (!d.options.every((o) => SHAPES.includes(o))) p.push('every option must be a shape');
        checkOptions(d.options, answer, p, { max: 4 });
        break;
      case 'complete':
        if (!BASIC_SHAPES.includes(d.missingShape)) p.push('"missingShape" must be one of the four basic shapes');
        if (answer !== d.missingShape) p.push('"correctAnswer" must equal "missingShape"');
        checkOptions(d.options, answer, p, { max: 4 });
        break;
      case 'shape_puzzle':
        if (!d.shapes.every((s) => SHAPES.includes(s)) || d.shapes.length === 0) p.push('"shapes" must name shapes');
        if (d.puzzleType === 'find_missing') {
          if (!d.options.every((o) => SHAPES.includes(o))) p.push('every option must be a shape');
        } else if (d.puzzleType === 'negative_combine') {
          // The right picture is the one option that the shapes shown cannot make; all others can be made.
          if (!d.options.every((o) => o in PATTERN_SHAPES)) p.push('every option must be a picture of the combining puzzle');
          const impossible = d.options.filter((o) => !canCombine(o, d.shapes));
          if (impossible.length !== 1 || impossible[0] !== answer) p.push(`the shapes cannot make ${JSON.stringify(impossible)}; exactly the answer should be impossible`);
        } else {
          p.push(`"puzzleType" ${JSON.stringify(d.puzzleType)} is not used by this catalogue`);
        }
        checkOptions(d.options, answer, p, { max: 4 });
        break;
      case 'direction_relation':
        // The two pictures stand one above the other, so only up and down can be asked.
        if (answer !== 'up' && answer !== 'down') p.push('"correctAnswer" must be "up" or "down"');
        if (d.referenceImage === d.targetImage) p.push('the two pictures must differ');
        break;
      case 'direction_movement':
        if (!['up', 'down', 'left', 'right'].includes(d.arrowDirection)) p.push('"arrowDirection" must be up, down, left or right');
        if (answer !== d.arrowDirection) p.push('"correctAnswer" must equal "arrowDirection"');
        break;
    }
  },
};

/** The question types a catalogue level may use. */
export const QUESTION_TYPES = Object.keys(QUESTION_KEYS);

/**
 * The problems of one level's question data, as readable lines; empty when it is sound.
 * @param {unknown} questionData
 * @returns {string[]}
 */
export function checkQuestionData(questionData) {
  if (!JSON_TYPES.object(questionData)) return ['"questionData" must be an object'];
  const type = questionData.type;
  const keys = typeof type === 'string' ? QUESTION_KEYS[type] : undefined;
  if (!keys) return [`"type" ${JSON.stringify(type)} is not a question type of this catalogue`];
  const problems = [];
  checkKeys(questionData, keys, problems);
  if (problems.length > 0) return problems;
  TYPE_CHECKS[type](questionData, problems);
  return problems;
}
