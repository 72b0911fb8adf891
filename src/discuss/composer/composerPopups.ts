import { APP_SETTINGS } from '../../core/config/settings';
import type { KivoPopupParams } from '../../core/common';
import { openWebsite } from '../../core/common';
import type { AppDispatch } from '../../core/store/store';
import { dayjs } from '../../core/helpers';
import { isIOS } from '../../platform/os';

/** The composer's popups: each with a close mark, "OK" and no delay. */

export type ComposerPopup = 'error' | 'permission' | 'incompatible';

const plain = (title: string, content: string): KivoPopupParams => ({
  title,
  content,
  closeBtn: true,
  okBtnLabel: 'OK',
  delay: 0,
});

/**
 * The start of the day, in New York, that holds the device's local midnight of
 * 2 February 2018: from then on an iOS device is told to update rather than
 * to wait.
 */
export function updateDay(): number {
  const localMidnight = new Date(2018, 1, 2).getTime();
  return dayjs(localMidnight).tz('America/New_York').startOf('day').valueOf();
}

/** The app's page in the App Store: the review page's address without its query. */
function appStorePage(): string {
  const review = APP_SETTINGS.store_review_url;
  return typeof review === 'string' ? review.split('?')[0] : '';
}

export const COMPOSER_POPUPS: Record<ComposerPopup, (dispatch: AppDispatch) => KivoPopupParams> = {
  error: () => plain('Oh no!', "We're having trouble uploading your post. Please try again later."),
  permission: () =>
    plain(
      'We need your permission',
      'You can go to Settings > Privacy to turn on access to your Photos, Camera, and / or Microphone',
    ),
  incompatible: (dispatch) => {
    if (isIOS() && Date.now() > updateDay()) {
      return {
        ...plain('Update', 'Please update the app through the App Store to post media.'),
        okBtnCb: () => {
          const page = appStorePage();
          if (page) dispatch(openWebsite(page));
        },
      };
    }
    return plain('Coming Soon', 'This feature is coming soon.');
  },
};
