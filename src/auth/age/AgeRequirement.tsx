/*
 * Connects the age gate view to the store. The age the view reports is cut to a whole number and
 * dispatched into the sign-up fields, while the navigator and the requirement pass straight
 * through.
 */
import { useDispatch } from 'react-redux';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch } from '../../core/store/store';
import { setSignupFields } from '../../core/session/onboardingSlice';
import { AgeRequirementView } from './AgeRequirementView';

type Props = ScreenPropsOf<'auth.AgeRequirement'>;

/** "auth.AgeRequirement": the state age gate of sign-up. */
export function AgeRequirement({ navigator, age_requirement, state_name }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <AgeRequirementView
      navigator={navigator}
      age_requirement={age_requirement}
      state_name={state_name}
      setAge={(age) => dispatch(setSignupFields({ age: Math.trunc(age) }))}
    />
  );
}

// The view draws its own KivoHeader, so the navigator's bar stays hidden.
AgeRequirement.navigatorStyle = { navBarHidden: true, statusBarTextColorScheme: 'dark' as const };

export default AgeRequirement;
