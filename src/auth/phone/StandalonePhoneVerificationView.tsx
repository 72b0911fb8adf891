import { useEffect } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { Text, TouchableOpacity } from '../../platform/ui';
import { KivoHeader } from '../../core/ui/KivoHeader';
import { KivoInput } from '../../core/ui/KivoInput';
import { UTILS } from '../../core/helpers';
import { CONSTS } from '../../core/tables/consts';
import { AppTrackingManager } from '../../core/analytics';
import type { KivoPopupParams } from '../../core/common/commonSlice';
import type { Navigator } from '../../platform/navigation/types';
import type { SignupFields } from '../onboarding/onboardingSlice';
import { KeyboardSpacer } from '../common/KeyboardSpacer';
import phonePicture from '../../assets/images/onboarding/phoneWhiteLarge.png';
import triangle from '../../assets/images/onboarding/triangle.png';
import type { RequestCodeCallback } from './phoneVerificationActions';
import { PHONE_DIGITS, phoneDigits } from './phoneNumber';
import { BRAND_BLUE, styles } from './phoneScreens.styles';

export type StandalonePhoneVerificationViewProps = {
  navigator: Navigator;
  intent: string;
  title: string;
  callback?: (...args: unknown[]) => void;
  phoneNumber: string;
  setFields: (fields: Partial<SignupFields>) => void;
  requestCodeVerification: (phoneNumber: string, intent: string, callback?: RequestCodeCallback) => void;
  showKivoPopup: (params: KivoPopupParams) => void;
};

export function StandalonePhoneVerificationView(props: StandalonePhoneVerificationViewProps) {
  const { navigator, intent, title, callback, phoneNumber } = props;

  useEffect(() => {
    AppTrackingManager.track('Phone Verification - Visited Request Verification Code Page');
  }, []);

  const requestCode = (number?: string) => {
    AppTrackingManager.track('Phone Verification - Requested Phone Verification Code');
    const digits = number ?? phoneNumber;
    if (digits.length < PHONE_DIGITS) {
      props.showKivoPopup({
        title: 'Please enter a valid phone number',
        closeBtn: false,
        okBtnLabel: 'OK',
        delay: CONSTS.DELAYS.AFTER_LIGHTBOX,
      });
      return;
    }
    props.requestCodeVerification(digits, intent, (error, codeLength) => {
      if (error) return;
      navigator.push({
        screen: 'auth.VerificationCodeSignup',
        passProps: { verificationCodeLength: codeLength, intent, callback },
        navigatorStyle: { navBarHidden: true },
        animationType: 'slide-horizontal',
      });
    });
  };

  const onChange = (text: string) => {
    // What is stored and sent is what the field shows: the first ten digits.
    const digits = phoneDigits(text);
    props.setFields({ phoneNumber: digits });
    if (digits.length >= PHONE_DIGITS) requestCode(digits);
  };

  return (
    <View style={styles.container} testID="auth.phone">
      <KivoHeader
        mode="solid"
        backgroundColor={BRAND_BLUE}
        titleImage
        close
        rightAction={() => navigator.popToRoot()}
      />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{(title ?? '').toUpperCase()}</Text>
        <Image source={{ uri: phonePicture }} style={styles.picture} resizeMode="contain" />
        <Text style={styles.text}>
          {"Enter your phone number below.\n\nWe'll send you an SMS message to verify your account."}
        </Text>
        <View style={styles.inputRow}>
          <KivoInput
            containerStyle={styles.input}
            placeholder="Phone Number"
            autoFocus
            value={UTILS.formatPhoneNumber(phoneNumber)}
            onChangeText={onChange}
            inputProps={{
              keyboardType: 'phone-pad',
              maxLength: 14,
              testID: 'auth.phone.number',
              accessibilityLabel: 'Phone Number',
            }}
          />
          <TouchableOpacity
            testID="auth.phone.submit"
            accessibilityRole="button"
            accessibilityLabel="Send verification code"
            style={styles.go}
            onPress={() => requestCode()}
          >
            <Image source={{ uri: triangle }} style={styles.goImage} resizeMode="contain" />
          </TouchableOpacity>
        </View>
      </ScrollView>
      <KeyboardSpacer />
    </View>
  );
}
