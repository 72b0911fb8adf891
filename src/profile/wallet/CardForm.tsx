/*
 * Lays out the card fields and the two ways out of the form: submitting the deposit or leaving for
 * another payment method. Values, focus refs and change handlers come from the useCardForm state
 * passed as card, so a keystroke travels to that state and returns as the field's value. Focusing
 * a text field also reports onFieldFocus, while the scan button calls card.scanCard directly.
 * Nothing is validated here; a press on the deposit button simply calls onDeposit.
 */
import { View } from 'react-native';
import { Text, TextInput, TouchableOpacity } from '../../platform/ui';
import { UTILS } from '../../core/helpers';
import type { CardFormState } from './useCardForm';
import { styles } from './Deposit.styles';

/**
 * The form's contract with its parent: the card state is passed whole, and the callbacks carry no
 * values because the parent can read them from that state.
 */
export type CardFormProps = {
  /**
   * Must be the live state of the card hook, since its refs are attached to the inputs below and
   * its handlers change the values shown.
   */
  card: CardFormState;
  /**
   * Adds the e-mail field beside the name, where both take flex 1 and share the row equally;
   * otherwise the name fills the row.
   */
  emailRequired: boolean;
  /**
   * Changes only the wording of the bottom link, which mentions the stored card when there is one;
   * the link's action stays the same.
   */
  hasStoredCard: boolean;
  /** "Deposit $100", or "Deposit " without an amount. */
  depositLabel: string;
  /** A field took the focus: the amounts fold away. */
  onFieldFocus: () => void;
  /**
   * Called on every press, whatever the fields hold, so checks and protection against a second
   * press belong to the caller.
   */
  onDeposit: () => void;
  /**
   * Called by the link under the deposit button; the parent decides what is shown instead of the
   * form.
   */
  onLeaveForm: () => void;
};

/** The card form: name (and e-mail when due), number with the scanner, expiry, security code, zip. */
export function CardForm({
  card,
  emailRequired,
  hasStoredCard,
  depositLabel,
  onFieldFocus,
  onDeposit,
  onLeaveForm,
}: CardFormProps) {
  // setField takes a field name and returns the change handler, so setField('zipCode') is called
  // during render and its result receives the text. Number, month, year and security code have
  // handlers of their own on card instead. The refs go to month, year, security code and zip,
  // which lets the hook address those inputs. The card number is formatted for display, so
  // separators count towards its limit of 19 characters: 16 digits with three separators fill it
  // exactly.
  const { form, cardType, refs, setField } = card;
  return (
    <View style={styles.form} testID="profile.deposit.card_form">
      <View style={styles.formRow}>
        <TextInput
          accessibilityLabel="Full Name"
          placeholder="Full Name"
          style={[styles.field, styles.flex1]}
          value={form.fullName}
          onFocus={onFieldFocus}
          onChangeText={setField('fullName')}
        />
        {emailRequired ? (
          <TextInput
            accessibilityLabel="Email Address"
            placeholder="Email Address"
            keyboardType="email-address"
            autoCorrect={false}
            autoCapitalize="none"
            style={[styles.field, styles.flex1]}
            value={form.email}
            onFocus={onFieldFocus}
            onChangeText={setField('email')}
          />
        ) : null}
      </View>
      <View style={styles.formRow}>
        <TextInput
          accessibilityLabel="Card Number"
          testID="profile.deposit.card_number"
          placeholder="Card Number"
          keyboardType="numeric"
          maxLength={19}
          style={[styles.field, styles.flex1]}
          value={UTILS.cc_format(form.cardNumber, cardType)}
          onFocus={onFieldFocus}
          onChangeText={card.changeCardNumber}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Scan card"
          onPress={card.scanCard}
          style={styles.scanButton}
        >
          <Text style={styles.scanText}>Scan</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.formRow}>
        <TextInput
          ref={refs.month}
          accessibilityLabel="MM"
          placeholder="MM"
          keyboardType="numeric"
          maxLength={2}
          style={[styles.field, styles.flex1]}
          value={form.month}
          onFocus={onFieldFocus}
          onChangeText={card.changeMonth}
        />
        <Text style={[styles.slash, styles.flex1]}>/</Text>
        <TextInput
          ref={refs.year}
          accessibilityLabel="YY"
          placeholder="YY"
          keyboardType="numeric"
          maxLength={2}
          style={[styles.field, styles.flex2]}
          value={form.year}
          onFocus={onFieldFocus}
          onChangeText={card.changeYear}
        />
        <TextInput
          ref={refs.cvv}
          accessibilityLabel="CVV"
          placeholder="CVV"
          keyboardType="numeric"
          maxLength={4}
          secureTextEntry
          style={[styles.field, styles.flex3]}
          value={form.cvv}
          onFocus={onFieldFocus}
          onChangeText={card.changeCvv}
        />
        <TextInput
          ref={refs.zip}
          accessibilityLabel="Zip Code"
          placeholder="Zip Code"
          keyboardType="numbers-and-punctuation"
          maxLength={6}
          style={[styles.field, styles.flex3]}
          value={form.zipCode}
          onFocus={onFieldFocus}
          onChangeText={setField('zipCode')}
        />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={depositLabel.trim()}
        testID="profile.deposit.submit"
        onPress={onDeposit}
        style={styles.depositButton}
      >
        <Text style={styles.depositButtonText}>{depositLabel}</Text>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="link" onPress={onLeaveForm} style={styles.link}>
        <Text style={styles.linkText}>
          {hasStoredCard ? 'Deposit with PayPal or stored card' : 'Deposit With PayPal'}
        </Text>
      </TouchableOpacity>
    </View>
  );
}
