/**
 * What the two pairing games (lines from numerals to pictures, and the tile board) share: the pair
 * data their bodies play, and the amount pictures that show each quantity.
 */
import type { QuestionFeedback } from '../host_contract';
import { range } from '../catalogue_rules';

export interface PairData {
  numbers: number[];
  quantities: number[];
  /** Numeral → the quantity it belongs to. */
  correctPairs: Map<number, number>;
}

/** What the question screen gives either pairing body. */
export interface PairBodyProps {
  numbers: readonly number[];
  quantities: readonly number[];
  correctPairs: ReadonlyMap<number, number>;
  onComplete: (value: boolean) => void;
  pageId: string;
  /** Sounds and looks through the question screen. */
  feedback: QuestionFeedback;
  onPairSuccess: () => void;
  onPairFail: () => void;
}

/** The picture of q objects. */
export const amountPicturePath = (q: number) => `assets/images/amount-${q}.PNG`;

/**
 * The quantities that have a picture: "assets/images/amount-<q>.PNG" shows q objects (beyond ten as
 * a full ten-frame and the extra ones).
 */
export const AMOUNT_PICTURE_QUANTITIES: readonly number[] = range(1, 20);

/** The numerals of a question made at random when a level gives none. */
export const RANDOM_MATCH_VALUES: readonly number[] = range(1, 10);
