// Lists every picture the app needs: the fixed ones and those the level catalogue names.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  amountPicture, animalFor, animalPicture, appIcon, checkPicture, clearPicture, comparePictures, numeralPicture, singlePicture,
} from './pictures.ts';
import { BASKET, COMPARE_OBJECTS, GUIDE, LINE_WALKER, QUEUE_GOAL, QUEUE_LOOKS_LEFT, SINGLE_OBJECTS } from './objects.ts';
import { BASKET_PICTURE, COUNT_OUT_OBJECTS, COUNT_OUT_OBJECT_NAMES, countOutObjectPicture } from '../../../src/games/count_out/count_out_logic.ts';
import { WALKER_PICTURE } from '../../../src/games/number_line/number_line_logic.ts';
import { GUIDE_PICTURE } from '../../../src/widgets/guide_picture.ts';
import { GOAL_PICTURE, QUEUE_ANIMALS, QUEUE_ANIMAL_NAMES, queueAnimalPicture } from '../../../src/games/ordinal/ordinal_logic.ts';
import { SOLID_THINGS, SOLID_THING_NAMES, solidThingPicture } from '../../../src/games/shape_space/solids.ts';
import { SINGLE_PICTURE_COUNT, imagePath, range, singlePicturePath } from '../../../src/games/catalogue_rules.ts';
import { compareQuantityPictures, parseCompareQuantity, showsLevelPictures } from '../../../src/games/compare_quantity/compare_quantity_logic.ts';
import { PICTURE_COUNTS, countPicturePath } from '../../../src/games/count_objects/count_objects_logic.ts';
import { AMOUNT_PICTURE_QUANTITIES, amountPicturePath } from '../../../src/games/shared/pairs.ts';
import { NUMERALS_WITH_ASSETS, numeralImagePath } from '../../../src/games/recognize_number/recognize_number_logic.ts';
import { directionPictures } from '../../../src/games/shape_space/shape_space_catalogue.ts';
import { questionTypeOf } from '../../../src/games/types.ts';
import { isJsonObject, type JsonObject } from '../../../src/core/models/json.ts';

/** A picture to render: its path from the project root and its SVG text. */
export interface Picture { path: string; svg: string }

/** A level as read from a catalogue file; its question data is checked again where it is read. */
export interface CatalogueLevel { id: string; sequence?: number; questionData?: JsonObject }

/** Folder of the pictures, relative to the project root. */
export const IMAGES_DIR = 'public/assets/images';
/** Folder of the installable app's icons, relative to the project root. */
export const ICONS_DIR = 'public/icons';

/** The catalogue files, relative to the project root; the second one is optional. */
export const CATALOGUE_FILES: readonly string[] = ['public/assets/data/levels.json', 'public/assets/data/levels_prepend.json'];

/** Every level of the catalogue files that exist under `root`, as parsed from JSON. */
export function loadLevels(root: string): CatalogueLevel[] {
  const levels: CatalogueLevel[] = [];
  for (const file of CATALOGUE_FILES) {
    const full = join(root, file);
    if (!existsSync(full)) continue;
    const list: unknown = JSON.parse(readFileSync(full, 'utf8'));
    if (!Array.isArray(list)) throw new Error(`${file} does not hold a list of levels`);
    levels.push(...(list as CatalogueLevel[]));
  }
  return levels;
}

/** Where a picture the app loads by path ("assets/images/1.PNG") lives in the project. */
const file = (appPath: string): string => `public/${appPath}`;

/** The pictures that do not depend on the catalogue, as { path, svg } with paths from the project root. */
export function fixedPictures(): Picture[] {
  if (SINGLE_OBJECTS.length !== SINGLE_PICTURE_COUNT) {
    throw new Error(`the games draw ${SINGLE_PICTURE_COUNT} single-object pictures, the object table has ${SINGLE_OBJECTS.length}`);
  }
  const list: Picture[] = [];
  for (const n of NUMERALS_WITH_ASSETS) list.push({ path: file(numeralImagePath(n)), svg: numeralPicture(n) });
  for (const count of PICTURE_COUNTS) list.push({ path: file(countPicturePath(count)!), svg: checkPicture(count) });
  for (const n of range(1, SINGLE_PICTURE_COUNT)) list.push({ path: file(singlePicturePath(n)), svg: singlePicture(n) });
  for (const q of AMOUNT_PICTURE_QUANTITIES) list.push({ path: file(amountPicturePath(q)), svg: amountPicture(q) });
  for (const name of COUNT_OUT_OBJECT_NAMES) list.push({ path: file(countOutObjectPicture(name)), svg: clearPicture(COUNT_OUT_OBJECTS[name].emoji) });
  list.push({ path: file(BASKET_PICTURE), svg: clearPicture(BASKET) });
  list.push({ path: file(WALKER_PICTURE), svg: clearPicture(LINE_WALKER, { mirror: true }) });
  for (const animal of QUEUE_ANIMAL_NAMES) {
    const { emoji } = QUEUE_ANIMALS[animal];
    list.push({ path: file(queueAnimalPicture(animal)), svg: clearPicture(emoji, { mirror: QUEUE_LOOKS_LEFT.has(emoji) }) });
  }
  list.push({ path: file(GOAL_PICTURE), svg: clearPicture(QUEUE_GOAL) });
  for (const thing of SOLID_THING_NAMES) list.push({ path: file(solidThingPicture(thing)), svg: clearPicture(SOLID_THINGS[thing].emoji) });
  list.push({ path: file(GUIDE_PICTURE), svg: clearPicture(GUIDE) });
  list.push({ path: `${ICONS_DIR}/icon-192.png`, svg: appIcon(192) });
  list.push({ path: `${ICONS_DIR}/icon-512.png`, svg: appIcon(512) });
  list.push({ path: `${ICONS_DIR}/icon-maskable-512.png`, svg: appIcon(512, { maskable: true }) });
  return list;
}

function questionData(level: CatalogueLevel | null | undefined): JsonObject {
  const data = level?.questionData;
  return isJsonObject(data) ? data : {};
}

function bySequence(levels: readonly CatalogueLevel[]): CatalogueLevel[] {
  return [...levels].sort((a, b) => (Number(a.sequence) || 0) - (Number(b.sequence) || 0) || String(a.id).localeCompare(String(b.id)));
}

/**
 * The compare-quantity levels drawn from their own pictures (counts up to ten), with their counts and object, in curriculum order. The
 * counts default as the game does; a level names its object's emoji in "pictureObject",
 * and levels that name none take the objects of the table in turn.
 */
export function compareLevels(levels: readonly CatalogueLevel[]): { id: string; leftCount: number; rightCount: number; object: string }[] {
  return bySequence(levels)
    .filter((level) => questionTypeOf(questionData(level)) === 'compare_quantity')
    .flatMap((level, i) => {
      const data = questionData(level);
      const { leftCount, rightCount } = parseCompareQuantity(data);
      // Counts beyond ten the game draws as tiles, not from pictures.
      if (!showsLevelPictures(leftCount, rightCount)) return [];
      return [{
        id: String(level.id),
        leftCount,
        rightCount,
        object: typeof data['pictureObject'] === 'string' ? data['pictureObject'] : COMPARE_OBJECTS[i % COMPARE_OBJECTS.length]!,
      }];
    });
}

/** Picture names of the direction levels (the defaults included), sorted and without repeats. */
export function directionImageNames(levels: readonly CatalogueLevel[]): string[] {
  const names = new Set<string>();
  for (const level of levels) {
    const data = questionData(level);
    if (questionTypeOf(data) === 'shape_space') for (const name of directionPictures(data)) names.add(name);
  }
  return [...names].sort();
}

/**
 * The pictures the catalogue names: two per compare-quantity level and one per animal
 * that a direction level names ("animal-<emoji>"). Names of fixed pictures need nothing
 * more; a name that is neither stops the build with the list of such names.
 */
export function levelPictures(levels: readonly CatalogueLevel[], fixedPaths: ReadonlySet<string> = new Set(fixedPictures().map((p) => p.path))): Picture[] {
  const list: Picture[] = [];
  for (const { id, leftCount, rightCount, object } of compareLevels(levels)) {
    const [left, right] = comparePictures(leftCount, rightCount, object);
    const [leftPath, rightPath] = compareQuantityPictures(id).map(file) as [string, string];
    list.push({ path: leftPath, svg: left }, { path: rightPath, svg: right });
  }
  const unknown: string[] = [];
  for (const name of directionImageNames(levels)) {
    const path = file(imagePath(name));
    if (fixedPaths.has(path)) continue;
    const animal = animalFor(name);
    if (animal) list.push({ path, svg: animalPicture(animal) });
    else unknown.push(name);
  }
  if (unknown.length > 0) throw new Error(`direction pictures name no known animal: ${unknown.join(', ')}`);
  return list;
}
