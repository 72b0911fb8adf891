/*
 * Stacks the header, the card and the activity of one player in a single scroll view. All three
 * get the same user id, with null or undefined turned into the empty string that stands for the
 * own profile.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { ScreenPropsOf } from '../../../core/navigation/types';
import { Activity } from '../activity/Activity';
import { AdditionalInformationActual } from './AdditionalInformationActual';
import { Header } from './Header';

/** "modal:profile:moreDetails": the header, the "More Info" card and the activity of a player. */
export function AdditionalInformationView({
  userId,
  user,
  navigator,
}: ScreenPropsOf<'modal:profile:moreDetails'>) {
  // Styling the bar is a call on the navigator, so it waits for an effect and is repeated only
  // when the navigator changes.
  useEffect(() => {
    navigator.setStyle({ navBarTextFontFamily: 'OpenSans-ExtraBold', navBarTextFontSize: 16 });
  }, [navigator]);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="profile.more_details">
      <Header userId={userId ?? ''} user={user} />
      <AdditionalInformationActual userId={userId ?? ''} user={user} />
      <Activity userId={userId ?? ''} />
    </ScrollView>
  );
}

export default AdditionalInformationView;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eef2f6' },
  content: { alignItems: 'center', paddingBottom: 20 },
});
