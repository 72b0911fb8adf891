/** A party of a conversation. */
export type MailUser = { _id?: string | null; username?: string | null; image?: string | null };

/** One conversation of the inbox: its latest message. */
export type MailItem = {
  _id?: string | null;
  threadPreview?: string | null;
  date?: string | null;
  fromUser?: MailUser | null;
  toUser?: MailUser | null;
};

/** One message of a thread (also what "YOUVE_GOT_MAIL" and a send carry). */
export type MailMessage = {
  _id?: string | null;
  fromUser?: MailUser | null;
  message?: string | null;
  date?: string | null;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list answer, its records only; anything else (the failure default) is null. */
export function recordList<T>(value: unknown): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(isRecord) as T[];
}

export function asMailMessage(value: unknown): MailMessage | null {
  return isRecord(value) ? (value as MailMessage) : null;
}
