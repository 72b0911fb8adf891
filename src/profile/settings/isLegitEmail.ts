import { APP_SETTINGS } from '../../core/config/settings';

/**
 * True for an e-mail address that is set and lies outside the product's web
 * domain: the server gives accounts made by phone number a placeholder there.
 */
export function isLegitEmail(email: unknown, webDomain: string = APP_SETTINGS.web_domain): boolean {
  if (typeof email !== 'string' || email.trim() === '') return false;
  if (!webDomain) return true;
  return !email.toLowerCase().includes(webDomain.toLowerCase());
}
