/**
 * Solid shapes and shapes in any orientation and size: the five solids, the everyday things that look
 * like them, the sets an identify question draws its options from, and the turn and size of each
 * option. Plain TypeScript: the asset tools list the pictures and prompts from here.
 */
import { imagePath } from '../catalogue_rules';

/** The solids, in the order a child meets them. */
export const SOLIDS = ['sphere', 'cube', 'cuboid', 'cylinder', 'cone'] as const;
export type Solid = (typeof SOLIDS)[number];

export const SOLID_NAMES: Readonly<Record<Solid, string>> = {
  sphere: '球',
  cube: '正方体',
  cuboid: '长方体',
  cylinder: '圆柱',
  cone: '圆锥',
};

/** Everyday things and the solid each looks like, with the emoji it is drawn from and its name. */
export const SOLID_THINGS = {
  football: { emoji: 'soccer-ball', solid: 'sphere', name: '足球' },
  basketball: { emoji: 'basketball', solid: 'sphere', name: '篮球' },
  dice: { emoji: 'game-die', solid: 'cube', name: '骰子' },
  gift: { emoji: 'wrapped-gift', solid: 'cube', name: '礼物盒' },
  brick: { emoji: 'brick', solid: 'cuboid', name: '砖块' },
  juice: { emoji: 'beverage-box', solid: 'cuboid', name: '盒装饮料' },
  tin: { emoji: 'canned-food', solid: 'cylinder', name: '罐头' },
  drum: { emoji: 'drum', solid: 'cylinder', name: '小鼓' },
  ice_cream: { emoji: 'soft-ice-cream', solid: 'cone', name: '冰淇淋' },
  party_popper: { emoji: 'party-popper', solid: 'cone', name: '礼花筒' },
} as const satisfies Readonly<Record<string, { emoji: string; solid: Solid; name: string }>>;
export type SolidThing = keyof typeof SOLID_THINGS;
export const SOLID_THING_NAMES = Object.keys(SOLID_THINGS) as SolidThing[];

export const isSolid = (name: string): name is Solid => (SOLIDS as readonly string[]).includes(name);
export const isSolidThing = (name: string): name is SolidThing => Object.hasOwn(SOLID_THINGS, name);

/** The picture of a thing: "thing-tin.PNG". */
export const solidThingPicture = (thing: SolidThing): string => imagePath(`thing-${thing.replace(/_/g, '-')}`);

/**
 * What an identify question's options are: flat shapes (the default), solids, or everyday things to
 * match with the solid the question names ("哪个像球？").
 */
export const SHAPE_SETS = ['flat', 'solid', 'things'] as const;
export type ShapeSet = (typeof SHAPE_SETS)[number];
export const DEFAULT_SHAPE_SET: ShapeSet = 'flat';

/** The prompt of a "things" question: "shape-like-sphere.mp3" asks "哪个像球？". */
export const likePromptFile = (solid: string): string => `shape-like-${solid}.mp3`;
export const likeQuestion = (solid: Solid): string => `哪个像${SOLID_NAMES[solid]}？`;

// Turn and size of an option: a shape is itself in any orientation and size.

/** Sizes are percents of an option's full drawing. */
export const SIZE_MIN_PERCENT = 40;
export const SIZE_FULL_PERCENT = 100;
export const TURN_LIMIT = 180;

export interface OptionLook {
  /** Degrees, clockwise. */
  readonly turn: number;
  /** Share of the full drawing, 0.4 to 1. */
  readonly scale: number;
}

/**
 * The look of option `index`: its turn from "rotations" and its size from "sizes", each list read by
 * position; a missing entry is today's look (upright, full size). Values outside the limits are
 * brought inside them, so a drawing never vanishes or outgrows its card.
 */
export function optionLook(rotations: readonly number[], sizes: readonly number[], index: number): OptionLook {
  const turn = rotations[index] ?? 0;
  const size = sizes[index] ?? SIZE_FULL_PERCENT;
  return {
    turn: Math.max(-TURN_LIMIT, Math.min(TURN_LIMIT, turn)),
    scale: Math.max(SIZE_MIN_PERCENT, Math.min(SIZE_FULL_PERCENT, size)) / 100,
  };
}

/** The problems of the "rotations" and "sizes" of a catalogue level with `optionCount` options. */
export function lookProblems(rotations: readonly number[], sizes: readonly number[], optionCount: number): string[] {
  const problems: string[] = [];
  if (rotations.length > optionCount) problems.push('"rotations" has more entries than there are options');
  if (sizes.length > optionCount) problems.push('"sizes" has more entries than there are options');
  if (rotations.some((r) => r < -TURN_LIMIT || r > TURN_LIMIT)) problems.push(`"rotations" must be ${-TURN_LIMIT} to ${TURN_LIMIT} degrees`);
  if (sizes.some((s) => s < SIZE_MIN_PERCENT || s > SIZE_FULL_PERCENT)) problems.push(`"sizes" must be ${SIZE_MIN_PERCENT} to ${SIZE_FULL_PERCENT} percent`);
  return problems;
}

/** Whether an option of a question of `set` is right for the asked `shape`: the shape itself, or a thing that looks like it. */
export function matchesShape(set: ShapeSet, shape: string, option: string): boolean {
  return set === 'things' ? isSolidThing(option) && SOLID_THINGS[option].solid === shape : option === shape;
}
