/**
 * What the vector-drawing library's touch-sound module becomes in the web
 * build (the bundler's alias): a browser has no native touch sound, and the
 * library asks for it only on Android.
 */
const noTouchSound = { playTouchSound(): void {} };

export default noTouchSound;
