import { createRecorder, recordsCalls, type CallRecorder } from './sinks/recorder';

/** Why a link did not open. */
export type LinkResult =
  { opened: true; url: string } | { opened: false; reason: 'unsupported' | 'refused' | 'unavailable' };

export type MailLink = {
  to: string | string[];
  cc?: string[];
  bcc?: string[];
  subject?: string;
  body?: string;
};
/** `separator` stands between the number and the body: "?" (the default), or "&" and ";" of iOS. */
export type SmsLink = { to?: string; body?: string; separator?: '?' | '&' | ';' };

/** Mail, SMS, telephone and web links, handed to the system. */
export interface Linking {
  openMail(mail: MailLink): Promise<LinkResult>;
  openSms(sms: SmsLink): Promise<LinkResult>;
  openPhone(number: string): Promise<LinkResult>;
  /** Opens only http and https addresses. */
  openWebsite(address: string): Promise<LinkResult>;
}

const enc = encodeURIComponent;

function query(parts: Array<[string, string | undefined]>): string {
  const given = parts.filter((p): p is [string, string] => typeof p[1] === 'string' && p[1] !== '');
  return given.length ? `?${given.map(([k, v]) => `${k}=${enc(v)}`).join('&')}` : '';
}

/** A mailto address; every part is encoded so that no field can add recipients or headers. */
export function mailUrl(mail: MailLink): string {
  // "@" stays readable; everything else that could end the address is encoded.
  const address = (a: string) => enc(a).replace(/%40/g, '@');
  const to = (Array.isArray(mail.to) ? mail.to : [mail.to]).filter(Boolean).map(address).join(',');
  return `mailto:${to}${query([
    ['cc', mail.cc?.join(',')],
    ['bcc', mail.bcc?.join(',')],
    ['subject', mail.subject],
    ['body', mail.body],
  ])}`;
}

/** An sms address; the body separator differs between the two phone platforms, "?" and "&" are both read. */
export function smsUrl(sms: SmsLink): string {
  const body = query([['body', sms.body]]);
  const separator = sms.separator ?? '?';
  return `sms:${sms.to ? enc(sms.to) : ''}${body ? `${separator}${body.slice(1)}` : ''}`;
}

export function phoneUrl(number: string): string {
  // A telephone address keeps only what a dialler reads.
  return `tel:${enc(String(number).replace(/[^0-9+*#,;]/g, ''))}`;
}

/** The address when it is a well-formed http(s) one, otherwise null. */
export function safeWebUrl(address: string): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}

export function createBrowserLinking(
  win: Window | undefined = typeof window !== 'undefined' ? window : undefined,
): Linking {
  const open = async (url: string, newWindow: boolean): Promise<LinkResult> => {
    if (!win) return { opened: false, reason: 'unavailable' };
    try {
      if (newWindow) {
        // noopener: the opened page gets no handle on this one.
        // With "noopener" the browser answers null even when the page opened, so there is nothing to check.
        win.open(url, '_blank', 'noopener,noreferrer');
        return { opened: true, url };
      }
      win.location.assign(url);
      return { opened: true, url };
    } catch {
      return { opened: false, reason: 'refused' };
    }
  };
  return {
    openMail: (mail) => open(mailUrl(mail), false),
    openSms: (sms) => open(smsUrl(sms), false),
    openPhone: (number) => open(phoneUrl(number), false),
    async openWebsite(address) {
      const url = safeWebUrl(address);
      if (!url) return { opened: false, reason: 'unsupported' };
      return open(url, true);
    },
  };
}

/** Records links instead of opening them (tests, e2e). */
export function createRecordingLinking(): Linking & { opened: string[] } {
  const opened: string[] = [];
  const record = async (url: string): Promise<LinkResult> => {
    opened.push(url);
    return { opened: true, url };
  };
  return {
    opened,
    openMail: (mail) => record(mailUrl(mail)),
    openSms: (sms) => record(smsUrl(sms)),
    openPhone: (number) => record(phoneUrl(number)),
    async openWebsite(address) {
      const url = safeWebUrl(address);
      return url ? record(url) : { opened: false, reason: 'unsupported' };
    },
  };
}

let current: Linking | null = null;

function impl(): Linking {
  if (!current) current = createBrowserLinking();
  return current;
}

const recorder = createRecorder();

/** The mail, SMS and telephone links opened, in development and e2e builds (journeys read them). */
export const linkRecord: CallRecorder = recorder;

function recorded(method: string, url: string): void {
  if (recordsCalls()) recorder.record(method, [url]);
}

export const linking: Linking = {
  openMail: (mail) => (recorded('openMail', mailUrl(mail)), impl().openMail(mail)),
  openSms: (sms) => (recorded('openSms', smsUrl(sms)), impl().openSms(sms)),
  openPhone: (number) => (recorded('openPhone', phoneUrl(number)), impl().openPhone(number)),
  openWebsite: (address) => impl().openWebsite(address),
};

export function configureLinking(next: Linking | null): void {
  current = next;
}
