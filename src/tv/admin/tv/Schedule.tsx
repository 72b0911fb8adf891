/*
 * Lists the announced broadcasts and adds one from a form with a show, a time and optional
 * details. The default export reads the shows and the schedule from the store, while the unsent
 * form lives in the view's own state. A stored entry is dispatched back into the slice, and the
 * selector then brings it into the list without another load.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ShowKivoPopup } from '../../../core/overlays/storeBound';
import { appStore } from '../../../core/store/appStore';
import { inFlight } from '../../../core/store/inFlight';
import { Text } from '../../../platform/ui';
import { scheduleShowLocal, selectSchedule, selectShows } from '../../shows/kivoTvSlice';
import { titleOf, type TvScheduleMap, type TvShowMap } from '../../shows/records';
import { scheduleShow, type ScheduleForm } from '../../shows/tvApi';
import {
  AdminButton,
  Card,
  Divider,
  FormDateField,
  FormInput,
  FormScreen,
  formStyles,
  ohNoPopup,
  ShowPicker,
} from '../forms';
import { INCOMPLETE } from './Episodes';
import { SCHEDULE_DATE_FORMAT, scheduleComplete, scheduleToSend, showTime } from './tvForms';

/**
 * Ties the button to its running send, which is how repeated presses come to one request.
 */
export const SCHEDULE_SHOW_KEY = 'admin:scheduleShow';

export type ScheduleViewProps = { shows: TvShowMap; schedule: TvScheduleMap };

/** The announced broadcasts in the map's order, then the form that announces one. */
export function ScheduleView({ shows, schedule }: ScheduleViewProps) {
  const [form, setForm] = useState<ScheduleForm>({});
  // Keeps the other fields: picking a time after a show leaves showId as it was.
  const set = (changes: ScheduleForm) => setForm((held) => ({ ...held, ...changes }));

  const send = () => {
    // The show and the time are required; the additional details may stay empty.
    if (!scheduleComplete(form)) {
      ShowKivoPopup(ohNoPopup(INCOMPLETE));
      return;
    }
    void inFlight.run(SCHEDULE_SHOW_KEY, async () => {
      // What goes out is a converted copy: "2030-05-01 18:30" picked in Paris is sent as
      // "2030-05-01T16:30:00.000Z".
      const stored = await scheduleShow(scheduleToSend(form));
      // Both the dispatch and the clearing below are skipped on false, so a refused entry is never
      // listed and the form stays filled.
      if (stored === false) return;
      // The entry dispatched is the one the call returned, not the form, because the list needs
      // its _id.
      appStore().dispatch(scheduleShowLocal(stored));
      setForm({});
    });
  };

  // Entries without a string _id are left out, since the id is both the React key and part of the
  // test id. An entry with no showId passes null to titleOf, and one whose time can't be read
  // shows an empty time.
  return (
    <FormScreen testID="admin.schedule.form">
      <Card>
        <Text style={formStyles.heading}>Scheduled Events: </Text>
        {Object.values(schedule)
          .filter((entry) => typeof entry?._id === 'string')
          .map((entry) => (
            <View key={entry._id} style={styles.row} testID={`admin.schedule.row.${entry._id}`}>
              <Text style={styles.left}>{`Show: ${titleOf(entry.showId ? shows[entry.showId] : null)}`}</Text>
              <View style={styles.time} accessibilityLabel={`Show Time:${showTime(entry)}`}>
                <Text style={formStyles.line}>Show Time:</Text>
                <Text style={[formStyles.line, styles.timeValue]}>{showTime(entry)}</Text>
              </View>
            </View>
          ))}
      </Card>
      <Card>
        <ShowPicker
          shows={shows}
          showId={form.showId}
          onPick={(showId) => set({ showId })}
          testID="admin.schedule.show"
        />
        <Divider />
        <FormInput
          placeholder="Additional Details"
          value={form.additionalInfo ?? ''}
          onChangeText={(additionalInfo) => set({ additionalInfo })}
        />
        <Divider />
        <FormDateField
          value={form.showDate}
          mode="datetime"
          format={SCHEDULE_DATE_FORMAT}
          placeholder="Start Time"
          onChange={(showDate) => set({ showDate })}
          testID="admin.schedule.date"
        />
        <Divider />
        <AdminButton label="Add Show to Schedule" onPress={send} inFlightKey={SCHEDULE_SHOW_KEY} />
      </Card>
    </FormScreen>
  );
}

/** "admin.schedule": the shows and the schedule the TV tab last loaded. */
export default function Schedule() {
  const shows = useSelector(selectShows);
  const schedule = useSelector(selectSchedule);
  return <ScheduleView shows={shows} schedule={schedule} />;
}

/**
 * StyleSheet.flatten gives the shared line style as a plain object that can be spread and
 * extended. flexShrink lets a long title give way to the time beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  left: { ...StyleSheet.flatten(formStyles.line), flexShrink: 1 },
  time: { flexDirection: 'row', marginLeft: 10 },
  timeValue: { marginLeft: 4 },
});
