import { linking } from '../../platform/linking';
import type { AppThunk } from '../store/store';

/** Opens the mail composer to one recipient with a subject; dispatches nothing. */
export function sendEmail(address: string, subject: string): AppThunk<void> {
  return () => {
    void linking.openMail({ to: address, subject });
  };
}

/** Hands the address to the system's link handler; dispatches nothing. */
export function openWebsite(address: string): AppThunk<void> {
  return () => {
    void linking.openWebsite(address);
  };
}
