import { videoSettings } from '../../platform/video';

/** The video service's link hosts, from the build's settings. */
export function videoHosts(): readonly string[] {
  return videoSettings().hosts;
}
