/*
 * Shows the ages from the required one up to a fixed maximum and lets the player confirm one. The
 * requirement is turned into a number once, and that number sets the start of the list, the first
 * selection and the limit for confirming. Picking an age updates the local selection, reports it
 * through setAge and animates the helmet. Confirming reports the selection again and pushes the
 * account form, while the header's close action pops to the root.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, View } from 'react-native';
import { Text, TouchableOpacity } from '../../platform/ui';
import { KivoBigButton } from '../../core/ui/KivoBigButton';
import { KivoHeader } from '../../core/ui/KivoHeader';
import { UTILS } from '../../core/helpers';
import { CONSTS } from '../../core/tables/consts';
import { isIphoneX } from '../../core/ui/screenShape';
import { AppTrackingManager } from '../../core/analytics';
import type { Navigator } from '../../platform/navigation/types';
import baby from '../../assets/images/onboarding/baby.png';
import helmet from '../../assets/images/onboarding/helmet.png';
import { styles } from './AgeRequirement.styles';

/**
 * The age may come as a number, as text or not at all; requiredAgeOf settles which.
 */
export type AgeRequirementRecord =
  { us_state?: string; required_age?: number | string | null } | null | undefined;

export type AgeRequirementViewProps = {
  navigator: Navigator;
  age_requirement?: AgeRequirementRecord;
  state_name?: string;
  /**
   * Called on each pick and once more on confirm, so it has to accept the same age twice.
   */
  setAge: (age: number) => void;
};

/**
 * Turns the record into a usable age. Both 21 and '21' give 21, while a missing record (NaN), null
 * (0), a negative number or a fraction such as 18.5 gives the fallback.
 */
export function requiredAgeOf(record: AgeRequirementRecord): number {
  const fallback = CONSTS.AGE_REQUIREMENT.MINIMUM_AGE_WITHOUT_REQUIREMENT;
  const value = Number(record?.required_age);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export function AgeRequirementView({ navigator, age_requirement, setAge }: AgeRequirementViewProps) {
  // Fixed when the view is created.
  const [requiredAge] = useState(() => requiredAgeOf(age_requirement));
  // Starts at the required age, so the confirm button works before the list is touched.
  const [picked, setPicked] = useState(requiredAge);
  // Kept in a ref so that renders share one animated value; a new one per render would lose the
  // helmet's position.
  const helmetOffset = useRef(new Animated.Value(0)).current;
  // Counts up in steps of 1 with the maximum included. The list is rebuilt if requiredAge changes,
  // which its state without a setter rules out.
  const ages = useMemo(
    () => UTILS.makeArray(requiredAge, CONSTS.AGE_REQUIREMENT.MAXIMUM_AGE, 1) as number[],
    [requiredAge],
  );

  // The empty dependency list records one visit per mount, not one per render.
  useEffect(() => {
    AppTrackingManager.track('Onboarding - Visited Age Requirment Page');
  }, []);

  // Moves the shared offset to 80 for an age below the limit and back to 0 otherwise, over 300 ms.
  // The helmet's shift, lift and tilt all derive from this one value.
  const animate = (isUnder: boolean) =>
    Animated.timing(helmetOffset, {
      toValue: isUnder ? 80 : 0,
      duration: 300,
      easing: Easing.bezier(0.38, 0.95, 0.93, 1),
      useNativeDriver: false,
    }).start();

  // The comparison uses the freshly parsed age, because picked still holds the previous choice
  // until the next render.
  const onChange = (value: string) => {
    const age = parseInt(value, 10);
    setPicked(age);
    setAge(age);
    animate(age < requiredAge);
  };

  const isUnder = picked < requiredAge;

  // Stores before navigating, so the account form opens with the age already reported. A selection
  // below the limit leaves without doing either.
  const confirmAge = () => {
    if (isUnder) return;
    // The age shown as chosen is the age of the account, moved or not.
    setAge(picked);
    navigator.push({
      screen: 'auth.Signup',
      navigatorStyle: { navBarHidden: true },
      animationType: 'slide-horizontal',
    });
  };

  // One offset drives three movements. Halfway, at 40, the helmet is 40 to the right, 15 up and
  // turned by 22.5 degrees.
  const helmetStyle = {
    transform: [
      { translateX: helmetOffset },
      { translateY: helmetOffset.interpolate({ inputRange: [0, 80], outputRange: [0, -30] }) },
      { rotate: helmetOffset.interpolate({ inputRange: [0, 80], outputRange: ['0deg', '45deg'] }) },
    ],
  };

  return (
    <View style={styles.container} testID="auth.age">
      <KivoHeader mode="clear" titleImage close rightAction={() => navigator.popToRoot()} />
      <Text style={styles.title}>AGE RESTRICTION</Text>
      <Text style={styles.note}>
        {`You must be ${requiredAge} years or older to play Kivoplay. Please verify your age below.`}
      </Text>
      <View style={styles.pictures}>
        <Animated.Image source={{ uri: baby }} style={styles.baby} resizeMode="contain" />
        <Animated.Image source={{ uri: helmet }} style={[styles.helmet, helmetStyle]} resizeMode="contain" />
      </View>
      <Text style={styles.subtitle}>SELECT YOUR AGE</Text>
      <ScrollView style={styles.picker} testID="auth.age.picker" accessibilityLabel="Select your age">
        {ages.map((age) => {
          const selected = age === picked;
          return (
            <TouchableOpacity
              key={age}
              testID={`auth.age.option.${age}`}
              accessibilityRole="radio"
              accessibilityLabel={`Age ${age}`}
              accessibilityState={{ selected, checked: selected }}
              aria-checked={selected}
              style={[styles.option, selected && styles.optionSelected]}
              onPress={() => onChange(String(age))}
            >
              <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{String(age)}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <View style={[styles.footer, { bottom: isIphoneX() ? 40 : 20 }]}>
        <KivoBigButton
          disabled={isUnder}
          onPress={confirmAge}
          testID="auth.age.confirm"
          accessibilityLabel={isUnder ? 'Under age' : 'Confirm age'}
        >
          {isUnder ? 'UNDER AGE' : 'CONFIRM AGE'}
        </KivoBigButton>
      </View>
    </View>
  );
}
