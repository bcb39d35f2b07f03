/**
 * A small handle on `window.lumikoAudioDebug`, for the end-to-end tests and benchmarks that drive the
 * audio service in the production build and read the audio context's state.
 */
import { platform } from '../core/platform';
import { AudioService } from '../core/services/audio_service';
import { WebAudioPlayer } from './web_audio_player';

export interface LumikoAudioDebug {
  /** The audio context's state, or "none" before it exists; reading it resumes nothing. */
  contextState(): string;
  /** The context's base and output latency in seconds, or null before it exists. */
  latency(): { base: number; output: number } | null;
  playSuccess(): Promise<void>;
  playAudioFile(fileName: string): Promise<void>;
  stop(): Promise<void>;
}

declare global {
  interface Window {
    lumikoAudioDebug?: LumikoAudioDebug;
  }
}

/** Installs the handle; it plays only what a caller asks for and changes nothing by being there. */
export function installAudioDebugHooks(): void {
  const player = () => {
    const audio = platform().audio;
    return audio instanceof WebAudioPlayer ? audio : null;
  };
  window.lumikoAudioDebug = {
    contextState: () => player()?.contextState ?? 'none',
    latency: () => {
      const context = player()?.context;
      return context ? { base: context.baseLatency, output: context.outputLatency } : null;
    },
    playSuccess: () => AudioService.instance.playSuccess(),
    playAudioFile: (fileName) => AudioService.instance.playAudioFile(fileName),
    stop: () => AudioService.instance.stop(),
  };
}
