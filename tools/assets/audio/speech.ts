// Speaks Chinese text to WAV with the eSpeak NG WebAssembly build: one voice, one speed, the same bytes every run.
import ESpeakNg from 'espeak-ng';

/**
 * The voice of every prompt: the Mandarin voice with a female variant, slower than the default,
 * a little higher, and with a wider pitch range so that the tones stand out clearly.
 */
export interface Voice {
  name: string;
  speed: number;
  pitch: number;
  range: number;
}

export const VOICE: Voice = { name: 'cmn+f3', speed: 130, pitch: 60, range: 80 };

function engineArgs(voice: Voice): string[] {
  // -D: deterministic random mode, so the voice's breath and flutter come out the same each time.
  return ['-D', '-v', voice.name, '-s', String(voice.speed), '-p', String(voice.pitch), '-P', String(voice.range)];
}

async function runEngine(args: string[]) {
  const lines: string[] = [];
  const engine = await ESpeakNg({
    arguments: args,
    print: (line) => lines.push(line),
    printErr: () => {},
  });
  return { engine, lines };
}

/** Speaks text (Chinese characters, pinyin with tone numbers, or phonemes in [[ ]]) and returns the WAV file's bytes. */
export async function speak(text: string, voice = VOICE): Promise<Buffer> {
  const { engine } = await runEngine([...engineArgs(voice), '-z', '-w', '/speech.wav', text]);
  return Buffer.from(engine.FS.readFile('/speech.wav'));
}

/** Returns the engine's phoneme transcription of text, for checking tones and readings by eye. */
export async function phonemes(text: string, voice = VOICE): Promise<string> {
  const { lines } = await runEngine([...engineArgs(voice), '-q', '-x', text]);
  return lines.join(' ').replace(/\s+/g, ' ').trim();
}
