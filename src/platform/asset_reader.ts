/** Reads text assets from the app's base URL, never relative to the current route. */
import type { AssetReader } from '../core/platform';

/** URL of an asset key such as "assets/data/levels.json", resolved against the app's base. */
export function assetUrl(key: string): string {
  return import.meta.env.BASE_URL + key;
}

/**
 * Fetches an asset, failing when it is missing. A server that falls back to the app's page for unknown
 * paths answers 200 with HTML, so an HTML answer for a file that is not a page counts as missing too.
 */
export async function fetchAsset(key: string): Promise<Response> {
  const response = await fetch(assetUrl(key));
  if (!response.ok) throw new Error(`Unable to load asset: "${key}" (HTTP ${response.status})`);
  const type = response.headers.get('content-type') ?? '';
  if (type.startsWith('text/html') && !key.endsWith('.html')) throw new Error(`Unable to load asset: "${key}" (not found)`);
  return response;
}

export class FetchAssetReader implements AssetReader {
  async loadString(key: string): Promise<string> {
    return (await fetchAsset(key)).text();
  }
}
