export { KivoImage, type KivoImageProps } from './KivoImage';
export { KivoIcon, glyphFor, type KivoIconProps } from './KivoIcon';
export { KivoBigButton, type KivoBigButtonProps } from './KivoBigButton';
export { KivoInput, type KivoInputProps } from './KivoInput';
export { KivoHeader, type KivoHeaderProps } from './KivoHeader';
export { Loading } from './Loading';
export { Empty } from './Empty';
export { TabsBar, type TabBarProps } from './TabsBar';
export { DotsTabBar, type DotsTabBarProps } from './DotsTabBar';
export { BlinkerView, type BlinkerViewProps } from './BlinkerView';
export { WebViewKivo, PAGE_NOT_SHOWN_TEXT, PAGE_FAILED_TEXT } from './WebViewKivo';
export { openableAddress } from './webAddress';
export { UserText, cleanUserText, type UserTextProps } from './UserText';
export { IMAGES } from './images';
export { LEAGUE_IMAGES, jackpotGold2Uri } from './leagueImages';
export { SpinnerView } from '../overlays/Spinner';
// The shared offline view.
export { OfflineCard, OFFLINE_TEXT } from '../errors/OfflineCard';
export { isIphoneX } from './screenShape';
export {
  KivoSimpleTable,
  cellBoxStyle,
  type KivoSimpleTableProps,
  type SimpleTableCell,
} from './KivoSimpleTable';
export { CountdownView, type CountdownViewProps } from './countdown';
export { AppTabsView } from './AppTabsView';
export {
  PlayerRowView,
  EXPERIENCED_PLAYER,
  PLAYER_ROW_HEIGHT,
  samePlayer,
  type PlayerRowPlayer,
} from './PlayerRowView';
