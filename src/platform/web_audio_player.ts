/** The app's one audio player on Web Audio: decoded sounds kept by path, unlocked by the first user gesture. */
import type { AudioPlayer } from '../core/platform';
import { fetchAsset } from './asset_reader';

/** Input events that count as a user activation, so resuming the context from them is allowed. */
const UNLOCK_EVENTS = ['pointerdown', 'pointerup', 'keydown'] as const;

/**
 * Plays asset sounds through one AudioContext. A sound is fetched and decoded once and kept, so a
 * sound that played before starts at once. Browsers keep the context suspended until a user gesture;
 * the first gesture resumes it, and a sound started before that is heard from then on.
 */
export class WebAudioPlayer implements AudioPlayer {
  private _context: AudioContext | null = null;
  private readonly _buffers = new Map<string, AudioBuffer>();
  private readonly _decoding = new Map<string, Promise<AudioBuffer>>();
  private readonly _listeners = new Set<() => void>();
  private _source: AudioBufferSourceNode | null = null;
  /** Moves on at every play and stop, so a decode that finishes after a newer request starts nothing. */
  private _generation = 0;
  private _primed = false;

  constructor(private readonly _target: EventTarget = window) {
    for (const type of UNLOCK_EVENTS) this._target.addEventListener(type, this._unlock, { capture: true });
  }

  /** The context's state ("suspended", "running", ...), or "none" before it exists. Reading it changes nothing. */
  get contextState(): string {
    return this._context?.state ?? 'none';
  }

  /** The context, once created. */
  get context(): AudioContext | null {
    return this._context;
  }

  /** Resolves once the sound is scheduled to start; rejects when the file is missing or cannot be decoded. */
  async play(assetPath: string): Promise<void> {
    const generation = ++this._generation;
    this._stopSource();
    const context = this._ensureContext();
    const buffer = this._buffers.get(assetPath) ?? (await this._decode(assetPath));
    // A later play or stop came while this one was decoding: it is superseded and stays silent.
    if (generation !== this._generation) return;

    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    source.onended = () => {
      if (this._source !== source) return;
      this._source = null;
      for (const listener of [...this._listeners]) listener();
    };
    this._source = source;
    source.start();
  }

  /** Stops the sound at once; its completion is not reported. */
  async stop(): Promise<void> {
    this._generation++;
    this._stopSource();
  }

  onComplete(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _ensureContext(): AudioContext {
    this._context ??= new AudioContext({ latencyHint: 'interactive' });
    return this._context;
  }

  private _stopSource(): void {
    const source = this._source;
    if (!source) return;
    this._source = null;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // A source that never started cannot be stopped; it is silent either way.
    }
    source.disconnect();
  }

  /** Fetches and decodes a sound once; callers asking while it is in flight share the same decode. */
  private _decode(assetPath: string): Promise<AudioBuffer> {
    let pending = this._decoding.get(assetPath);
    if (!pending) {
      pending = this._fetchAndDecode(assetPath).then(
        (buffer) => {
          this._buffers.set(assetPath, buffer);
          this._decoding.delete(assetPath);
          return buffer;
        },
        (error: unknown) => {
          // Not kept: a file that failed may be there on a later try.
          this._decoding.delete(assetPath);
          throw error;
        },
      );
      this._decoding.set(assetPath, pending);
    }
    return pending;
  }

  private async _fetchAndDecode(assetPath: string): Promise<AudioBuffer> {
    const response = await fetchAsset('assets/' + assetPath);
    const data = await response.arrayBuffer();
    try {
      return await this._ensureContext().decodeAudioData(data);
    } catch (error) {
      throw new Error(`Unable to decode audio asset: "${assetPath}" (${String(error)})`, { cause: error });
    }
  }

  /** Runs inside a user gesture: resumes the context, and once plays a silent sample, which Safari on iOS needs to unlock. */
  private readonly _unlock = (): void => {
    const context = this._ensureContext();
    // A refused resume is tried again at the next gesture.
    if (context.state !== 'running') void context.resume().catch(() => {});
    if (!this._primed) {
      this._primed = true;
      const silent = context.createBufferSource();
      silent.buffer = context.createBuffer(1, 1, context.sampleRate);
      silent.connect(context.destination);
      silent.start();
    }
  };
}
