/*
 * Shows the player's conversations as rows and opens a thread on a tap. The list is never patched
 * in place: the mount and four event sources all call the same getMail, which fetches the whole
 * inbox and replaces the state. Sorting and the choice of partner happen while drawing, so the
 * state holds the list as recordList returned it.
 */
import dayjs from 'dayjs';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { getMail as fetchMail } from '../../core/api';
import { CONNECTIVITY_EVENTS, connectivityEmitter } from '../../core/connectivity';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { HEADER_WITH_TITLE_AND_BACK } from '../../core/navbar';
import { Empty, IMAGES, KivoImage, Loading } from '../../core/ui';
import { Text } from '../../platform/ui';
import { cleanUserText, UserText } from '../../core/ui/UserText';
import { appStateEmitter, PROFILE_APP_STATE_EVENTS } from '../account/appStateEmitter';
import { animateNextLayout } from '../account/header/useProfileRecord';
import { useAlive } from '../account/useAlive';
import { onMailArrived } from './liveMail';
import { mailEventEmitter } from './mailEvents';
import { newestFirst, partnerOf } from './mailOrder';
import { recordList, type MailItem, type MailUser } from './types';

/** The time of day of a message, "hh:mm A", whatever its day. */
export function mailTime(date: unknown): string {
  if (typeof date !== 'string' || date === '') return '';
  // Shown in the device's time zone: "2024-01-02T15:04:00", which has no offset, is read as local
  // time and gives "03:04 PM".
  const at = dayjs(date);
  return at.isValid() ? at.format('hh:mm A') : '';
}

/**
 * The inbox, the own profile's "Mail" tab: one row per conversation, newest
 * first. It reloads on new mail, on the profile's "RESUME_APP", on "ONLINE"
 * and after a message is sent; until the first answer it shows the loading
 * indicator.
 */
export function MailView({ userId }: { userId?: string | null }) {
  const alive = useAlive();
  // Null means that no usable answer has come yet, an empty array that the inbox is known to be
  // empty; the two draw different screens.
  const [mail, setMail] = useState<MailItem[] | null>(null);

  const getMail = useCallback(() => {
    void fetchMail().then((answer) => {
      const list = recordList<MailItem>(answer);
      // An answer that holds no list is dropped: before the first good answer the loading
      // indicator stays, and later the rows already shown stay.
      if (!alive.current || !list) return;
      animateNextLayout();
      setMail(list);
    });
  }, [alive]);

  useEffect(() => {
    getMail();
    // These emitters live outside the component, so each subscription has to be removed on
    // unmount, or getMail would go on being called for a screen that is gone. getMail takes no
    // arguments: an event's payload is ignored and serves purely as a signal to reload.
    const subscriptions = [
      onMailArrived(getMail),
      appStateEmitter.addListener(PROFILE_APP_STATE_EVENTS.RESUME_APP, getMail),
      connectivityEmitter.addListener(CONNECTIVITY_EVENTS.ONLINE, getMail),
      mailEventEmitter.addListener('MAIL_SENT', getMail),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [getMail]);

  const goToThread = (partner: MailUser) => {
    // The thread is fetched by the partner's id, so a row whose partner has none stays visible but
    // does nothing when tapped.
    if (typeof partner._id !== 'string' || !partner._id) return;
    getNavigator()?.push(
      HEADER_WITH_TITLE_AND_BACK('profile.mail.thread', cleanUserText(partner.username), {
        otherUserId: partner._id,
      }),
    );
  };

  if (mail === null) return <Loading visible />;
  if (mail.length === 0) return <Empty text="You don't have any mail" />;

  return (
    <FlatList
      testID="profile.mail"
      data={newestFirst(mail)}
      keyExtractor={(item, index) => (typeof item._id === 'string' ? item._id : `row-${index}`)}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      renderItem={({ item }) => {
        // An item carries both sender and receiver, and the partner is whichever is not the
        // signed-in player. For a message from u-them to u-me, u-me sees u-them, and u-them sees
        // u-me.
        const partner = partnerOf(item, userId);
        const name = cleanUserText(partner.username);
        return (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`Mail with ${name}`}
            onPress={() => goToThread(partner)}
            style={styles.row}
          >
            <KivoImage
              source={partner.image ? { uri: partner.image } : IMAGES.defaultAvatar}
              style={styles.picture}
              borderRadius={17.5}
            />
            <View style={styles.texts}>
              <UserText style={styles.name}>{name}</UserText>
              <UserText style={styles.preview} numberOfLines={1}>
                {item.threadPreview}
              </UserText>
            </View>
            <Text style={styles.time}>{mailTime(item.date)}</Text>
          </TouchableOpacity>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 12 },
  picture: { width: 35, height: 35, borderRadius: 17.5 },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 14, fontWeight: '700', color: '#10161e', textAlign: 'left' },
  preview: { fontSize: 12, color: '#84909e', marginTop: 2, textAlign: 'left' },
  time: { fontSize: 11, color: '#84909e' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#d3d9e1' },
});
