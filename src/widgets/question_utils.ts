/** Shared helpers of the questions: option texts, and the names, icons and colours of counted objects. */
import type { JsonValue } from '../core/models/json';
import type { IconName } from './icon';

/** The material palette shades the object table uses. */
export const MATERIAL = {
  amber300: '#FFD54F', amber400: '#FFCA28', orange200: '#FFCC80', orange300: '#FFB74D', orange400: '#FFA726',
  pink200: '#F48FB1', pink300: '#F06292', red300: '#E57373', red400: '#EF5350', red500: '#F44336',
  blue200: '#90CAF9', blue300: '#64B5F6', blue500: '#2196F3', cyan200: '#80DEEA', cyan300: '#4DD0E1',
  green300: '#81C784', green400: '#66BB6A', green600: '#43A047', teal300: '#4DB6AC',
  purple200: '#CE93D8', purple300: '#BA68C8', deepPurple300: '#9575CD', yellow300: '#FFF176',
  deepOrange300: '#FF8A65',
} as const;

export interface CountedObject {
  name: string;
  /** The measure word a count of it takes: 几棵树, 几架飞机. */
  measure: string;
  icon: IconName;
  colors: readonly [string, string];
}

const M = MATERIAL;
/** Row i is the object of levels whose sequence is i modulo 15. */
export const OBJECT_TABLE: readonly CountedObject[] = [
  { name: '星星', measure: '颗', icon: 'star', colors: [M.amber300, M.orange300] },
  { name: '爱心', measure: '颗', icon: 'favorite', colors: [M.pink300, M.red300] },
  { name: '圆圈', measure: '个', icon: 'circle', colors: [M.blue300, M.cyan300] },
  { name: '方块', measure: '个', icon: 'square', colors: [M.green300, M.teal300] },
  { name: '钻石', measure: '颗', icon: 'diamond', colors: [M.purple300, M.deepPurple300] },
  { name: '花', measure: '朵', icon: 'local_florist', colors: [M.pink200, M.purple200] },
  { name: '树', measure: '棵', icon: 'park', colors: [M.green400, M.green600] },
  { name: '苹果', measure: '个', icon: 'apple', colors: [M.red300, M.red500] },
  { name: '蛋糕', measure: '个', icon: 'cake', colors: [M.orange200, M.pink200] },
  { name: '冰淇淋', measure: '个', icon: 'icecream', colors: [M.cyan200, M.blue200] },
  { name: '飞机', measure: '架', icon: 'airplanemode_active', colors: [M.blue300, M.blue500] },
  { name: '汽车', measure: '辆', icon: 'directions_car', colors: [M.red400, M.orange400] },
  { name: '太阳', measure: '个', icon: 'wb_sunny', colors: [M.yellow300, M.orange300] },
  { name: '玩具', measure: '个', icon: 'toys', colors: [M.amber400, M.orange400] },
  { name: '饼干', measure: '块', icon: 'cookie', colors: [M.orange300, M.deepOrange300] },
];

const row = (index: number) => OBJECT_TABLE[((Math.trunc(index) % 15) + 15) % 15]!;

export const QuestionUtils = {
  getObjectName(index: number): string {
    return row(index).name;
  },

  getObjectMeasure(index: number): string {
    return row(index).measure;
  },

  getObjectIcon(index: number): { icon: IconName; colors: readonly [string, string] } {
    const r = row(index);
    return { icon: r.icon, colors: r.colors };
  },

  /** "left", "right", "same" (any case) read as 左边, 右边, 一样多; other texts as they are. */
  getOptionDisplayText(option: JsonValue | undefined): string {
    if (typeof option !== 'string') return answerText(option);
    switch (option.toLowerCase()) {
      case 'left':
        return '左边';
      case 'right':
        return '右边';
      case 'same':
        return '一样多';
      default:
        return option;
    }
  },
};

/** The text form of an answer or expected value, the form answers are compared in. */
export function answerText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
