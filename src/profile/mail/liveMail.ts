/**
 * Where new mail is heard: the real-time socket's "YOUVE_GOT_MAIL", re-emitted
 * by the socket client on its emitter, which the composition root hands in.
 * Until then nothing arrives here; tests hand their own source in.
 */

export const YOUVE_GOT_MAIL = 'YOUVE_GOT_MAIL';

export type MailSocket = {
  addListener(event: typeof YOUVE_GOT_MAIL, handler: (payload: unknown) => void): { remove(): void };
};

const quiet: MailSocket = { addListener: () => ({ remove: () => undefined }) };

let source: MailSocket = quiet;

/** Listens to new mail until the answer's `remove`. */
export function onMailArrived(handler: (payload: unknown) => void): { remove(): void } {
  try {
    return source.addListener(YOUVE_GOT_MAIL, handler);
  } catch {
    return { remove: () => undefined };
  }
}

/** Sets the source of new mail; null for none. */
export function configureMailSocket(next: MailSocket | null): void {
  source = next ?? quiet;
}
