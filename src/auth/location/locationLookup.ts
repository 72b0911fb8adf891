import { tryLocation, type LocationError } from '../../core/location';
import type { LocationInfo } from '../../core/common';
import type { AppDispatch } from '../../core/store/store';

/**
 * The sign-up lookup: the full gate without spinner or soft ask. Resolves with
 * the location when the player may go on in a valid state; rejects with the
 * gate's error (after its popup was confirmed) otherwise.
 */
export function lookUpSignupLocation(dispatch: AppDispatch): Promise<LocationInfo> {
  return new Promise<LocationInfo>((resolve, reject) => {
    void dispatch(
      tryLocation({
        force: true,
        softAskSuppressed: true,
        suppressSpinners: true,
        callback: (location?: LocationInfo | null, error?: LocationError | null) => {
          if (location && !error) resolve(location);
          else reject(error ?? { message: 'badLocation' });
        },
      }),
    );
  });
}
