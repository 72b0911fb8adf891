/*
 * Asks whether the player wants to make another entry in the contest just entered. Accepting
 * resets the pregame slice for a new entry and then runs contest navigation; declining pops to the
 * root. The contest name and the word for the entries come from the helpers in offers.ts, and the
 * layout from the jackpot offer's styles.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import cubePicture from '../../assets/images/icons/contestInfo/cube.svg';
import { HELPERS } from '../../core/helpers';
import type { ScreenPropsOf } from '../../core/navigation/types';
import type { AppDispatch } from '../../core/store/store';
import { KivoBigButton, KivoImage } from '../../core/ui';
import { Text, TouchableOpacity } from '../../platform/ui';
import { navigateToContest } from '../selection/contestNavigation';
import { EPregameModes, setPregameMode, setUserStatsId } from '../state/pregameSlice';
import { offerStyles } from './EnterJackpot';
import { contestName, entryWord } from './offers';

type Props = ScreenPropsOf<'pregame.EnterMore'>;

/** "pregame.EnterMore": another set of picks in the same contest while entries are left. */
export function EnterMore(props: Props) {
  // Holds the first render's props, so later prop changes alter neither the count in the text nor
  // the contest that is opened. The navigator is still taken from the current props.
  const data = useRef(props).current;
  const { navigator } = props;
  const dispatch = useDispatch<AppDispatch>();
  const submitMore = () => {
    // Mode and entry id are set before the navigation is dispatched, so the questions screen opens
    // on a state that no longer points at the entry just made.
    dispatch(setPregameMode(EPregameModes.LIST_QUESTIONS));
    dispatch(setUserStatsId(null));
    // The navigator key chooses where the questions open: with the lobby's key the push lands on
    // the lobby's navigator, not on the one passed to this screen.
    dispatch(navigateToContest(data.originalTournament, 'pregame.Questions', data.navigatorKey));
  };
  const skip = () => navigator.popToRoot();
  return (
    <View style={offerStyles.screen} testID="pregame.enter_more">
      <View style={offerStyles.card}>
        <KivoImage source={{ uri: cubePicture }} style={styles.picture} resizeMode="contain" />
        <Text style={offerStyles.title}>Submit more Entries?</Text>
        <Text style={offerStyles.text} testID="pregame.enter_more.text">
          {'You can submit up to '}
          <Text style={styles.heavy}>{`${HELPERS.numberFormatBy(data.entriesLeft, '0,0')} `}</Text>
          {`more ${entryWord(data.entriesLeft)} to `}
          <Text style={styles.heavy}>{`${contestName(data.originalTournament)}. `}</Text>
          {'\n\nWant to submit another set of picks?'}
        </Text>
        <KivoBigButton onPress={submitMore} testID="pregame.enter_more.submit">
          SUBMIT MORE
        </KivoBigButton>
      </View>
      <TouchableOpacity accessibilityRole="button" onPress={skip} style={offerStyles.skip}>
        <Text style={offerStyles.skipText}>No thanks</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { height: 60, width: 60 },
  heavy: { fontFamily: 'Avenir-Black', fontWeight: '800' },
});

export default EnterMore;
