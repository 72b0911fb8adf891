/*
 * Connects the location view to the store and platform: what the view finds is written into the
 * sign-up fields, state name and coordinates in separate updates, while the permission request
 * goes straight to the platform function. The lookup gets dispatch as an argument and hands its
 * promise back for the view to wait on, whereas the explanation of a refused permission is
 * dispatched without waiting for it.
 */
import { useDispatch } from 'react-redux';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { requestLocationPermission } from '../../platform/permissions';
import { showReasonAndInstructions } from '../../core/location';
import type { AppDispatch } from '../../core/store/store';
import { setSignupFields } from '../../core/session/onboardingSlice';
import { LocationRegulationView } from './LocationRegulationView';
import { lookUpSignupLocation } from './locationLookup';

/** "auth.Location": the first step of sign-up, where the player's state is found. */
export function LocationRegulation({ navigator }: ScreenPropsOf<'auth.Location'>) {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <LocationRegulationView
      navigator={navigator}
      setState={(state) => dispatch(setSignupFields({ state }))}
      setPosition={(lat, lng) => dispatch(setSignupFields({ coords: { lat, lng } }))}
      requestPermission={requestLocationPermission}
      tryLocationAsync={() => lookUpSignupLocation(dispatch)}
      showReasonAndInstructions={(callback) => void dispatch(showReasonAndInstructions(callback))}
    />
  );
}

LocationRegulation.navigatorStyle = { navBarHidden: true, statusBarTextColorScheme: 'dark' as const };

export default LocationRegulation;
