/** Loads the level catalogue from the app's assets, links in the optional extra levels, sorts and caches it. */
import { errorText } from '../errors';
import { debugLog, platform } from '../platform';
import { asArray } from '../models/json';
import { Level } from '../models/level';

export const LEVELS_FILE = 'assets/data/levels.json';
export const LEVELS_PREPEND_FILE = 'assets/data/levels_prepend.json';

/** Reads one catalogue file; the error names the file and, for a bad record, its position. */
async function readCatalogueFile(key: string): Promise<Level[]> {
  const text = await platform().assets.loadString(key);
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new Error(`${key}: not valid JSON (${errorText(error)})`, { cause: error });
  }
  let records;
  try {
    records = asArray(decoded, 'the catalogue');
  } catch (error) {
    throw new Error(`${key}: ${errorText(error)}`, { cause: error });
  }
  return records.map((record, index) => {
    try {
      return Level.fromJson(record);
    } catch (error) {
      const id = record && typeof record === 'object' && !Array.isArray(record) && typeof record['id'] === 'string'
        ? ` (id "${record['id']}")` : '';
      throw new Error(`${key}: level at position ${index + 1}${id}: ${errorText(error)}`, { cause: error });
    }
  });
}

/**
 * Puts the inserted levels into the unlock chain: the main level that followed the anchor now needs
 * the last inserted level, and each inserted level needs the one before it.
 */
export function relinkUnlockChain(main: readonly Level[], inserted: readonly Level[]): Level[] {
  const combined = [...main, ...inserted];
  if (main.length === 0 || inserted.length === 0) return combined;
  const replaceFirst = (id: string, unlockCondition: string) => {
    const at = combined.findIndex((l) => l.id === id);
    if (at >= 0) combined[at] = combined[at]!.withUnlockCondition(unlockCondition);
  };
  const anchor = inserted[0]!.unlockCondition;
  if (anchor !== null) {
    const anchorAt = main.findIndex((l) => l.id === anchor);
    if (anchorAt >= 0 && anchorAt < main.length - 1) {
      replaceFirst(main[anchorAt + 1]!.id, inserted[inserted.length - 1]!.id);
    }
  }
  for (let i = 1; i < inserted.length; i++) replaceFirst(inserted[i]!.id, inserted[i - 1]!.id);
  return combined;
}

export class LevelService {
  private _levels: Level[] | null = null;
  private _levelMap: Map<string, Level> | null = null;
  private _loading: Promise<Level[]> | null = null;

  /** The sorted catalogue, read once per service. Throws "Failed to load levels: " and the cause. */
  async loadLevels(): Promise<Level[]> {
    if (this._levels) return this._levels;
    // Callers that ask while a load is running share it instead of reading the files twice.
    this._loading ??= this._load().finally(() => {
      this._loading = null;
    });
    return this._loading;
  }

  /** The catalogue by level id. */
  async getAllLevels(): Promise<Map<string, Level>> {
    if (!this._levelMap) await this.loadLevels();
    return this._levelMap!;
  }

  /** The level after `levelId` in curriculum order, or null for the last level or an unknown id. */
  async getNextLevel(levelId: string): Promise<Level | null> {
    const levels = await this.loadLevels();
    const at = levels.findIndex((l) => l.id === levelId);
    if (at < 0 || at >= levels.length - 1) return null;
    return levels[at + 1]!;
  }

  private async _load(): Promise<Level[]> {
    try {
      // Both files are asked for at once; the optional one is looked at only once the main one has loaded.
      const extra = readCatalogueFile(LEVELS_PREPEND_FILE).then(
        (levels) => ({ levels, error: null }),
        (error: unknown) => ({ levels: [] as Level[], error }),
      );
      const main = await readCatalogueFile(LEVELS_FILE);
      const { levels: inserted, error: extraError } = await extra;
      if (extraError !== null) debugLog(`插入关卡文件不存在，跳过: ${errorText(extraError)}`);
      const sorted = relinkUnlockChain(main, inserted).sort((a, b) => a.sequence - b.sequence);
      const map = new Map<string, Level>();
      for (const level of sorted) map.set(level.id, level);
      debugLog('=== 关卡加载完成 ===');
      debugLog(`总关卡数: ${sorted.length}`);
      debugLog(`插入关卡数: ${inserted.length}`);
      if (inserted.length > 0) debugLog(`插入关卡ID: ${inserted.map((l) => l.id).join(', ')}`);
      debugLog('==================');
      this._levels = sorted;
      this._levelMap = map;
      return sorted;
    } catch (error) {
      throw new Error(`Failed to load levels: ${errorText(error)}`, { cause: error });
    }
  }
}
