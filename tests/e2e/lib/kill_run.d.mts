export interface KillRunResult {
  seed: number;
  /** Writes the app reported done before the browser was killed. */
  acknowledged: number;
  /** Acknowledged writes missing from the stores afterwards. */
  lost: number;
  /** Everything found wrong; empty for a sound run. */
  problems: string[];
}
export function seededRandom(seed: number): () => number;
export function killRun(options: { baseURL: string; seed: number }): Promise<KillRunResult>;
