/*
 * Holds the look shared by the deposit screen's pieces and the deposit-rewards modal: colours,
 * image sources and one style sheet. Components combine entries in arrays in which a later entry
 * overrides an earlier one, so state styles such as amountChosen are written to be placed after
 * their base style. Brand logos go through brandLogo, which turns a brand name into an image
 * source or into undefined. The style test reads the two logo sizes from here to check that the
 * badges' lettering stays readable, so changing those sizes can fail it.
 */
import { StyleSheet, type ImageSourcePropType } from 'react-native';
import visa from '../../assets/images/deposit/visa.svg';
import discover from '../../assets/images/deposit/discover.svg';
import mastercard from '../../assets/images/deposit/mastercard.svg';
import amex from '../../assets/images/deposit/amex.svg';
import paypal from '../../assets/images/deposit/paypal.svg';
import info from '../../assets/images/icons/info.svg';

/**
 * The title bar's background. The same hex value is written out separately in amountText, dollar
 * and foldedLabel, so a change here does not reach those texts.
 */
export const HEADER_COLOR = '#3f4b58';
/** The chosen amount and highlighted bonus text. */
export const GREEN = '#3cb357';
/** Unchosen amounts and field frames. */
export const GREY = '#D9DEE5';
/**
 * The quiet text colour for the balance label, the bonus line, the PayPal line, the expiry slash
 * and the header and footer of the rewards modal.
 */
const BONUS_GREY = '#84909E';

/**
 * Keyed by upper-case brand name, and the lookup is exact. The Record type does not warn about a
 * missing key, which is why brandLogo declares undefined in its own return type.
 */
const BRAND_LOGOS: Record<string, ImageSourcePropType> = {
  VISA: { uri: visa },
  DISCOVER: { uri: discover },
  MASTERCARD: { uri: mastercard },
  AMEX: { uri: amex },
};

/** The logo of an accepted brand; none for another. */
export function brandLogo(brand: string | null | undefined): ImageSourcePropType | undefined {
  // 'VISA' gives the Visa badge; 'visa' gives undefined because case matters. Null and undefined
  // skip the lookup, so a card without a known brand can be passed straight in, but the caller
  // must handle a missing logo.
  return brand ? BRAND_LOGOS[brand] : undefined;
}

/**
 * The imported asset is wrapped as { uri } because image components take a source object here. It
 * is meant for the 110 by 28 paypalLogo frame.
 */
export const PAYPAL_LOGO: ImageSourcePropType = { uri: paypal };
/**
 * Shown at 14 by 14 at the end of the bonus line when showInfoIcon is set.
 */
export const INFO_ICON: ImageSourcePropType = { uri: info };

/**
 * Some entries depend on each other. amountStart and amountEnd zero one side of amountButton's
 * horizontal margin, because a specific side wins over marginHorizontal, and so the row's outer
 * buttons line up with the custom field. flex1, flex2 and flex3 divide a form row: month, slash,
 * year, security code and zip take 1, 1, 2, 3 and 3 parts of 10. field sets minWidth to 0 so that
 * inputs can shrink to those shares on the web. The chosen frames are 2 wide instead of 1, taking
 * the extra width from the inside.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#f4f6f8' },
  headerTitle: { color: 'white', fontSize: 17, fontWeight: '700' },
  skip: { color: 'white', fontSize: 15, fontWeight: '700', paddingHorizontal: 15 },
  balanceBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY,
  },
  balanceLabel: { color: BONUS_GREY, fontSize: 14 },
  balance: { color: '#10161e', fontSize: 16, fontWeight: '700' },
  content: { flexGrow: 1, paddingBottom: 30 },
  amountsArea: { backgroundColor: 'white', paddingHorizontal: 15, paddingVertical: 12, marginBottom: 10 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between' },
  amountButton: {
    flex: 1,
    marginHorizontal: 4,
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 4,
    paddingVertical: 12,
    alignItems: 'center',
  },
  amountStart: { marginLeft: 0 },
  amountEnd: { marginRight: 0 },
  amountChosen: { borderColor: GREEN, borderWidth: 2 },
  amountText: { fontSize: 16, color: '#3f4b58', fontWeight: '600' },
  amountTextChosen: { color: GREEN },
  customField: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  customChosen: { borderColor: GREEN, borderWidth: 2 },
  dollar: { fontSize: 16, color: '#3f4b58', marginRight: 4 },
  customInput: { flex: 1, height: 40, fontSize: 16 },
  foldedRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  foldedLabel: { fontSize: 15, color: '#3f4b58' },
  foldedAmount: { fontWeight: '700' },
  changeAmount: { color: '#0995ef', fontSize: 14 },
  bonusRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 8 },
  bonusText: { color: BONUS_GREY, fontWeight: '700', fontSize: 12, flexShrink: 1 },
  bonusHighlight: { color: GREEN },
  info: { width: 14, height: 14, marginLeft: 4 },
  methods: { paddingHorizontal: 15, alignItems: 'stretch' },
  storedCardButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GREEN,
    borderRadius: 4,
    paddingVertical: 12,
  },
  brandLogo: { width: 40, height: 25, marginHorizontal: 6 },
  amexLogo: { width: 45, height: 25, marginHorizontal: 6 },
  brandRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  paypalBlock: { alignItems: 'center', marginVertical: 14 },
  paypalButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: '#ffc439',
    borderRadius: 4,
    paddingVertical: 8,
  },
  paypalLogo: { width: 110, height: 28 },
  paypalLine: { color: BONUS_GREY, fontSize: 12, marginTop: 6 },
  form: { paddingHorizontal: 15 },
  formRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  field: {
    height: 42,
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 4,
    paddingHorizontal: 8,
    backgroundColor: 'white',
    marginHorizontal: 3,
    minWidth: 0,
  },
  flex1: { flex: 1 },
  flex2: { flex: 2 },
  flex3: { flex: 3 },
  slash: { textAlign: 'center', fontSize: 18, color: BONUS_GREY },
  scanButton: { paddingHorizontal: 10, paddingVertical: 10 },
  scanText: { color: '#0995ef', fontWeight: '600' },
  depositButton: {
    backgroundColor: GREEN,
    borderRadius: 4,
    paddingVertical: 13,
    alignItems: 'center',
    marginTop: 6,
  },
  depositButtonText: { color: 'white', fontWeight: '700', fontSize: 16, marginHorizontal: 4 },
  link: { alignItems: 'center', paddingVertical: 14 },
  linkText: { color: '#0995ef', fontSize: 14, textDecorationLine: 'underline' },
  // Shared with the deposit-rewards modal.
  depositBonusHeader: {
    fontSize: 13,
    fontWeight: '700',
    color: BONUS_GREY,
    textAlign: 'left',
    marginTop: 10,
    marginBottom: 15,
  },
  depositBonusFooter: {
    fontSize: 13,
    fontWeight: '700',
    color: BONUS_GREY,
    textAlign: 'left',
    marginTop: 15,
  },
  image: { flex: 1, height: 45 },
  inlineContainer: { flexDirection: 'row', marginBottom: 10 },
  modalContainer: { backgroundColor: 'rgb(247, 248, 252)', padding: 20 },
});
