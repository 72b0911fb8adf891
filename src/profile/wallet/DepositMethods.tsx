/*
 * Draws the payment choices of the deposit screen: one block for when a stored card is selected
 * and one for when no method is chosen yet. The components hold no state; a press goes straight to
 * a handler passed in by the parent, which decides what happens next. Both blocks include the same
 * PayPal button, so its look and test id are defined once. Brand names are turned into logos by
 * brandLogo, and AMEX gets its own image style.
 */
import { View } from 'react-native';
import { Text, TouchableOpacity } from '../../platform/ui';
import { KivoImage } from '../../core/ui/KivoImage';
import { brandLogo, PAYPAL_LOGO, styles } from './Deposit.styles';

/**
 * Both fields are optional, so the code below reads them with a fallback to an empty string
 * instead of printing undefined.
 */
export type StoredCard = { brand?: string; last_four_digits?: string };

/** The payment-sheet button and its line. */
export function PayPalButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.paypalBlock}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Pay with PayPal"
        testID="profile.deposit.paypal"
        onPress={onPress}
        style={styles.paypalButton}
      >
        <KivoImage source={PAYPAL_LOGO} style={styles.paypalLogo} resizeMode="contain" />
      </TouchableOpacity>
      <Text style={styles.paypalLine}>The safe, easier way to pay</Text>
    </View>
  );
}

/** With a stored card: one tap deposits with it; the payment sheet; or another card. */
export function StoredCardMethods({
  storedCard,
  onDeposit,
  onPayPal,
  onOtherCard,
}: {
  storedCard: StoredCard | null | undefined;
  onDeposit: () => void;
  onPayPal: () => void;
  onOtherCard: () => void;
}) {
  // When this is falsy the image is left out and the button still shows the digits. A VISA card
  // ending in 1881 is announced as DEPOSIT WITH VISA 1881; with both fields absent, trim cuts the
  // label down to DEPOSIT WITH.
  const logo = brandLogo(storedCard?.brand);
  return (
    <View style={styles.methods}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`DEPOSIT WITH ${storedCard?.brand ?? ''} ${storedCard?.last_four_digits ?? ''}`.trim()}
        testID="profile.deposit.stored_card"
        onPress={onDeposit}
        style={styles.storedCardButton}
      >
        <Text style={styles.depositButtonText}>DEPOSIT WITH</Text>
        {logo ? (
          <KivoImage
            source={logo}
            style={storedCard?.brand === 'AMEX' ? styles.amexLogo : styles.brandLogo}
            resizeMode="contain"
          />
        ) : null}
        <Text style={styles.depositButtonText}>{storedCard?.last_four_digits ?? ''}</Text>
      </TouchableOpacity>
      <PayPalButton onPress={onPayPal} />
      <TouchableOpacity accessibilityRole="link" onPress={onOtherCard} style={styles.link}>
        <Text style={styles.linkText}>Deposit with a different Credit Card</Text>
      </TouchableOpacity>
    </View>
  );
}

/** Without a method chosen: the payment sheet, or the card form, over the accepted brands. */
export function ChooseMethod({ onPayPal, onUseCard }: { onPayPal: () => void; onUseCard: () => void }) {
  // The row of brands is informative: its images carry labels but no press handler, so the brand
  // is not picked here.
  return (
    <View style={styles.methods}>
      <PayPalButton onPress={onPayPal} />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Use credit card"
        onPress={onUseCard}
        style={styles.depositButton}
      >
        <Text style={styles.depositButtonText}>Use credit card</Text>
      </TouchableOpacity>
      <View style={styles.brandRow}>
        {['VISA', 'DISCOVER', 'MASTERCARD', 'AMEX'].map((brand) => (
          <KivoImage
            key={brand}
            source={brandLogo(brand)}
            accessibilityLabel={brand}
            style={brand === 'AMEX' ? styles.amexLogo : styles.brandLogo}
            resizeMode="contain"
          />
        ))}
      </View>
    </View>
  );
}
