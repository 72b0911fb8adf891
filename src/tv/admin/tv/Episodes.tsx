/*
 * Collects a title, a YouTube id, a show and a date in one local form state and sends them as a
 * new episode. The default export takes the shows from the Redux store and hands them to the view,
 * which owns the form. A press with a field missing ends in a popup; a full form goes out through
 * the in-flight runner, and the fields are emptied only once the server has taken it.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { useSelector } from 'react-redux';
import { ShowKivoPopup } from '../../../core/overlays/storeBound';
import { inFlight } from '../../../core/store/inFlight';
import { selectShows } from '../../shows/kivoTvSlice';
import type { TvShowMap } from '../../shows/records';
import { addEpisode, type EpisodeForm } from '../../shows/tvApi';
import {
  AdminButton,
  Card,
  Divider,
  FormDateField,
  FormInput,
  formStyles,
  ohNoPopup,
  ShowPicker,
} from '../forms';
import { EPISODE_DATE_FORMAT, episodeComplete } from './tvForms';

/**
 * Names the send to both inFlight.run and the button's inFlightKey, so the two must keep using
 * this one constant.
 */
export const ADD_EPISODE_KEY = 'admin:addEpisode';
export const INCOMPLETE = 'Please Complete All Fields';

/**
 * One recorded episode for a show; every field is needed. The episode reaches
 * the TV tab with its next load of the shows, not from here.
 */
export function EpisodesView({ shows }: { shows: TvShowMap }) {
  const [form, setForm] = useState<EpisodeForm>({});
  // Merges into the form as held at that moment, so two changes made before a redraw both survive.
  const set = (changes: EpisodeForm) => setForm((held) => ({ ...held, ...changes }));

  const send = () => {
    // An empty string counts as missing here, so a title typed and then deleted stops the send as
    // well.
    if (!episodeComplete(form)) {
      ShowKivoPopup(ohNoPopup(INCOMPLETE));
      return;
    }
    void inFlight.run(ADD_EPISODE_KEY, async () => {
      const { title, youtubeId, showId, showDate } = form;
      // A result of false leaves what was filled in, so the same episode can be pressed again.
      if ((await addEpisode({ title, youtubeId, showId, showDate })) === false) return;
      setForm({});
    });
  };

  return (
    <ScrollView style={formStyles.screen} keyboardShouldPersistTaps="handled" testID="admin.episodes.form">
      <Card>
        <FormInput
          placeholder="Enter Episode Title"
          value={form.title ?? ''}
          onChangeText={(title) => set({ title })}
        />
        <Divider />
        <FormInput
          placeholder="Enter Youtube Id"
          value={form.youtubeId ?? ''}
          onChangeText={(youtubeId) => set({ youtubeId })}
        />
        <Divider />
        <ShowPicker
          shows={shows}
          showId={form.showId}
          onPick={(showId) => set({ showId })}
          testID="admin.episodes.show"
        />
        <Divider />
        {/* Picked with its time of day; only the date is kept and sent. */}
        <FormDateField
          value={form.showDate}
          mode="datetime"
          format={EPISODE_DATE_FORMAT}
          placeholder="Select Show Date"
          onChange={(showDate) => set({ showDate })}
          testID="admin.episodes.date"
        />
        <Divider />
        <AdminButton label="Add Episode" onPress={send} inFlightKey={ADD_EPISODE_KEY} />
      </Card>
    </ScrollView>
  );
}

/** "admin.episodes": the shows the TV tab last loaded, to pick from. */
export default function Episodes() {
  const shows = useSelector(selectShows);
  return <EpisodesView shows={shows} />;
}
