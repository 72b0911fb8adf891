/** The mark the app sets when its first screen is drawn; floors set the same one the same way. */
export const FIRST_SCREEN_MARK = 'kivo:first-screen';

export function markAfterNextFrame(): void {
  requestAnimationFrame(() => performance.mark(FIRST_SCREEN_MARK));
}
