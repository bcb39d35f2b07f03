/**
 * The direction tasks: where one animal is relative to another (direction_relation) and which way one
 * runs (direction_movement): which picture stands on top, the moving card's path, the arrows' turns
 * and colours.
 */

/** The directions of the arrow options, in their order on screen (up, down in the first row). */
export const DIRECTIONS = ['up', 'down', 'left', 'right'] as const;
export type Direction = (typeof DIRECTIONS)[number];

/** One swell of the upper picture of direction_relation. */
export const PULSE_MS = 1500;
/** One pass of the moving card. */
export const MOVEMENT_MS = 3000;
/** The moving card of direction_movement is this many pixels square. */
export const MOVING_CARD_SIZE = 70;
/** The largest moving card, on a tablet's wide canvas. */
export const MOVING_CARD_MAX = 180;

/**
 * The side of the moving card on a canvas of width × height: a third of the canvas's shorter side, so
 * that the animal reads from across a tablet, never smaller than its phone size (70, grown by `s`).
 */
export function movingCardSize(width: number, height: number, s = 1): number {
  const least = MOVING_CARD_SIZE * s;
  if (width <= 0 || height <= 0) return Math.round(least);
  return Math.round(Math.max(least, Math.min(MOVING_CARD_MAX, 0.35 * Math.min(width, height), height, width)));
}

/** Share of each pass after which the moving card fades out. */
export const FADE_FROM = 0.8;

/** Which picture is on top in direction_relation: the reference when the answer is "down", else the target. */
export function relationTopCard(correctAnswer: string | null): 'reference' | 'target' {
  return correctAnswer === 'down' ? 'reference' : 'target';
}

export interface MovementFrame {
  /** Left and top edge of the moving card in the canvas. */
  left: number;
  top: number;
  opacity: number;
}

/**
 * Where the moving card is at t (0 to 1, linear over one 3 s pass) on a W × H canvas: it crosses in
 * "arrowDirection" and fades out over the last fifth of the pass (the last 600 ms). Any other direction
 * stands still, fully visible, in the top left corner. `card` is the side of the card (70 on a phone).
 */
export function movementFrame(direction: string, t: number, width: number, height: number, card = MOVING_CARD_SIZE): MovementFrame {
  const across = Math.max(0, width - card);
  const down = Math.max(0, height - card);
  const opacity = t <= FADE_FROM ? 1 : Math.max(0, 1 - (t - FADE_FROM) / (1 - FADE_FROM));
  switch (direction) {
    case 'right':
      return { left: t * across, top: down / 2, opacity };
    case 'left':
      return { left: across - t * across, top: down / 2, opacity };
    case 'down':
      return { left: across / 2, top: t * down, opacity };
    case 'up':
      return { left: across / 2, top: down - t * down, opacity };
    default:
      return { left: 0, top: 0, opacity: 1 };
  }
}

/** Whether the card of a direction moves at all. */
export function isMovingDirection(direction: string): direction is Direction {
  return (DIRECTIONS as readonly string[]).includes(direction);
}

/** The frames at which the card's path changes course (start, start of the fade, end), for a linear animation. */
export function movementKeyframes(
  direction: string,
  width: number,
  height: number,
  card = MOVING_CARD_SIZE,
): (MovementFrame & { offset: number })[] {
  return [0, FADE_FROM, 1].map((offset) => ({ offset, ...movementFrame(direction, offset, width, height, card) }));
}

/** The turn of the right-pointing arrow for each direction, in degrees clockwise. */
export function arrowRotation(direction: Direction): number {
  return { up: -90, down: 90, left: 180, right: 0 }[direction];
}

/** The colour of each arrow. */
export function directionColor(direction: Direction): string {
  return { up: '#F44336', down: '#2196F3', left: '#FF9800', right: '#4CAF50' }[direction];
}

// Left and right, answered with the words

/** How a direction task is answered: the four arrows, or, for left and right, the two voiced word cards 左 and 右. */
export const ANSWER_WITH = ['arrows', 'words'] as const;
export type AnswerWith = (typeof ANSWER_WITH)[number];

/** The two sides the word cards name, in their order on screen (左 on the left). */
export const SIDES = ['left', 'right'] as const;
export type Side = (typeof SIDES)[number];

export const isSide = (value: string | null): value is Side => value === 'left' || value === 'right';

/** The word on each card. */
export const SIDE_WORDS: Readonly<Record<Side, string>> = { left: '左', right: '右' };

/** The recording of a card's word, played when it is touched: "direction-word-left.mp3". */
export const sideWordFile = (side: Side): string => `direction-word-${side}.mp3`;

/** The directions along the axis of a direction: left and right, or up and down. */
export function axisOf(direction: string): readonly Direction[] {
  return direction === 'left' || direction === 'right' ? SIDES : ['up', 'down'];
}

/** An animal that runs left or right, with a picture of it looking each way (it looks where it runs). */
export interface SideMover {
  readonly name: string;
  /** 跑 or 走, as the question says it. */
  readonly verb: string;
  readonly pictures: Readonly<Record<Side, string>>;
}

/** The animals of the left-and-right levels. */
export const SIDE_MOVERS: readonly SideMover[] = [
  { name: '小兔子', verb: '跑', pictures: { left: 'animal-rabbit-left', right: 'animal-rabbit' } },
  { name: '小松鼠', verb: '跑', pictures: { left: 'animal-chipmunk-left', right: 'animal-chipmunk-right' } },
  { name: '小老鼠', verb: '走', pictures: { left: 'animal-mouse-left', right: 'animal-mouse' } },
];

/** The animals of the up-and-down movement levels, each with its question as recorded. */
export const UP_DOWN_MOVERS: readonly { readonly picture: string; readonly question: string }[] = [
  { picture: 'animal-mouse', question: '小老鼠往哪边走？' },
  { picture: 'animal-penguin', question: '企鹅往哪边走？' },
];

/** The question of a level answered with the words: "小兔子往左跑，还是往右跑？". */
export const sideQuestion = (mover: SideMover): string => `${mover.name}往左${mover.verb}，还是往右${mover.verb}？`;

/** The question of a left-and-right level answered with arrows: "小兔子往哪边跑？". */
export const arrowSideQuestion = (mover: SideMover): string => `${mover.name}往哪边${mover.verb}？`;

/**
 * The prompts of the levels answered with the words, chosen by the animal the question names, where
 * the animal's movement prompt is taken by a level answered with arrows (the mouse goes down in the
 * first stage); the other animals' movement prompts say the question with the words.
 */
export const SIDE_PROMPTS: readonly (readonly [names: readonly string[], file: string])[] = [[['老鼠'], 'direction-words-mouse.mp3']];
