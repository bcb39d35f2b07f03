// Types of speech.mjs for the TypeScript tests.

export interface Voice {
  name: string;
  speed: number;
  pitch: number;
  range: number;
}
export const VOICE: Voice;
export function speak(text: string, voice?: Voice): Promise<Buffer>;
export function phonemes(text: string, voice?: Voice): Promise<string>;
