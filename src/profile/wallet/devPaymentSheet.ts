import { APP_SETTINGS, ENV } from '../../core/config/settings';
import type { AppThunk } from '../../core/store/store';
// The sheet's own module: the card helpers of the whole payments set wait for the screens that use them.
import { configurePaymentSheet } from '../../platform/payments/paymentSheet';
import { createStandInPaymentSheet } from '../../platform/payments/standInSheet';

/** In development builds the sheet is a stand-in whose "Approve" asks the development server's sandbox. */
export function installDevPaymentSheet(): AppThunk<void> {
  return () => {
    if (ENV !== 'dev') return;
    configurePaymentSheet(
      createStandInPaymentSheet({ sandboxUrl: `${APP_SETTINGS.apiUrl}sandbox/payments` }),
    );
  };
}
