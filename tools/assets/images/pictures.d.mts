// Types of pictures.mjs for the TypeScript tests.

export interface Animal { emoji: string; mirror: boolean }

export const NUMERAL_FONT: string;
export function singlePicture(n: number): string;
export function amountPicture(q: number): string;
/**
 * Both cards take the smaller of their fitting cells: 2 against 10 uses 92.8, not 154.7.
 */
export function comparePictures(leftCount: number, rightCount: number, object: string): [string, string];
export function checkPicture(count: number): string;
export function numeralPicture(n: number): string;
/**
 * A name without a direction looks right, so animal-duck is mirrored and animal-duck-left is not.
 */
export function animalFor(name: string): Animal | undefined;
export function animalPicture(animal: Animal): string;
export function appIcon(size: number, options?: { maskable?: boolean }): string;
