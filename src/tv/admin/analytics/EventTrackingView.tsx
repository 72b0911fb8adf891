/*
 * Collects a start date, an end date and a DX, asks the server for the matching event analytics
 * and draws the answer under the form. A submission is checked first; then the old report is
 * cleared, the loading image goes up and the query runs. Its outcome takes the image down and
 * leaves either a report or a popup. Turning the answer into labelled text is left to the report
 * module, so this component holds just the inputs and the state of the request.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { getClient } from '../../../core/graphql/client';
import { showKivoPopup } from '../../../core/overlays/overlayActions';
import type { AppDispatch } from '../../../core/store/store';
import { DatePickerField, Text } from '../../../platform/ui';
import { ADMIN_IMAGES } from '../adminImages';
import { AdminButton, Card, Divider, FormInput, formStyles, ohNoPopup } from '../forms';
import { getEventAnalyticsQuery } from './documents';
import { reportEntries, wholeNumberOf, type EventAnalyticsRecord } from './report';

const DATE_FORMAT = 'YYYY-MM-DD';

export const INCOMPLETE_FORM = 'Please complete the form before submitting.';
export const QUERY_FAILED = 'There was an error.';

/**
 * Labels serve as React keys, so they must stay unique within the report. A value may hold a line
 * break, as the session entries do with their Paid and Free halves.
 */
function Report({ data }: { data: EventAnalyticsRecord }) {
  const entries = reportEntries(data);
  return (
    <Card testID="admin.eventTracking.report">
      {entries.map((entry, i) => (
        <View key={entry.label} accessibilityLabel={`${entry.label}: ${entry.value}`}>
          {i > 0 ? <Divider /> : null}
          <Text style={styles.label}>{entry.label}</Text>
          <Text style={formStyles.line}>{entry.value}</Text>
        </View>
      ))}
    </Card>
  );
}

/** "admin.eventTracking": the new depositors between two dates, followed for DX days. */
export default function EventTrackingView() {
  const dispatch = useDispatch<AppDispatch>();
  const [startDate, setStartDate] = useState<string | null>(null);
  const [endDate, setEndDate] = useState<string | null>(null);
  // Kept as typed and parsed on submit, so half-finished or invalid text can stand in the input
  // meanwhile.
  const [dx, setDx] = useState('');
  const [loading, setLoading] = useState(false);
  const [data, setData] = useState<EventAnalyticsRecord | null>(null);
  // Only the latest submission's answer is shown: an earlier one answered late is dropped.
  const latest = useRef(0);

  const submit = () => {
    const days = wholeNumberOf(dx);
    // The number is compared with null because a DX of 0 is valid and a plain falsy test would
    // refuse it. Returning here, before the counter moves, leaves a request that is already
    // running free to deliver its report.
    if (!startDate || !endDate || days === null) {
      void dispatch(showKivoPopup(ohNoPopup(INCOMPLETE_FORM)));
      return;
    }
    // With two quick submissions the first holds 1 and the second 2; when the first answers, 1 no
    // longer equals the counter and its result is ignored.
    const asked = ++latest.current;
    setLoading(true);
    setData(null);
    const client = getClient();
    // A missing client becomes a rejected promise, so it ends in the same failure branch as a
    // failed request and the loading image is still taken down.
    const answer = client
      ? client.query({
          query: getEventAnalyticsQuery,
          variables: { startDate, endDate, dx: days },
          fetchPolicy: 'network-only',
        })
      : Promise.reject(new Error('no client'));
    answer.then(
      (result) => {
        // This check has to precede setLoading, or an older answer would hide the loading image
        // while the newer request is still running.
        if (asked !== latest.current) return;
        const report = (result.data as { getEventAnalytics?: EventAnalyticsRecord | null } | undefined)
          ?.getEventAnalytics;
        setLoading(false);
        // A response without a report counts as a failure, even though the query itself resolved.
        if (report) setData(report);
        else void dispatch(showKivoPopup(ohNoPopup(QUERY_FAILED)));
      },
      () => {
        // A superseded request also fails silently, with no popup over the newer one.
        if (asked !== latest.current) return;
        setLoading(false);
        void dispatch(showKivoPopup(ohNoPopup(QUERY_FAILED)));
      },
    );
  };

  return (
    <ScrollView
      style={formStyles.screen}
      contentContainerStyle={formStyles.content}
      testID="admin.eventTracking.form"
    >
      <Card>
        <Text style={formStyles.heading}>New Depositors</Text>
        <DatePickerField
          date={startDate}
          mode="date"
          format={DATE_FORMAT}
          placeholder="Choose Start Date"
          confirmBtnText="Confirm"
          cancelBtnText="Cancel"
          onDateChange={setStartDate}
          style={styles.date}
          testID="admin.eventTracking.startDate"
        />
        <DatePickerField
          date={endDate}
          mode="date"
          format={DATE_FORMAT}
          placeholder="Choose End Date"
          confirmBtnText="Confirm"
          cancelBtnText="Cancel"
          onDateChange={setEndDate}
          style={[styles.date, styles.secondDate]}
          testID="admin.eventTracking.endDate"
        />
        <Divider />
        <Text style={formStyles.heading}>DX</Text>
        <FormInput placeholder="Enter DX Here" keyboardType="numeric" value={dx} onChangeText={setDx} />
        <Divider />
        <AdminButton label="Submit" onPress={submit} />
      </Card>
      {loading ? (
        <Image
          source={ADMIN_IMAGES.loadingEllipsis}
          style={styles.loading}
          resizeMode="contain"
          accessibilityLabel="Loading"
          testID="admin.eventTracking.loading"
        />
      ) : null}
      {data ? <Report data={data} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  date: {
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderColor: '#d3d9e1',
    borderRadius: 4,
  },
  secondDate: { marginTop: 10 },
  label: {
    fontFamily: 'OpenSans-SemiBold',
    fontSize: 14,
    color: '#10161e',
    textAlign: 'left',
    marginBottom: 2,
  },
  loading: { width: 100, height: 75, alignSelf: 'center', marginTop: 20 },
});
