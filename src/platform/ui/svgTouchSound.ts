// The chart kit's touch sound is a phone module; in the browser a press plays nothing.
const svgTouchSound = { playTouchSound(): void {} };
export default svgTouchSound;
