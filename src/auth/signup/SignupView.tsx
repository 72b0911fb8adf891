/*
 * Draws the sign-up form and decides when the player may go on to phone verification. Field values
 * live with the parent and arrive as props; the component keeps only a progress record per field,
 * which sets the colours, icons and error text. Leaving a field checks it, and typing resets its
 * record. NEXT asks the server about the name unless it is already marked valid, then checks the
 * password, and either shows one popup or pushes the phone screen. Refs carry the latest name and
 * name record across the wait for the server.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, ScrollView, View } from 'react-native';
import { Checkbox, Text, TouchableOpacity } from '../../platform/ui';
import { KivoBigButton } from '../../core/ui/KivoBigButton';
import { KivoHeader } from '../../core/ui/KivoHeader';
import { KivoIcon } from '../../core/ui/KivoIcon';
import { KivoInput } from '../../core/ui/KivoInput';
import { CONSTS } from '../../core/tables/consts';
import { AppTrackingManager } from '../../core/analytics';
import type { KivoPopupParams } from '../../core/common';
import type { Navigator } from '../../platform/navigation/types';
import type { SignupFields } from '../../core/session/onboardingSlice';
import { KeyboardSpacer } from '../../core/ui/KeyboardSpacer';
import { fieldIcon, FieldIconName } from '../common/fieldIcons';
import player from '../../assets/images/onboarding/player.png';
import { PROHIBITED_PLAYER_TEXT } from './prohibitedPlayer';
import { ERROR_RED, SIGNUP_BLUE, styles } from './Signup.styles';

/**
 * Typing leads back to unselected from every state; loading is used only by the user name, whose
 * check waits for the server.
 */
export type ProgressState = 'unselected' | 'loading' | 'valid' | 'invalid';
/**
 * The checks here set errorText together with invalid. The red look follows the text, so a record
 * without it is drawn as a normal field.
 */
export type FieldRecord = { progressState: ProgressState; errorText?: string };

/** What the server said of a name: `error` set means it cannot be taken. */
export type UsernameAnswer = { error?: unknown; message?: string | null } | null | undefined;

export const USERNAME_MESSAGE = 'Please choose a valid username.';
/**
 * The length named here must agree with the limit in checkPassword.
 */
export const PASSWORD_MESSAGE = 'Please choose a valid password. It must be at least 4 characters long.';

export type SignupViewProps = {
  navigator: Navigator;
  /**
   * Only these two are read here, though setFields may write any part of the record.
   */
  fields: Pick<SignupFields, 'username' | 'password'>;
  /**
   * A partial object is merged into the record; null resets all of it.
   */
  setFields: (fields: Partial<SignupFields> | null) => void;
  showKivoPopup: (params: KivoPopupParams) => void;
  /** Asks the server about a name; rejects with the error record's failure. */
  verifyUsername: (username: string) => Promise<UsernameAnswer>;
  /** Turns a failure into the text shown under the field. */
  errorMessage: (failure: unknown) => string;
  navigateToTos: (title: string) => void;
};

/**
 * One shared constant for mount and for each keystroke, so setting it again while a field is
 * already unselected causes no real state change.
 */
const UNSELECTED: FieldRecord = { progressState: 'unselected' };

export type SignupField = 'username' | 'password';

/** The picture at the left of a field: red key on any error, white when valid, else the field's own. */
export function leftIconOf(record: FieldRecord, field: SignupField): { name: FieldIconName; color: string } {
  // Tested before the field is looked at, which is why a refused user name shows the key as well.
  if (record.errorText) return { name: FieldIconName.KEY, color: ERROR_RED };
  const name = field === 'username' ? FieldIconName.USER : FieldIconName.KEY;
  return { name, color: record.progressState === 'valid' ? 'white' : SIGNUP_BLUE };
}

export function SignupView(props: SignupViewProps) {
  const { navigator, fields, setFields } = props;
  const [username, setUsernameRecord] = useState<FieldRecord>(UNSELECTED);
  const [password, setPasswordRecord] = useState<FieldRecord>(UNSELECTED);
  // Checked from the start. It is local to the screen and serves only to enable or disable NEXT.
  const [prohibitedCheckbox, setProhibitedCheckbox] = useState(true);
  const intent = 'signup';
  // The name in the field right now: an answer about an older name must not judge this one.
  const currentName = useRef(fields.username ?? '');
  // Renewed on every render, because a check that is awaiting the server still holds the fields of
  // the render it started in.
  currentName.current = fields.username ?? '';
  const usernameRef = useRef(username);
  // Lets NEXT read the newest record even when its handler was created in an earlier render.
  usernameRef.current = username;

  // The empty dependency list ties the visit event to mounting, not to each keystroke's render.
  // The cleanup closes the keyboard when the screen goes away.
  useEffect(() => {
    AppTrackingManager.track('Onboarding - Visited Sign Up Page');
    return () => {
      try {
        Keyboard.dismiss();
      } catch {
        // nothing focused
      }
    };
  }, []);

  /** true / false for the name asked; null when the field changed while the server answered. */
  const _checkUsername = async (): Promise<boolean | null> => {
    // Fixed for the whole check, so that the answer can be matched with the name it was asked
    // about.
    const name = currentName.current;
    // An empty name is refused on the spot: no request and no tracking event.
    if (!name) {
      setUsernameRecord({ progressState: 'invalid', errorText: USERNAME_MESSAGE });
      return false;
    }
    AppTrackingManager.track('Onboarding - Check Username - Checking Username', { username: name });
    setUsernameRecord({ progressState: 'loading' });
    // Null means no objection so far. Both ways of refusing, an answer with an error and a
    // rejected call, fill it, and the code after the try needs only this one test.
    let errorText: string | null = null;
    let failure: unknown = null;
    try {
      const answer = await props.verifyUsername(name);
      if (answer && answer.error) {
        // An empty or missing message falls back to the fixed text, so a refusal never ends up
        // without words under the field.
        errorText = answer.message || USERNAME_MESSAGE;
        failure = answer;
      }
    } catch (caught) {
      failure = caught;
      errorText = props.errorMessage(caught) || USERNAME_MESSAGE;
    }
    // If old was asked and the field now says oldname, the answer is dropped and the record stays
    // as the keystroke left it. A name changed and then typed back matches again, and its answer
    // counts.
    if (currentName.current !== name) return null;
    if (errorText === null) {
      AppTrackingManager.track('Onboarding - Check Username - Valid Username', { username: name });
      setUsernameRecord({ progressState: 'valid' });
      return true;
    }
    // Carries the raw answer or the caught error, not the text the player sees.
    AppTrackingManager.track('Onboarding - Check Username = Invalid Username', {
      username: name,
      error: failure,
    });
    setUsernameRecord({ progressState: 'invalid', errorText });
    return false;
  };

  const checkUsername = () => _checkUsername();

  const checkPassword = (): boolean => {
    const value = fields.password ?? '';
    // Length is the only rule: abc with 3 is refused, abcd with 4 passes, and spaces count like
    // other characters. A missing password was turned into an empty string above and fails too.
    if (value.length < 4) {
      setPasswordRecord({ progressState: 'invalid', errorText: PASSWORD_MESSAGE });
      AppTrackingManager.track('Onboarding - Check Passowrd = Invalid Password', {
        errorText: PASSWORD_MESSAGE,
      });
      return false;
    }
    setPasswordRecord({ progressState: 'valid' });
    return true;
  };

  // These popups carry a title and no content, and open without delay.
  const popupTitle = (title: string) =>
    props.showKivoPopup({ title, closeBtn: false, okBtnLabel: 'OK', delay: CONSTS.DELAYS.NONE });

  // Name first, then password, with a stop at the first problem, so a press raises at most one
  // popup.
  const requestCodeVerification = async () => {
    let message: string | null = null;
    // Anything but valid asks the server again, including loading: pressing NEXT while the check
    // from leaving the field is still running sends a second request.
    if (usernameRef.current.progressState !== 'valid') {
      const valid = await _checkUsername();
      // The name changed during the wait, so neither a popup nor a push would fit it. The press
      // ends silently and the player has to press again.
      if (valid === null) return;
      if (!valid) message = USERNAME_MESSAGE;
    }
    // Skipped after a refused name, so the password field is not marked by this press.
    if (message === null && !checkPassword()) message = PASSWORD_MESSAGE;
    if (message !== null) {
      popupTitle(message);
      return;
    }
    AppTrackingManager.track('Onboarding - Requested Verification Code');
    // Name and password are left out of passProps; setFields has already handed them to the parent
    // as they were typed.
    navigator.push({
      screen: 'auth.StandAlonePhoneVerification',
      passProps: { intent, title: 'Verify Phone Number' },
      navigatorStyle: { navBarHidden: true },
      animationType: 'slide-horizontal',
    });
  };

  const info = () => {
    AppTrackingManager.track('Onboarding - Opened Prohibited Player Popup');
    props.showKivoPopup({
      title: 'Prohibited Player Info',
      content: PROHIBITED_PLAYER_TEXT,
      contentStyle: { fontSize: 10 },
      closeBtn: false,
      okBtnLabel: 'OK',
      delay: CONSTS.DELAYS.NONE,
    });
  };

  const close = () => {
    // Resets the record before leaving, so a later visit starts with empty fields.
    setFields(null);
    navigator.popToRoot();
  };

  // The mark at the right of a field: check, spinner or cross. An unselected field has none.
  const getAsset = (record: FieldRecord) => {
    if (!record.errorText && record.progressState === 'valid')
      return <KivoIcon name="check" size={18} color="white" />;
    if (record.progressState === 'loading')
      return <ActivityIndicator color="white" accessibilityLabel="Loading" />;
    if (record.progressState === 'invalid') return <KivoIcon name="times" size={18} color={ERROR_RED} />;
    return null;
  };

  // Joins the left picture with the matching box and text styles. Loading and unselected add no
  // styles, so the field keeps its white base.
  const looks = (record: FieldRecord, field: SignupField) => {
    const left = leftIconOf(record, field);
    const leftImage = fieldIcon(left.name, left.color);
    if (record.errorText) return { container: styles.fieldError, text: styles.textError, leftImage };
    if (record.progressState === 'valid')
      return { container: styles.fieldValid, text: styles.textValid, leftImage };
    return { container: undefined, text: undefined, leftImage };
  };

  // Worked out anew on each render from the two records, so there is no separate look to keep in
  // step.
  const userLook = looks(username, 'username');
  const passLook = looks(password, 'password');

  return (
    <View style={styles.container} testID="auth.signup">
      <KivoHeader mode="solid" backgroundColor={SIGNUP_BLUE} titleImage close rightAction={close} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>Create Your Account</Text>
        <Image source={{ uri: player }} style={styles.player} resizeMode="contain" />
        <KivoInput
          containerStyle={[styles.field, userLook.container]}
          textStyle={userLook.text}
          leftImage={userLook.leftImage}
          placeholder="Username"
          autoFocus
          value={fields.username ?? ''}
          onChangeText={(text: string) => {
            // Besides removing the message, this withdraws an earlier valid mark. Without it, a
            // name accepted once could be edited and pass NEXT unasked.
            setUsernameRecord(UNSELECTED);
            setFields({ username: text });
          }}
          contentRight={<View style={styles.asset}>{getAsset(username)}</View>}
          inputProps={{
            autoCorrect: false,
            autoCapitalize: 'none',
            // The result is not needed here, since the check writes its own record. Failures of
            // the request are caught inside it, so the promise can be dropped.
            onBlur: () => void checkUsername(),
            testID: 'auth.signup.username',
            accessibilityLabel: 'Username',
          }}
        />
        {username.errorText ? (
          <Text style={styles.errorText} testID="auth.signup.username_error">
            {username.errorText}
          </Text>
        ) : null}
        <KivoInput
          containerStyle={[styles.field, passLook.container]}
          textStyle={passLook.text}
          leftImage={passLook.leftImage}
          placeholder="Password"
          value={fields.password ?? ''}
          onChangeText={(text: string) => {
            // A password marked valid or refused counts as unchecked again after each change,
            // until the field is left or NEXT is pressed.
            setPasswordRecord(UNSELECTED);
            setFields({ password: text });
          }}
          contentRight={<View style={styles.asset}>{getAsset(password)}</View>}
          inputProps={{
            secureTextEntry: true,
            // Marks the field without a popup; only NEXT raises one.
            onBlur: () => checkPassword(),
            testID: 'auth.signup.password',
            accessibilityLabel: 'Password',
          }}
        />
        {password.errorText ? (
          <Text style={styles.errorText} testID="auth.signup.password_error">
            {password.errorText}
          </Text>
        ) : null}
        <KivoBigButton
          style={styles.button}
          disabled={!prohibitedCheckbox}
          onPress={() => void requestCodeVerification()}
          testID="auth.signup.next"
          accessibilityLabel="Next"
        >
          NEXT
        </KivoBigButton>
        <View style={styles.prohibitedRow}>
          <Checkbox
            testID="auth.signup.not_prohibited"
            accessibilityLabel="I am not a prohibited player."
            checked={prohibitedCheckbox}
            onChange={() => setProhibitedCheckbox((value) => !value)}
          />
          <Text style={styles.prohibitedText}>I am not a prohibited player.</Text>
          <KivoIcon
            name="info-circle"
            size={16}
            color="white"
            style={styles.info}
            onPress={info}
            accessibilityLabel="Who is a prohibited player?"
            testID="auth.signup.prohibited_info"
          />
        </View>
        <TouchableOpacity
          testID="auth.signup.tos"
          accessibilityRole="link"
          accessibilityLabel="Terms of Service"
          onPress={() => props.navigateToTos('Terms of Service')}
        >
          <Text style={styles.disclaimer}>
            {
              'Kivoplay is not associated with Apple Inc. Apple is not a sponsor of, or involved any way with Kivoplay contests. \n\nBy signing up, you confirm that you are at least 18 years of age and agree to the Terms of Service.'
            }
          </Text>
        </TouchableOpacity>
      </ScrollView>
      <KeyboardSpacer />
    </View>
  );
}
