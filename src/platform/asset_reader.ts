/** Reads text assets from the app's base URL, never relative to the current route. */
import type { AssetReader } from '../core/platform';

/** URL of an asset key such as "assets/data/levels.json", resolved against the app's base. */
export function assetUrl(key: string): string {
  return import.meta.env.BASE_URL + key;
}

export class FetchAssetReader implements AssetReader {
  async loadString(key: string): Promise<string> {
    const response = await fetch(assetUrl(key));
    if (!response.ok) throw new Error(`Unable to load asset: "${key}" (HTTP ${response.status})`);
    return response.text();
  }
}
