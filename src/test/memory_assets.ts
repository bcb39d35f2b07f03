/** An asset reader over a map of texts, counting reads; a missing key rejects as a missing file would. */
import type { AssetReader } from '../core/platform';

export class MemoryAssets implements AssetReader {
  readonly files = new Map<string, string>();
  reads = 0;
  constructor(files: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(files)) this.files.set(k, v);
  }
  async loadString(key: string): Promise<string> {
    this.reads++;
    const text = this.files.get(key);
    if (text === undefined) throw new Error(`Unable to load asset: "${key}".`);
    return text;
  }
}
