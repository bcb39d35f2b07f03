/** What the break reminder says, on screen and in its recording. */
export const BREAK_TEXT = '休息一下眼睛吧';
export const BREAK_VOICE_FILE = 'rest-eyes.mp3';
