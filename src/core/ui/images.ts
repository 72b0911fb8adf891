import type { ImageSourcePropType } from 'react-native';
import logoHorizontalColor from '../../assets/images/logos/logo_horizontal_color.png';
import logoWhite from '../../assets/images/logos/logo_white.png';
import logoHorizontalDark from '../../assets/images/logos/logo_dark_horizontal.png';
import close from '../../assets/images/icons/close/close.png';
import closeWhite from '../../assets/images/icons/close/closeWhite.png';
import empty from '../../assets/images/icons/activeContests/empty.png';
import offline from '../../assets/images/icons/offline/offline.png';
import defaultAvatar from '../../assets/images/profile/defaultAvatar.png';
import settings from '../../assets/images/profile/settings.png';
import profileActive from '../../assets/images/navigation/ic-profile-active.png';
import tabLobby from '../../assets/images/navigation/ic-lobby.png';
import tabLobbyActive from '../../assets/images/navigation/ic-lobby-active.png';
import tabContests from '../../assets/images/navigation/ic-contests.png';
import tabContestsActive from '../../assets/images/navigation/ic-contests-active.png';
import tabChat from '../../assets/images/navigation/ic-chat.png';
import tabChatActive from '../../assets/images/navigation/ic-chat-active.png';
import tabTv from '../../assets/images/navigation/ic-tv.png';
import tabTvActive from '../../assets/images/navigation/ic-tv-active.png';
import tabSmiley from '../../assets/images/navigation/ic-smiley.png';
import tabSmileyActive from '../../assets/images/navigation/ic-smiley-active.png';
import loadingBlack from '../../assets/loading/loadingBlack.gif';

// The bundler hands image files over as addresses; the image views take {uri}.
const src = (uri: string): ImageSourcePropType => ({ uri });

/** The app's own pictures that the kit, overlays and roots draw. */
export const IMAGES = {
  logoHorizontalColor: src(logoHorizontalColor),
  logoWhite: src(logoWhite),
  logoHorizontalDark: src(logoHorizontalDark),
  close: src(close),
  closeWhite: src(closeWhite),
  empty: src(empty),
  offline: src(offline),
  defaultAvatar: src(defaultAvatar),
  settings: src(settings),
  profileActive: src(profileActive),
  loadingBlack: src(loadingBlack),
  tabs: {
    lobby: { icon: src(tabLobby), selectedIcon: src(tabLobbyActive) },
    contests: { icon: src(tabContests), selectedIcon: src(tabContestsActive) },
    groupChat: { icon: src(tabChat), selectedIcon: src(tabChatActive) },
    tv: { icon: src(tabTv), selectedIcon: src(tabTvActive) },
    smiley: { icon: src(tabSmiley), selectedIcon: src(tabSmileyActive) },
  },
} as const;
