/*
 * Lets staff start a live stream and end the running one. Stream reads the shows and the live
 * stream from the store and gives StreamView two callbacks that dispatch the requests. StreamView
 * does not switch by itself after a press: it draws the form or the end row by the liveStream it
 * is given, so a stream started or ended elsewhere changes it in the same way.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { inFlight } from '../../../core/store/inFlight';
import type { AppDispatch, RootState } from '../../../core/store/store';
import { createStream, endStream, type LiveStream } from '../../../discuss';
import { Text, TouchableOpacity } from '../../../platform/ui';
import { Card, Divider, AdminButton, FormInput, formStyles, ShowPicker, type PickableShow } from '../forms';
import { selectShows } from '../../shows/kivoTvSlice';

/**
 * The create button gets the same key as the call it starts; with two different keys it could not
 * tell that its own call is running.
 */
export const CREATE_STREAM_KEY = 'admin:createStream';
export const END_STREAM_KEY = 'admin:endStream';

export type StreamForm = { showId?: string; title?: string; subTitle?: string; youtubeId?: string };

export type StreamViewProps = {
  shows: Record<string, PickableShow> | null | undefined;
  /**
   * Only an object counts as a running stream; false, null and undefined all lead to the form.
   */
  liveStream: LiveStream | false | null | undefined;
  createStream: (form: StreamForm) => Promise<unknown>;
  endStream: (id: string) => Promise<unknown>;
};

/** The end row's text: "End? " and the stream's title, hosts and video id, blank-separated. */
export function endLine(stream: LiveStream): string {
  // A field that is no string becomes empty, but its separator stays: with only the title "T" the
  // result is "End? T" and two blanks.
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  return `End? ${part(stream.title)} ${part(stream.subTitle)} ${part(stream.youtubeId)}`;
}

/** The creation form while no stream runs, the end row while one does; the form keeps what was typed. */
export function StreamView({ shows, liveStream, createStream: create, endStream: end }: StreamViewProps) {
  // Held above both branches, so the form survives while the end row is drawn. As a hook it must
  // also stay ahead of the early return below.
  const [form, setForm] = useState<StreamForm>({});
  // Builds the change handler of one field. The update starts from the latest form, so the other
  // fields are kept.
  const set = (field: keyof StreamForm) => (text: string) => setForm((held) => ({ ...held, [field]: text }));
  // A pick overwrites the title, even one typed by hand: "Late Picks" replaces whatever stood
  // there. Without a show id, or with a title that is no string, it becomes empty. Hosts and video
  // id stay.
  const pick = (showId: string | undefined, show: PickableShow | null) =>
    setForm((held) => ({
      ...held,
      showId,
      title: showId ? (typeof show?.showTitle === 'string' ? show.showTitle : '') : '',
    }));

  if (liveStream && typeof liveStream === 'object') {
    const stream = liveStream;
    const stop = () => {
      // A stream without a string id cannot be named to the server, so the press does nothing. The
      // cast repeats the check for the inner function, where the type is not narrowed.
      if (typeof stream._id === 'string') void inFlight.run(END_STREAM_KEY, () => end(stream._id as string));
    };
    return (
      <ScrollView style={formStyles.screen} testID="admin.streams">
        <Card>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={endLine(stream)} onPress={stop}>
            <Text style={styles.end}>{endLine(stream)}</Text>
          </TouchableOpacity>
        </Card>
      </ScrollView>
    );
  }

  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard.
  return (
    <ScrollView style={formStyles.screen} keyboardShouldPersistTaps="handled" testID="admin.streams">
      <Card>
        <ShowPicker
          shows={shows}
          showId={form.showId}
          onPick={pick}
          style={styles.picker}
          testID="admin.streams.show"
        />
        <FormInput placeholder="Title" value={form.title ?? ''} onChangeText={set('title')} />
        <Divider />
        <FormInput placeholder="Hosts" value={form.subTitle ?? ''} onChangeText={set('subTitle')} />
        <Divider />
        <FormInput placeholder="Youtube ID" value={form.youtubeId ?? ''} onChangeText={set('youtubeId')} />
        <Divider />
        <AdminButton
          label="Create Stream"
          onPress={() => void inFlight.run(CREATE_STREAM_KEY, () => create(form))}
          inFlightKey={CREATE_STREAM_KEY}
        />
      </Card>
    </ScrollView>
  );
}

/** "admin.streams": the TV tab's shows and the feed's live stream, as the store holds them. */
export default function Stream() {
  const dispatch = useDispatch<AppDispatch>();
  const shows = useSelector(selectShows);
  const liveStream = useSelector((state: RootState) => state.discuss.liveStream);
  return (
    <StreamView
      shows={shows}
      liveStream={liveStream}
      createStream={(form) => dispatch(createStream(form))}
      endStream={(id) => dispatch(endStream(id))}
    />
  );
}

const styles = StyleSheet.create({
  picker: { minHeight: 100, justifyContent: 'center' },
  end: { fontSize: 15, color: '#10161e', textAlign: 'left', paddingVertical: 8 },
});
