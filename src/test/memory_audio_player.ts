/** An audio player for unit tests: it records what it is asked to play and ends a sound only when the test says so. */
import type { AudioPlayer } from '../core/platform';

export class MemoryAudioPlayer implements AudioPlayer {
  /** Every asset path that started playing, in order. */
  readonly played: string[] = [];
  /** The asset path that is sounding now, or null. */
  playing: string | null = null;
  /** How many times `stop` was called. */
  stopCount = 0;
  /** Asset paths whose play rejects, as a missing or undecodable file would. */
  readonly missing = new Set<string>();
  /** When set, `stop` rejects with this error. */
  failStop: Error | null = null;
  private readonly listeners = new Set<() => void>();
  private nextStopGate: Promise<void> | null = null;

  async play(assetPath: string): Promise<void> {
    this.playing = null;
    if (this.missing.has(assetPath)) throw new Error(`Unable to load audio asset: "${assetPath}"`);
    this.played.push(assetPath);
    this.playing = assetPath;
  }

  async stop(): Promise<void> {
    const gate = this.nextStopGate;
    this.nextStopGate = null;
    this.stopCount++;
    this.playing = null;
    if (gate) await gate;
    if (this.failStop) throw this.failStop;
  }

  /** Makes the next `stop` resolve only when the returned function is called, as a slow player would. */
  holdNextStop(): () => void {
    let release = () => {};
    this.nextStopGate = new Promise<void>((resolve) => (release = resolve));
    return release;
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Ends the sound that is playing as if it had reached its end; does nothing when silent. */
  finish(): void {
    if (this.playing === null) return;
    this.playing = null;
    for (const listener of [...this.listeners]) listener();
  }

  /** How many completion listeners are subscribed. */
  get listenerCount(): number {
    return this.listeners.size;
  }
}
