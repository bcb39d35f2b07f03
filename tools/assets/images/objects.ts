// The object choices of every picture: which emoji each picture shows and on which colours.

/**
 * The 22 single-object pictures, "single-1" .. "single-22". They are shared by several
 * games (counting grids, sorting boxes, fallback drawings), so each one is a different,
 * easily named thing, and neighbours differ in colour and outline.
 */
export const SINGLE_OBJECTS: readonly { emoji: string; tint: string }[] = [
  { emoji: 'red-apple', tint: '#E8F6EF' },
  { emoji: 'banana', tint: '#EAF2FF' },
  { emoji: 'strawberry', tint: '#FFF7D6' },
  { emoji: 'tangerine', tint: '#EAF2FF' },
  { emoji: 'watermelon', tint: '#FFF1E6' },
  { emoji: 'carrot', tint: '#E8F6EF' },
  { emoji: 'cupcake', tint: '#FFF7D6' },
  { emoji: 'lollipop', tint: '#F6EAFE' },
  { emoji: 'sunflower', tint: '#EAF2FF' },
  { emoji: 'butterfly', tint: '#FFF7D6' },
  { emoji: 'lady-beetle', tint: '#E8F6EF' },
  { emoji: 'tropical-fish', tint: '#FFF1E6' },
  { emoji: 'front-facing-baby-chick', tint: '#EAF2FF' },
  { emoji: 'rabbit-face', tint: '#FFE9EF' },
  { emoji: 'frog', tint: '#FFF1E6' },
  { emoji: 'teddy-bear', tint: '#EAF2FF' },
  { emoji: 'balloon', tint: '#FFF7D6' },
  { emoji: 'soccer-ball', tint: '#E8F6EF' },
  { emoji: 'automobile', tint: '#FFF7D6' },
  { emoji: 'rocket', tint: '#EAF2FF' },
  { emoji: 'star', tint: '#F6EAFE' },
  { emoji: 'red-heart', tint: '#FFF1E6' },
];

/** The one object of every "amount-<q>" picture, so that only the count differs between them. */
export const AMOUNT_OBJECT = 'red-apple';

/**
 * The prepared counting pictures: what the question text names for each count
 * (little cars for 3, kittens for 5, toys for 10), one emoji per object.
 */
export const CHECK_PICTURES: Readonly<Record<number, readonly string[]>> = {
  3: ['automobile', 'taxi', 'sport-utility-vehicle'],
  5: ['cat-face', 'grinning-cat', 'smiling-cat-with-heart-eyes', 'grinning-cat-with-smiling-eyes', 'cat-face'],
  10: ['teddy-bear', 'soccer-ball', 'balloon', 'kite', 'yo-yo', 'robot', 'puzzle-piece', 'nesting-dolls', 'drum', 'game-die'],
};

/**
 * The thing each numeral's rhyme compares it with (1 a pencil, 2 a duck, 3 an ear,
 * 4 a flag, 5 a hook, 6 a whistle, drawn here since the art set has none, 7 the grass
 * it cuts, 8 a twist of dough, 9 a spoon, 10 a pencil and an egg). The numerals
 * above 10 have no rhyme and show the figure alone.
 */
export const NUMERAL_THINGS: Readonly<Record<number, readonly string[]>> = {
  1: ['pencil'],
  2: ['duck'],
  3: ['ear'],
  4: ['triangular-flag'],
  5: ['hook'],
  6: ['whistle'],
  7: ['seedling'],
  8: ['pretzel'],
  9: ['spoon'],
  10: ['pencil', 'egg'],
};

/**
 * Colour pair of numeral n by n modulo 5, the same pairs the number games paint around
 * the picture, with a darker shade for the outline of the figure.
 */
export const NUMERAL_COLORS: readonly { main: string; light: string; dark: string }[] = [
  { main: '#FF6B9D', light: '#FFC1CC', dark: '#D6336C' },
  { main: '#4ECDC4', light: '#95E1D3', dark: '#1B9A91' },
  { main: '#FFD54F', light: '#FFF4A3', dark: '#D99A00' },
  { main: '#6BCB77', light: '#A8E6CF', dark: '#2E9A3E' },
  { main: '#FF9F66', light: '#FFD4A3', dark: '#E0651F' },
];

/**
 * Objects of the compare-quantity pictures, taken in turn by the levels of that type
 * (round, compact things that look the same size in any arrangement).
 */
export const COMPARE_OBJECTS: readonly string[] = [
  'strawberry', 'red-apple', 'tangerine', 'front-facing-baby-chick', 'soccer-ball',
  'cupcake', 'lady-beetle', 'star', 'tropical-fish', 'balloon',
];

/**
 * Emoji whose artwork looks to the left. Direction pictures are named
 * "animal-<emoji>", optionally with "-left" or "-right" for the way the animal looks
 * (a runner faces where it runs); without one, every animal that looks sideways is
 * turned to look right, so the animals of the stacked pictures all face one way.
 */
export const LOOKS_LEFT: ReadonlySet<string> = new Set([
  'baby-chick', 'chicken', 'chipmunk', 'duck', 'fish', 'monkey', 'mouse', 'rabbit', 'turtle',
]);

/** The way a direction picture's animal looks when its name does not say. */
export const DEFAULT_LOOK = 'right';

/**
 * Emoji of the queue's animals whose artwork looks left; the queue walks to its house on the right,
 * so these are mirrored to face it (the penguin looks straight ahead).
 */
export const QUEUE_LOOKS_LEFT: ReadonlySet<string> = new Set(['cat', 'dog', 'rabbit', 'duck', 'pig', 'monkey', 'baby-chick']);

/** The house the queue walks to, and the rabbit that hops along the number line (turned to hop right). */
export const QUEUE_GOAL = 'house';
export const LINE_WALKER = 'rabbit';
export const BASKET = 'basket';

/** The guide character who welcomes, cheers, comforts and calls the breaks. */
export const GUIDE = 'panda';
