import type { ScreenPropsOf } from '../../core/navigation/types';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import { HEADER_WITH_TITLE_AND_BACK } from '../../core/navbar';
import { PostNoobEntryView } from './PostNoobEntryView';

type Props = ScreenPropsOf<'pregame.PostNoobEntry'>;

/** "pregame.PostNoobEntry": after a first free starter entry, the entry stands and a deposit is due. */
export function PostNoobEntry({ navigator, tournament }: Props) {
  const openDeposit = () => {
    const target = getNavigator() ?? navigator;
    target.push(
      HEADER_WITH_TITLE_AND_BACK('profile.Deposit', 'Deposit', {
        skip: true,
        // Skipping ends at the first screen of the tab where the entry was made.
        callback: () => (getNavigator() ?? navigator).popToRoot(),
      }),
    );
  };
  return <PostNoobEntryView tournament={tournament} onGotIt={openDeposit} />;
}

export default PostNoobEntry;
