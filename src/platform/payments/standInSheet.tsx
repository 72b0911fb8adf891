/*
 * Plays the payment provider inside the app: a light box shows the request, and its two buttons
 * settle the promise the caller is waiting on. Both call shapes end in the same opening step,
 * which packs the request and two callbacks into one object and passes it to the screen as a prop.
 * Approving posts to the sandbox and resolves with the confirmation it returns; cancelling or any
 * failure on the way rejects with a `PaymentSheetError`. The Android shape must be configured
 * before it is asked for a payment.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Navigation, type NavigationController, type ScreenComponent } from '../navigation';
import { Text } from '../ui/Text';
import {
  PaymentSheetError,
  type PaymentConfirmation,
  type PaymentEnvironment,
  type PaymentRequest,
  type PaymentSheet,
} from './paymentSheet';

/**
 * A stand-in for the provider's sheet in development builds: a light box with
 * "Approve" and "Cancel". "Approve" asks the development server's sandbox for
 * the confirmation of an approved payment, as the provider would hand it over.
 */
export const STAND_IN_SHEET_SCREEN = 'platform.PaymentSheetStandIn';

/**
 * One open payment. The callbacks close over its promise, so the screen settles it without knowing
 * about promises.
 */
type Pending = {
  request: PaymentRequest;
  approve: () => Promise<void>;
  cancel: () => void;
};

function StandInSheet({ pending }: { pending: Pending }) {
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` only shows after a re-render; two quick presses would both
  // pass a check on the state.
  const answered = useRef(false);
  // The first press decides; any later one is ignored.
  const once = (run: () => unknown) => () => {
    if (answered.current) return;
    answered.current = true;
    setBusy(true);
    // The promise can be dropped because `approve` turns its own failures into a rejection of the
    // payment.
    void run();
  };
  return (
    <View style={styles.box} accessibilityRole="alert" testID="payment_sheet">
      <Text style={styles.title} accessibilityRole="header">
        Payment
      </Text>
      <Text style={styles.line}>{pending.request.description}</Text>
      <Text style={styles.price} testID="payment_sheet.price">
        {`${pending.request.price} ${pending.request.currency}`}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Approve"
        accessibilityState={{ disabled: busy }}
        style={[styles.button, styles.approve]}
        onPress={once(pending.approve)}
      >
        <Text style={styles.buttonText}>Approve</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        accessibilityState={{ disabled: busy }}
        style={styles.button}
        onPress={once(pending.cancel)}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Accepts any value, null included, and asks only for a non-empty string id: `{ response: { id: ''
 * } }` is refused, and so is a body without `response`.
 */
function isConfirmation(value: unknown): value is PaymentConfirmation {
  const response = (value as { response?: { id?: unknown } } | null)?.response;
  return typeof response?.id === 'string' && response.id.length > 0;
}

export type StandInOptions = {
  /** The sandbox's address (`POST` with {amount, currency, description}). */
  sandboxUrl: string;
  navigation?: NavigationController;
  fetch?: typeof fetch;
};

export function createStandInPaymentSheet(options: StandInOptions): PaymentSheet {
  const navigation = options.navigation ?? Navigation;
  // The global fetch is looked up at each call, so one replaced after the sheet was created is
  // still used.
  const send = options.fetch ?? ((...args: Parameters<typeof fetch>) => globalThis.fetch(...args));
  let configured: { clientId: string; environment: PaymentEnvironment } | null = null;

  // The screen name is registered once per navigation controller. Several sheets can share that
  // component because each payment arrives through its props.
  if (!navigation.isRegistered(STAND_IN_SHEET_SCREEN)) {
    navigation.registerComponent(STAND_IN_SHEET_SCREEN, () => StandInSheet as ScreenComponent<never>);
  }

  // Dismisses only when this sheet is the topmost light box, so a box opened over it is not closed
  // by mistake.
  const close = () => {
    const boxes = navigation.state.lightBoxes;
    const top = boxes[boxes.length - 1];
    if (top && top.instance.name === STAND_IN_SHEET_SCREEN) navigation.dismissLightBox();
  };

  // Opens the box and returns a promise that stays pending until a button is pressed. Each path
  // closes the box before settling, so the caller's next step does not start under it.
  const open = (request: PaymentRequest): Promise<PaymentConfirmation> =>
    new Promise<PaymentConfirmation>((resolve, reject) => {
      const pending: Pending = {
        request,
        approve: async () => {
          try {
            const reply = await send(options.sandboxUrl, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify({
                amount: request.price,
                currency: request.currency,
                description: request.description,
              }),
            });
            const body = (await reply.json()) as { confirmation?: unknown };
            // The HTTP status is not looked at: an error reply with a JSON body fails here for
            // want of a confirmation, and one that is not JSON has already thrown above. Both end
            // as "failed".
            if (!isConfirmation(body?.confirmation)) throw new Error('no confirmation');
            close();
            resolve(body.confirmation);
          } catch {
            close();
            reject(new PaymentSheetError('failed', 'The payment could not be approved'));
          }
        },
        cancel: () => {
          close();
          reject(new PaymentSheetError('cancelled'));
        },
      };
      // Tapping the background must not dismiss the box, since that would run neither callback and
      // leave the payment pending.
      navigation.showLightBox({
        screen: STAND_IN_SHEET_SCREEN,
        passProps: { pending },
        style: { backgroundColor: 'rgba(0,0,0,0.5)', tapBackgroundToDismiss: false },
      });
    });

  return {
    // The rest pattern takes the provider settings out, leaving only price, currency and
    // description as the request. The settings are also kept, so a later `paymentRequest` counts
    // as configured.
    async pay({ clientId, environment, ...request }) {
      configured = { clientId, environment };
      return { confirmation: await open(request) };
    },
    configure(settings) {
      configured = settings;
    },
    paymentRequest(request) {
      // The provider refuses a payment before it is configured.
      if (!configured) return Promise.reject(new PaymentSheetError('failed', 'not configured'));
      return open(request);
    },
  };
}

const styles = StyleSheet.create({
  box: { width: 320, backgroundColor: 'white', borderRadius: 10, padding: 20, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 10 },
  line: { fontSize: 15, color: '#3f4b58' },
  price: { fontSize: 18, fontWeight: '700', marginVertical: 15 },
  button: { alignSelf: 'stretch', paddingVertical: 12, alignItems: 'center', marginTop: 8, borderRadius: 5 },
  approve: { backgroundColor: '#0070ba' },
  buttonText: { color: 'white', fontWeight: '700', fontSize: 16 },
  cancelText: { color: '#0070ba', fontWeight: '700', fontSize: 16 },
});
