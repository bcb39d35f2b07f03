/** The guide character's picture, a panda drawn by the picture pipeline like every other picture. */
export const GUIDE_PICTURE = 'assets/images/guide-panda.PNG';
