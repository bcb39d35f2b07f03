/** The text-to-speech front: the app speaks only recorded files, so there is never anything to silence. */
import { registerSharedInstance } from '../shared_instances';

/** The shared text-to-speech front, stopped with every other sound by the audio manager. */
export class TtsService {
  private static _instance: TtsService | null = null;

  /** The shared instance, created on first use. */
  static get instance(): TtsService {
    TtsService._instance ??= new TtsService();
    return TtsService._instance;
  }

  /** Drops the shared instance so the next use starts fresh. */
  static resetForTests(): void {
    TtsService._instance = null;
  }

  private constructor() {}

  /** Silences speech; no text is ever synthesised, so this succeeds at once. */
  async stop(): Promise<void> {}
}

registerSharedInstance('TtsService', () => TtsService.resetForTests());
