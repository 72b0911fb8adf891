/*
 * Reads the user through the `me` query, hands the picture to the view and turns a tap into a
 * choice popup. The chosen source goes to `pickPhoto` with an object holding what that flow needs
 * from the app: user name, popups, loading overlay, server call and object store settings.
 */
import { useQuery } from '@apollo/client/react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { uploadProfilePicture } from '../../auth';
import { showKivoPopup, toggleLoading } from '../../core/common';
import { APP_SETTINGS } from '../../core/config/settings';
import { meQuery } from '../../core/documents';
import { handleNetworkError } from '../../core/errors';
import type { AppDispatch } from '../../core/store/store';
import { choicePopup, pickPhoto, type PictureChangeDeps } from './pictureChange';
import { ProfilePictureView } from './ProfilePictureView';

export type ProfilePictureProps = {
  small?: boolean;
  hideBackdrop?: boolean;
  imageStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

type MeData = { me?: { username?: string | null; profilePicture?: string | null } | null };

/**
 * The signed-in player's picture wherever it is embedded; a tap changes it
 * (camera or library, cropped square, a small copy, both into the object
 * store, the server told). The server's refetched `me` redraws every copy.
 */
export function ProfilePicture({
  small,
  hideBackdrop,
  imageStyle,
  containerStyle,
  testID,
}: ProfilePictureProps) {
  const dispatch = useDispatch<AppDispatch>();
  const user = useQuery<MeData>(meQuery);
  const offline = handleNetworkError([user]);
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (offline) return offline;

  // Built when a source is chosen, not on each render; the user data is that of the render whose
  // tap opened the popup.
  const deps = (): PictureChangeDeps => ({
    username: typeof user.data?.me?.username === 'string' ? user.data.me.username : '',
    showKivoPopup: (params) => void dispatch(showKivoPopup(params)),
    toggleLoading: (visible) => void dispatch(toggleLoading(visible)),
    // Unlike the two above, this one returns what the dispatch gives, so the upload flow can use
    // the result.
    uploadProfilePicture: (s3URL, fileName, quiet, register) =>
      dispatch(uploadProfilePicture(s3URL, fileName, quiet, register)),
    store: { url: APP_SETTINGS.s3.url, options: { ...APP_SETTINGS.s3.options, url: APP_SETTINGS.s3.url } },
  });

  const changeProfilePicture = () => {
    // Until the query answers there is no user name, and the keys of the uploaded files begin with
    // it.
    if (user.loading) return;
    void dispatch(showKivoPopup(choicePopup((source) => void pickPhoto(source, deps()))));
  };

  return (
    <ProfilePictureView
      picture={user.data?.me?.profilePicture}
      loading={user.loading}
      small={small}
      hideBackdrop={hideBackdrop}
      imageStyle={imageStyle}
      containerStyle={containerStyle}
      onPress={changeProfilePicture}
      testID={testID}
    />
  );
}
