/*
 * Asks the server for its settings and carries out what `readDynamicSettings` decides about the
 * answer: a dispatch to the common slice, an analytics event, both, or neither. The component
 * holds no state of its own.
 */
import { useEffect, useMemo } from 'react';
import { useQuery } from '@apollo/client/react';
import { useDispatch } from 'react-redux';
import { updateDynamicSettings } from '../common/commonSlice';
import { AppTrackingManager } from '../analytics/AppTrackingManager';
import type { AppDispatch } from '../store/store';
import { dynamicSettingsQuery } from './documents';
import { dynamicSettingsVariables, readDynamicSettings } from './dynamicSettings';

/** Draws nothing: puts the server's settings in place of the build's while mounted. */
export function KivoDynamicSettings() {
  const dispatch = useDispatch<AppDispatch>();
  // One object for the whole mount: the effect below depends on `variables`, so a new object on
  // each render would run it again and repeat its report.
  const variables = useMemo(() => dynamicSettingsVariables(), []);
  const { data, error, loading } = useQuery<{ getDynamicSettings?: string | null }>(dynamicSettingsQuery, {
    variables,
  });
  const answer = data?.getDynamicSettings;

  useEffect(() => {
    // A failed query changes nothing: the settings in force stay.
    if (error) return;
    // An answer still absent while loading gives `none`, so it is not reported as empty.
    const outcome = readDynamicSettings(answer, !loading, variables);
    if (outcome.kind === 'apply') {
      if (outcome.track) AppTrackingManager.track(outcome.track.event, outcome.track.properties);
      dispatch(updateDynamicSettings(outcome.settings));
    } else if (outcome.kind === 'track') {
      AppTrackingManager.track(outcome.event, outcome.properties);
    }
  }, [answer, error, loading, variables, dispatch]);

  return null;
}
