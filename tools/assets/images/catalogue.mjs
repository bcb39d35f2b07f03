// Lists every picture the app needs: the fixed ones and those the level catalogue names.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  amountPicture, animalFor, animalPicture, appIcon, checkPicture, comparePictures, numeralPicture, singlePicture,
} from './pictures.mjs';
import { COMPARE_OBJECTS, SINGLE_OBJECTS } from './objects.mjs';

/** Folder of the pictures, relative to the project root. */
export const IMAGES_DIR = 'public/assets/images';
/** Folder of the installable app's icons, relative to the project root. */
export const ICONS_DIR = 'public/icons';

/** The catalogue files, relative to the project root; the second one is optional. */
export const CATALOGUE_FILES = ['public/assets/data/levels.json', 'public/assets/data/levels_prepend.json'];

/** Every level of the catalogue files that exist under `root`, as parsed from JSON. */
export function loadLevels(root) {
  const levels = [];
  for (const file of CATALOGUE_FILES) {
    const full = join(root, file);
    if (!existsSync(full)) continue;
    const list = JSON.parse(readFileSync(full, 'utf8'));
    if (!Array.isArray(list)) throw new Error(`${file} does not hold a list of levels`);
    levels.push(...list);
  }
  return levels;
}

/** The pictures that do not depend on the catalogue, as { path, svg } with paths from the project root. */
export function fixedPictures() {
  const list = [];
  for (let n = 1; n <= 10; n++) list.push({ path: `${IMAGES_DIR}/${n}.PNG`, svg: numeralPicture(n) });
  for (const count of [3, 5, 10]) list.push({ path: `${IMAGES_DIR}/check-${count}.PNG`, svg: checkPicture(count) });
  for (let n = 1; n <= SINGLE_OBJECTS.length; n++) list.push({ path: `${IMAGES_DIR}/single-${n}.PNG`, svg: singlePicture(n) });
  for (let q = 1; q <= 10; q++) list.push({ path: `${IMAGES_DIR}/amount-${q}.PNG`, svg: amountPicture(q) });
  list.push({ path: `${ICONS_DIR}/icon-192.png`, svg: appIcon(192) });
  list.push({ path: `${ICONS_DIR}/icon-512.png`, svg: appIcon(512) });
  list.push({ path: `${ICONS_DIR}/icon-maskable-512.png`, svg: appIcon(512, { maskable: true }) });
  return list;
}

function questionData(level) {
  const data = level?.questionData;
  return data && typeof data === 'object' && !Array.isArray(data) ? data : {};
}

function integerOr(value, fallback) {
  return Number.isInteger(value) ? value : fallback;
}

function bySequence(levels) {
  return [...levels].sort((a, b) => (Number(a.sequence) || 0) - (Number(b.sequence) || 0) || String(a.id).localeCompare(String(b.id)));
}

/**
 * The compare-quantity levels with their counts and object, in curriculum order. The
 * counts default as the game does (3 and 5); a level names its object's emoji in
 * "pictureObject", and levels that name none take the objects of the table in turn.
 */
export function compareLevels(levels) {
  return bySequence(levels)
    .filter((level) => questionData(level).type === 'compare_quantity')
    .map((level, i) => {
      const data = questionData(level);
      return {
        id: String(level.id),
        leftCount: integerOr(data.leftCount, 3),
        rightCount: integerOr(data.rightCount, 5),
        object: typeof data.pictureObject === 'string' ? data.pictureObject : COMPARE_OBJECTS[i % COMPARE_OBJECTS.length],
      };
    });
}

/** Picture names of the direction levels (the defaults included), sorted and without repeats. */
export function directionImageNames(levels) {
  const names = new Set();
  for (const level of levels) {
    const data = questionData(level);
    if (data.type !== 'shape_space') continue;
    if (data.taskType === 'direction_relation') {
      names.add(typeof data.referenceImage === 'string' ? data.referenceImage : 'single-1');
      names.add(typeof data.targetImage === 'string' ? data.targetImage : 'single-2');
    } else if (data.taskType === 'direction_movement') {
      names.add(typeof data.objectImage === 'string' ? data.objectImage : 'single-1');
    }
  }
  return [...names].sort();
}

/**
 * The pictures the catalogue names: two per compare-quantity level and one per animal
 * that a direction level names ("animal-<emoji>"). Names of fixed pictures need nothing
 * more; a name that is neither stops the build with the list of such names.
 */
export function levelPictures(levels, fixedPaths = new Set(fixedPictures().map((p) => p.path))) {
  const list = [];
  for (const { id, leftCount, rightCount, object } of compareLevels(levels)) {
    const [left, right] = comparePictures(leftCount, rightCount, object);
    list.push({ path: `${IMAGES_DIR}/${id}-left.PNG`, svg: left }, { path: `${IMAGES_DIR}/${id}-right.PNG`, svg: right });
  }
  const unknown = [];
  for (const name of directionImageNames(levels)) {
    const path = `${IMAGES_DIR}/${name}.PNG`;
    if (fixedPaths.has(path)) continue;
    const animal = animalFor(name);
    if (animal) list.push({ path, svg: animalPicture(animal) });
    else unknown.push(name);
  }
  if (unknown.length > 0) throw new Error(`direction pictures name no known animal: ${unknown.join(', ')}`);
  return list;
}
