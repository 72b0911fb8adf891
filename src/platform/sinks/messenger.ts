/*
 * Passes support-messenger calls to a replaceable sink and turns its failures into quiet
 * completion. Calls on messenger run through safely against the current sink, which is the
 * in-memory recorder unless configureMessenger has set another. Callers can await each call but
 * cannot learn from the promise whether it worked.
 */
import { createRecorder, type CallRecorder } from './recorder';

export type MessengerUser = {
  userId?: string;
  username?: string;
  name?: string;
  email?: string;
  phone?: string;
  /**
   * Further fields are accepted under other names, typed as unknown.
   */
  [field: string]: unknown;
};

/** The in-app support messenger widget. */
export interface MessengerSink {
  registerIdentifiedUser(identity: { userId: string }): Promise<void>;
  registerUnidentifiedUser(): Promise<void>;
  updateUser(fields: MessengerUser): Promise<void>;
  displayMessageComposer(initialMessage?: string): Promise<void>;
  displayMessenger(): Promise<void>;
  logout(): Promise<void>;
}

const recorder = createRecorder();

export const recordingMessenger: MessengerSink = {
  // Being async, the method gives back a promise although recording itself is synchronous.
  registerIdentifiedUser: async (identity) => recorder.record('registerIdentifiedUser', [identity]),
  registerUnidentifiedUser: async () => recorder.record('registerUnidentifiedUser', []),
  updateUser: async (fields) => recorder.record('updateUser', [fields]),
  // An absent message is logged as no arguments, while an empty string is logged as one, so the
  // two remain distinct.
  displayMessageComposer: async (initialMessage) =>
    recorder.record('displayMessageComposer', initialMessage === undefined ? [] : [initialMessage]),
  displayMessenger: async () => recorder.record('displayMessenger', []),
  logout: async () => recorder.record('logout', []),
};

export const messengerRecord: CallRecorder = recorder;

let current: MessengerSink = recordingMessenger;

export const messenger: MessengerSink = {
  registerIdentifiedUser: (i) => safely(() => current.registerIdentifiedUser(i)),
  registerUnidentifiedUser: () => safely(() => current.registerUnidentifiedUser()),
  updateUser: (f) => safely(() => current.updateUser(f)),
  displayMessageComposer: (m) => safely(() => current.displayMessageComposer(m)),
  displayMessenger: () => safely(() => current.displayMessenger()),
  logout: () => safely(() => current.logout()),
};

export function configureMessenger(sink: MessengerSink | null): void {
  current = sink ?? recordingMessenger;
}

/** A messenger failure resolves quietly; the widget is a convenience, never a blocker. */
async function safely(run: () => Promise<void>): Promise<void> {
  try {
    // The await matters: returning the promise directly would let a rejection pass the catch and
    // reach the caller. Because the call is made inside the try, a synchronous throw is caught as
    // well.
    await run();
  } catch {
    // dropped
  }
}
