/*
 * Draws the login screen and turns its submit button into one of three requests: an SMS code, a
 * password login or a reset email. The local `type` decides which inputs appear, how the labels
 * read and which branch of `next` runs. Phone number, username and password are held by the
 * parent: typing goes out through `setFields` and comes back as props, while the reset email stays
 * in local state. Each branch of `next` refuses empty input with a popup, and otherwise dismisses
 * the keyboard, tracks the attempt and calls its prop. Closing or switching mode hands `null` to
 * `setFields`.
 */
import { useEffect, useState } from 'react';
import { Keyboard, LayoutAnimation, ScrollView, View } from 'react-native';
import { Text, TouchableOpacity } from '../../platform/ui';
import { KivoBigButton } from '../../core/ui/KivoBigButton';
import { KivoHeader } from '../../core/ui/KivoHeader';
import { KivoIcon } from '../../core/ui/KivoIcon';
import { KivoInput } from '../../core/ui/KivoInput';
import { UTILS } from '../../core/helpers';
import { CONSTS } from '../../core/tables/consts';
import { AppTrackingManager } from '../../core/analytics';
import type { KivoPopupParams } from '../../core/common';
import type { Navigator } from '../../platform/navigation/types';
import type { LoginFields } from '../../core/session/authSlice';
import type { RequestCodeCallback } from '../phone/phoneVerificationActions';
import { KeyboardSpacer } from '../../core/ui/KeyboardSpacer';
import { phoneDigits } from '../phone/phoneNumber';
import { fieldIcon, FieldIconName } from '../common/fieldIcons';
import { BLUE, GREY, styles } from './Login.styles';

/**
 * `as const` keeps the values as literal types; without it the type derived below would widen to
 * plain `string`.
 */
export const LoginMode = {
  PHONE: 'loginPhone',
  PASSWORD: 'loginPassword',
  FORGOT: 'forgotPassword',
} as const;
/**
 * Resolves to the union of the three strings above, so a new entry in the constant joins it by
 * itself. `next` and `renderFields` treat whatever is neither PHONE nor PASSWORD as the reset
 * form, so a fourth mode needs its own branch in both.
 */
export type LoginMode = (typeof LoginMode)[keyof typeof LoginMode];

/**
 * The icons are built once at module load, so every render hands the inputs the same values.
 */
const PHONE_ICON = fieldIcon(FieldIconName.PHONE, GREY);
const USER_ICON = fieldIcon(FieldIconName.USER, GREY);
const KEY_ICON = fieldIcon(FieldIconName.KEY, GREY);

export type LoginViewProps = {
  navigator: Navigator;
  phoneNumber: string;
  emailOrUsername: string;
  password: string;
  /**
   * Typing passes an object with the one changed field; `null` is passed on close and on every
   * mode switch.
   */
  setFields: (fields: Partial<LoginFields> | null) => void;
  /**
   * The callback takes the error first and the code length second.
   */
  requestCodeVerification: (phoneNumber: string, intent: string, callback?: RequestCodeCallback) => void;
  loginWithPassword: (emailOrUsername: string, password: string) => void;
  sendForgotPassword: (email: string) => void;
  showKivoPopup: (params: KivoPopupParams) => void;
};

/**
 * Swallows a failed dismissal because callers run it before their real work: a throw here would
 * stop a mode switch or a login request halfway.
 */
function dismissKeyboard(): void {
  try {
    Keyboard.dismiss();
  } catch {
    // nothing focused
  }
}

export function LoginView(props: LoginViewProps) {
  const { navigator, phoneNumber, emailOrUsername, password, setFields } = props;
  const [type, setType] = useState<LoginMode>(LoginMode.PHONE);
  // Kept apart from the parent's fields, so `setFields(null)` does not touch it: an address typed
  // in the reset form is still there after going to the password form and back.
  const [email, setEmail] = useState('');

  // The effect does nothing on mount; it returns the dismissal as its cleanup, so the keyboard
  // also goes away when the screen is left by a route that does not dismiss it itself, such as
  // `close`.
  useEffect(() => () => dismissKeyboard(), []);

  const close = () => {
    setFields(null);
    navigator.pop();
  };

  // Handles both the mode switches and the sign-up link. Tapping the mode already shown takes the
  // same path, so that also passes `null` to `setFields`.
  const toggleLoginMethod = (target: LoginMode | 'signUp') => {
    dismissKeyboard();
    setFields(null);
    if (target === 'signUp') {
      navigator.push({
        screen: 'auth.Location',
        navigatorStyle: { navBarHidden: true },
        animationType: 'slide-horizontal',
      });
      // 'signUp' is a destination, not a mode. Returning here leaves `type` as it was, so coming
      // back shows the same form, and narrows `target` to `LoginMode` for `setType` below.
      return;
    }
    // `configureNext` applies to the next layout change, so it has to come before `setType`, which
    // causes that change.
    LayoutAnimation.configureNext({
      duration: 300,
      create: { type: 'easeInEaseOut', property: 'scaleXY' },
      update: { type: 'easeInEaseOut', property: 'scaleXY' },
    });
    setType(target);
  };

  // Returning the call's result lets each check in `next` show the popup and leave in a single
  // statement.
  const popupTitle = (title: string) =>
    props.showKivoPopup({ title, closeBtn: false, okBtnLabel: 'OK', delay: CONSTS.DELAYS.NONE });

  const next = () => {
    if (type === LoginMode.PHONE) {
      // Only an empty number stops here; a short one such as '555' goes on to
      // `requestCodeVerification`.
      if (!phoneNumber) return popupTitle('Please enter a valid phone number.');
      dismissKeyboard();
      AppTrackingManager.track('Login - User Attempted Login With Phone');
      // The code screen is pushed from the callback, so the user stays on this form until the
      // request reports back, and remains on it after an error. The 'login' intent goes both with
      // the request and to the next screen, which uses it to tell this road from sign-up.
      props.requestCodeVerification(phoneNumber, 'login', (error, codeLength) => {
        if (error) return;
        navigator.push({
          screen: 'auth.VerificationCodeSignup',
          passProps: { verificationCodeLength: codeLength, intent: 'login' },
          navigatorStyle: { navBarHidden: true },
          animationType: 'slide-horizontal',
        });
      });
      return;
    }
    if (type === LoginMode.PASSWORD) {
      // Either field being empty is enough to refuse, and the one message covers both cases.
      if (!emailOrUsername || !password) return popupTitle('Please enter a valid username and password.');
      dismissKeyboard();
      AppTrackingManager.track('Login - User Attempted Login With Password');
      props.loginWithPassword(emailOrUsername, password);
      return;
    }
    // Both other modes have returned by now, so this is the reset form, and the check reads the
    // local `email` and not a prop.
    if (!email) return popupTitle('Please enter a valid email adddress.');
    dismissKeyboard();
    AppTrackingManager.track('Login - User Attempted Reset Password');
    props.sendForgotPassword(email);
  };

  // False in both the password and the reset mode. `renderSwitch` can still read `!isPhone` as
  // "password selected", because the switch is not drawn while `isForgot` is true.
  const isPhone = type === LoginMode.PHONE;
  const isForgot = type === LoginMode.FORGOT;

  const renderSwitch = () => (
    <View style={styles.switchRow}>
      <TouchableOpacity
        testID="auth.login.method_phone"
        accessibilityRole="button"
        accessibilityLabel={isPhone ? 'Log in with phone, selected' : 'Log in with phone'}
        accessibilityState={{ selected: isPhone }}
        style={styles.switchSide}
        onPress={() => toggleLoginMethod(LoginMode.PHONE)}
      >
        <KivoIcon name="mobile" size={26} color={isPhone ? BLUE : GREY} />
        <Text style={[styles.switchLabel, isPhone ? styles.active : styles.inactive]}>PHONE</Text>
      </TouchableOpacity>
      <Text style={styles.slash}>/</Text>
      <TouchableOpacity
        testID="auth.login.method_password"
        accessibilityRole="button"
        accessibilityLabel={
          !isPhone ? 'Log in with username or email, selected' : 'Log in with username or email'
        }
        accessibilityState={{ selected: !isPhone }}
        style={styles.switchSide}
        onPress={() => toggleLoginMethod(LoginMode.PASSWORD)}
      >
        <Text style={[styles.switchLabel, !isPhone ? styles.active : styles.inactive]}>
          {'USERNAME \n OR EMAIL'}
        </Text>
        <KivoIcon name="user" size={24} color={!isPhone ? BLUE : GREY} />
      </TouchableOpacity>
    </View>
  );

  // Each mode mounts inputs under their own keys, so a switch brings in fresh ones and `autoFocus`
  // applies again to the first field of the new mode.
  const renderFields = () => {
    // The store holds bare digits and the field shows them formatted: '5551234567' appears as
    // '(555) 123-4567', which is exactly the 14 characters `maxLength` allows. `phoneDigits`
    // strips the punctuation again on every change.
    if (isPhone) {
      return (
        <KivoInput
          key="phone"
          containerStyle={styles.field}
          placeholder="Phone Number"
          leftImage={PHONE_ICON}
          autoFocus
          value={UTILS.formatPhoneNumber(phoneNumber)}
          onChangeText={(text: string) => setFields({ phoneNumber: phoneDigits(text) })}
          inputProps={{
            keyboardType: 'phone-pad',
            maxLength: 14,
            testID: 'auth.login.phone',
            accessibilityLabel: 'Phone Number',
          }}
        />
      );
    }
    // Only the username field takes focus on mount. The password field carries the "Forgot?" link,
    // the one entry into the reset mode.
    if (type === LoginMode.PASSWORD) {
      return (
        <>
          <KivoInput
            key="username"
            containerStyle={styles.field}
            placeholder="Email or Username"
            leftImage={USER_ICON}
            autoFocus
            value={emailOrUsername}
            onChangeText={(text: string) => setFields({ emailOrUsername: text })}
            inputProps={{
              autoCorrect: false,
              autoCapitalize: 'none',
              testID: 'auth.login.username',
              accessibilityLabel: 'Email or Username',
            }}
          />
          <KivoInput
            key="password"
            containerStyle={styles.field}
            placeholder="Password"
            leftImage={KEY_ICON}
            value={password}
            onChangeText={(text: string) => setFields({ password: text })}
            inputProps={{
              secureTextEntry: true,
              testID: 'auth.login.password',
              accessibilityLabel: 'Password',
            }}
            contentRight={
              <TouchableOpacity
                testID="auth.login.forgot"
                accessibilityRole="button"
                accessibilityLabel="Forgot password?"
                onPress={() => toggleLoginMethod(LoginMode.FORGOT)}
              >
                <Text style={styles.forgot}>Forgot?</Text>
              </TouchableOpacity>
            }
          />
        </>
      );
    }
    return (
      <KivoInput
        key="email"
        containerStyle={styles.field}
        placeholder="Email"
        autoFocus
        value={email}
        onChangeText={setEmail}
        inputProps={{
          keyboardType: 'email-address',
          testID: 'auth.login.email',
          accessibilityLabel: 'Email',
        }}
      />
    );
  };

  // With the switch hidden in reset mode, the "Log in?" link is the way back to the login forms,
  // and it lands on the password one.
  const renderControls = () =>
    isForgot ? (
      <View style={styles.controls}>
        <TouchableOpacity
          testID="auth.login.back_to_login"
          accessibilityRole="link"
          accessibilityLabel="Log in?"
          onPress={() => toggleLoginMethod(LoginMode.PASSWORD)}
        >
          <Text style={styles.link}>Log in?</Text>
        </TouchableOpacity>
      </View>
    ) : (
      <View style={styles.controls}>
        <Text style={styles.controlsText}>{"Don't have an account? "}</Text>
        <TouchableOpacity
          testID="auth.login.signup"
          accessibilityRole="link"
          accessibilityLabel="Sign up"
          onPress={() => toggleLoginMethod('signUp')}
        >
          <Text style={styles.link}>Sign up</Text>
        </TouchableOpacity>
      </View>
    );

  // `keyboardShouldPersistTaps="handled"` lets a tap reach a button while the keyboard is open; by
  // default the first tap would only close the keyboard.
  return (
    <View style={styles.container} testID="auth.login">
      <KivoHeader mode="clear" titleImage close rightAction={close} />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{isForgot ? 'RESET PASSWORD' : 'LOGIN WITH'}</Text>
        {isForgot ? null : renderSwitch()}
        {renderFields()}
        <KivoBigButton
          style={styles.button}
          onPress={next}
          testID="auth.login.submit"
          accessibilityLabel={isForgot ? 'Send Reset Email' : 'Login'}
        >
          {isForgot ? 'Send Reset Email' : 'Login'}
        </KivoBigButton>
        {renderControls()}
      </ScrollView>
      <KeyboardSpacer />
    </View>
  );
}
