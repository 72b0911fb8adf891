/** The boxes the post card draws media in, from the window's width. */

/** A picture or video: the window's width; a tall one (ratio below 1) is drawn at ratio 1.5. */
export function mediaFrame(width: number, aspectRatio: number): { width: number; height: number } {
  const ratio = Number.isFinite(aspectRatio) && aspectRatio > 0 ? aspectRatio : 1;
  const drawn = ratio < 1 ? 1.5 : ratio;
  return { width, height: width / drawn };
}

/** The video service's player: the window's width at 16:9. */
export function videoServiceFrame(width: number): { width: number; height: number } {
  return { width, height: width / 1.7777 };
}

/** The video types of a post's media; anything else is a picture. */
export const VIDEO_FILE_TYPES: readonly string[] = ['mov', 'mp4', 'm3u8'];

export function isVideoFile(fileType: unknown): boolean {
  return typeof fileType === 'string' && VIDEO_FILE_TYPES.includes(fileType);
}
