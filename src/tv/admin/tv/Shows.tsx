/*
 * Lists the existing shows by priority and adds one from a form that starts at priority 0 with the
 * box unticked. The store supplies the shows, and the view holds the form until it is sent. A
 * stored show is dispatched into the slice, so it comes back through the selector and is sorted
 * into the list, while the form resets around its sub-title.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { appStore } from '../../../core/store/appStore';
import { inFlight } from '../../../core/store/inFlight';
import { DropDownPicker, Text } from '../../../platform/ui';
import { addShowLocal, selectShows } from '../../shows/kivoTvSlice';
import type { TvShowMap } from '../../shows/records';
import { addShow, type ShowForm } from '../../shows/tvApi';
import { AdminButton, Card, Divider, FormCheckbox, FormInput, FormScreen, formStyles } from '../forms';
import { afterShowAdded, EMPTY_SHOW, PRIORITIES, showSendable, showsByPriority } from './tvForms';

/**
 * Must be the same for the runner and the button, or the button would not follow its own send.
 */
export const ADD_SHOW_KEY = 'admin:addShow';

/** The shows by priority, then the form that adds one. */
export function ShowsView({ shows }: { shows: TvShowMap }) {
  const [form, setForm] = useState<ShowForm>(EMPTY_SHOW);
  // Lays the changed fields over the current ones, so each input can report just its own.
  const set = (changes: ShowForm) => setForm((held) => ({ ...held, ...changes }));

  const send = () => {
    // Returns without a popup, unlike the episode and schedule forms. A title alone is enough, and
    // so is priority 2 without a title; priority 0 without a title is not.
    if (!showSendable(form)) return;
    void inFlight.run(ADD_SHOW_KEY, async () => {
      const stored = await addShow(form);
      // Leaves before the list and the form are touched, so a refused show keeps its typed text.
      if (stored === false) return;
      appStore().dispatch(addShowLocal(stored));
      // Passed as an updater, so it works on the form as it is when the answer arrives: a
      // sub-title edited during the send is kept.
      setForm(afterShowAdded);
    });
  };

  // The picker and the checkbox are mounted afresh when their key changes, which makes them read
  // their starting value again. Going from priority 0 to 2 changes the key to "picked" and mounts
  // a picker with default "2"; going on to 5 keeps that picker. The reset to 0 changes the key
  // back.
  return (
    <FormScreen testID="admin.shows.form">
      <Card>
        <Text style={formStyles.heading}>Existing Shows: </Text>
        {showsByPriority(shows).map((show) => (
          <View key={show._id} style={styles.row} testID={`admin.shows.row.${show._id}`}>
            <Text style={styles.left}>{`Title: ${show.showTitle ?? ''}`}</Text>
            <Text style={styles.right}>{`Priority ${show.priority ?? ''}`}</Text>
          </View>
        ))}
      </Card>
      <Card>
        <FormInput
          placeholder="Enter Title"
          value={form.showTitle ?? ''}
          onChangeText={(showTitle) => set({ showTitle })}
        />
        <Divider />
        <FormInput
          placeholder="Enter Sub Title"
          value={form.subTitle ?? ''}
          onChangeText={(subTitle) => set({ subTitle })}
        />
        <Divider />
        <Text style={formStyles.line}>Select Priority:</Text>
        <DropDownPicker
          // Drawn anew when the form starts again, so it shows 0 again.
          key={form.priority === 0 ? 'zero' : 'picked'}
          defaultValue={String(form.priority ?? 0)}
          options={PRIORITIES}
          renderRow={(priority) => <Text style={styles.option}>{String(priority)}</Text>}
          onSelect={(_i, priority) => set({ priority })}
          accessibilityLabel="Priority"
          style={styles.picker}
          testID="admin.shows.priority"
        />
        <Divider />
        <FormCheckbox
          key={form.fullScreenVideos ? 'on' : 'off'}
          label="Has FullScreen Videos?"
          checked={form.fullScreenVideos === true}
          onChange={(fullScreenVideos) => set({ fullScreenVideos })}
        />
        <Divider />
        <AdminButton label="Add Show" onPress={send} inFlightKey={ADD_SHOW_KEY} />
      </Card>
    </FormScreen>
  );
}

/** "admin.shows": the shows the TV tab last loaded. */
export default function Shows() {
  const shows = useSelector(selectShows);
  return <ShowsView shows={shows} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  left: { ...StyleSheet.flatten(formStyles.line), flexShrink: 1 },
  right: { ...StyleSheet.flatten(formStyles.line), marginLeft: 10 },
  option: { fontSize: 15, color: '#10161e', paddingVertical: 10, textAlign: 'center' },
  picker: { marginTop: 6 },
});
