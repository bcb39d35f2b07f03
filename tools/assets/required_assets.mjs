// Every picture and sound file that the app asks for by name, from its fixed names and from the levels.
//
// Paths are as under public/ ("assets/images/amount-3.PNG", "assets/audio/add-lv3_04.mp3").
// The picture and sound pipelines use this list to know what to make; the integrity test checks
// that each file exists. Each rule below mirrors the place in the app that builds the name.
//
// Picture names chosen by the catalogue (direction levels) follow one convention, so the picture
// pipeline can draw them from the name alone: "animal-<emoji name>" is that animal of the emoji set
// (for example "animal-penguin", "animal-chipmunk" for the squirrel), and a trailing "-left" or
// "-right" ("animal-rabbit-left") means the animal faces that way, the way it runs on screen.
// Compare-quantity levels name the object of their two pictures in "pictureObject" (an emoji name).

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const image = (name) => `assets/images/${name}.PNG`;
const audio = (file) => `assets/audio/${file}`;

/** The shape_space task kinds; any other value shows the identify layout without a prompt. */
export const SHAPE_TASKS = ['identify', 'complete', 'shape_puzzle', 'direction_relation', 'direction_movement'];

// Direction prompts chosen by the animals the question names, first match wins; the fallback
// is the level's own recording.
const RELATION_PROMPTS = [
  [['企鹅', '小松鼠'], 'direction-penguin-squirrel.mp3'],
  [['小松鼠', '兔子'], 'direction-squirrel-rabbit.mp3'],
  [['小鸡', '猴子'], 'direction-chicken-monkey.mp3'],
  [['七星瓢虫', '乌龟'], 'direction-ladybug-turtle.mp3'],
];
const MOVEMENT_PROMPTS = [
  [['老鼠'], 'direction-mouse.mp3'],
  [['企鹅'], 'direction-penguin.mp3'],
  [['兔子'], 'direction-rabbit.mp3'],
  [['小松鼠'], 'direction-squirrel.mp3'],
];

/** The fixed picture names: numerals, the three counting pictures, single objects and quantities. */
export const FIXED_IMAGES = [
  // The numeral picture of the recognise-number game, 1 to 10 ("1.PNG" also stands in for any other number).
  ...range(1, 10).map((n) => image(String(n))),
  // The prepared pictures of the counting question for 3, 5 and 10 things.
  ...[3, 5, 10].map((n) => image(`check-${n}`)),
  // One object each, drawn at random (1 to 22) by compare number, compare quantity, classify and add/sub.
  ...range(1, 22).map((n) => image(`single-${n}`)),
  // Pictures of q objects for the quantities of match number and the picture tiles of match eliminate
  // (whose values are drawn from 1 to 10).
  ...range(1, 10).map((n) => image(`amount-${n}`)),
];

/** The fixed sound names: effects, spoken numbers and the prompts every level of a kind shares. */
export const FIXED_AUDIO = [
  // Right and wrong answer effects (also the break reminder plays the right-answer effect).
  'right.mp3', 'wrong.mp3',
  // Spoken numbers 1 to 10 (the recognise-number game says its numeral).
  ...range(1, 10).map((n) => `${n}.mp3`),
  // Counting questions for the three prepared pictures; any other count uses count-generic.mp3.
  'check-3.mp3', 'check-5.mp3', 'check-10.mp3', 'count-generic.mp3',
  // Line drawing (match number) and the tile board (match eliminate), and a right pair on the board.
  'draw-line.mp3', 'match-eliminate.mp3', 'eliminate-success.mp3',
  // Compare quantity: "compare-same.mp3" when the question mentions 一样多, else "compare.mp3".
  'compare.mp3', 'compare-same.mp3',
  // Compare number: the equal prompt when the answer is "same", else the greater prompt.
  'compare-number-equal.mp3', 'compare-number-greater.mp3',
  'find-out.mp3',
  // Classify: the sorting prompt, then the counting prompt once everything is sorted.
  'classify-together.mp3', 'category-count.mp3',
  // Add/sub: after the last merge ("total") and after the last object taken away ("left").
  'total.mp3', 'left.mp3',
  // Shape puzzles: find the missing shape, and the picture-combining variant.
  'shape-missing.mp3', 'shape-combine.mp3',
  // The eight direction prompts chosen by the animals a question names.
  ...RELATION_PROMPTS.map(([, file]) => file),
  ...MOVEMENT_PROMPTS.map(([, file]) => file),
].map(audio);

const text = (value) => (typeof value === 'string' ? value : '');
const matchPrompt = (rules, question) =>
  rules.find(([names]) => names.every((name) => question.includes(name)))?.[1] ?? null;

/** The question type of a level's data: "type", or count_objects when it is absent. */
export function questionType(questionData) {
  return String(questionData.type ?? 'count_objects');
}

/**
 * The shape_space prompt file of a level, or null when its task kind has none.
 * Identify (also when "taskType" is absent) says the shape named by "shapeType" (default circle);
 * the direction kinds pick a shared prompt by the animals in "question", else the level's own file.
 */
export function shapeSpacePrompt(levelId, questionData) {
  const task = questionData.taskType ?? 'identify';
  const question = text(questionData.question);
  switch (task) {
    case 'identify':
      return `shape-${String(questionData.shapeType ?? 'circle')}.mp3`;
    case 'complete':
      return 'shape-missing.mp3';
    case 'shape_puzzle': {
      const puzzle = questionData.puzzleType ?? 'find_missing';
      return puzzle === 'find_missing' ? 'shape-missing.mp3' : 'shape-combine.mp3';
    }
    case 'direction_relation':
      return matchPrompt(RELATION_PROMPTS, question) ?? `direction-${levelId}.mp3`;
    case 'direction_movement':
      return matchPrompt(MOVEMENT_PROMPTS, question) ?? `direction-${levelId}.mp3`;
    default:
      return null;
  }
}

/** The picture names (without folder and extension) a direction level shows, with their defaults. */
function directionPictures(questionData) {
  const name = (key, fallback) => String(questionData[key] ?? fallback);
  if (questionData.taskType === 'direction_relation') {
    return [name('referenceImage', 'single-1'), name('targetImage', 'single-2')];
  }
  if (questionData.taskType === 'direction_movement') return [name('objectImage', 'single-1')];
  return [];
}

/**
 * Every picture and sound path the app can ask for with these levels, sorted and without repeats.
 * @param {ReadonlyArray<{ id: string, questionData: Record<string, unknown> }>} levels
 * @returns {{ images: string[], audio: string[] }}
 */
export function requiredAssets(levels) {
  const images = new Set(FIXED_IMAGES);
  const sounds = new Set(FIXED_AUDIO);
  for (const { id, questionData } of levels) {
    switch (questionType(questionData)) {
      case 'compare_quantity':
        // Each compare-quantity level shows its own two pictures, named after its id.
        images.add(image(`${id}-left`));
        images.add(image(`${id}-right`));
        break;
      case 'add_sub_visual': {
        // Each add/sub level says its own problem: "<operation>-<id>.mp3", operation default "add".
        const operation = String(questionData.operation ?? 'add');
        sounds.add(audio(`${operation}-${id}.mp3`));
        break;
      }
      case 'shape_space': {
        const prompt = shapeSpacePrompt(id, questionData);
        if (prompt !== null) sounds.add(audio(prompt));
        for (const picture of directionPictures(questionData)) images.add(image(picture));
        break;
      }
      default:
        break;
    }
  }
  return { images: [...images].sort(), audio: [...sounds].sort() };
}
