/*
 * Connects the responsible gaming page to navigation and the store: the view only reports which
 * link was pressed, and the handlers here push a `profile.` route or dispatch the mail or web
 * action.
 */
import { useDispatch } from 'react-redux';
import { openWebsite, sendEmail } from '../../core/common';
import { getNavigator } from '../../core/navigation/NavigatorManager';
import type { ScreenPropsOf } from '../../core/navigation/types';
import { HEADER_WITH_TITLE_AND_BACK } from '../../core/navbar';
import type { AppDispatch } from '../../core/store/store';
import { ResponsibleGamingView } from './ResponsibleGamingView';

type Props = ScreenPropsOf<'profile.ResponsibleGaming'>;

export function ResponsibleGaming({ navigator }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  // The screen's own navigator is used only while getNavigator() has none to give.
  return (
    <ResponsibleGamingView
      goTo={(screen, title) =>
        (getNavigator() ?? navigator).push(HEADER_WITH_TITLE_AND_BACK(`profile.${screen}`, title))
      }
      sendEmail={(address, subject) => dispatch(sendEmail(address, subject))}
      openWebsite={(address) => dispatch(openWebsite(address))}
    />
  );
}

export default ResponsibleGaming;
