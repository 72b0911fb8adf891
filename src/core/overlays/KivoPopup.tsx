/*
 * Draws the app's popup from the description kept in the store. `KivoPopup` selects that state and
 * passes it, with a function that dispatches the hiding, to `KivoPopupView`, which needs no store
 * itself. The view draws only the parts the description provides. Each press takes its callback
 * from the description, hides the popup, and only then runs the callback: at once for the close
 * mark, after a short timer for the two buttons.
 */
import { useDispatch, useSelector } from 'react-redux';
import { StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Text } from '../../platform/ui';
import { isIOS } from '../../platform/os';
import type { KivoPopupParams, OverlayState } from '../common/commonSlice';
import { hideKivoPopup } from './overlayActions';
import type { AppDispatch, RootState } from '../store/store';
import { Theme } from '../theme';
import { IMAGES } from '../ui/images';
import { KivoBigButton } from '../ui/KivoBigButton';
import { KivoImage } from '../ui/KivoImage';
import { glyphFor, KivoIcon } from '../ui/KivoIcon';

/** The pressed button's callback runs this long after the popup is hidden. */
export const POPUP_CALLBACK_DELAY = 100;

export type KivoPopupViewProps = {
  kivoPopup: OverlayState<KivoPopupParams>;
  hideKivoPopup: () => void;
};

/**
 * Turns either form of picture into an image source: a string becomes `{ uri: ... }`, a ready
 * source passes through unchanged, and an absent one gives undefined, which the view uses to leave
 * the picture out.
 */
function imageSource(source: KivoPopupParams['icon'] | null | undefined): ImageSourcePropType | undefined {
  if (!source) return undefined;
  return typeof source === 'string' ? { uri: source } : source;
}

/**
 * Widens the touch area by 10 on each side, so the row of the 15 high cross answers over a height
 * of 35. The card's padding of 20 and 15 leaves room for this inside the card.
 */
const CLOSE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Draws the stored popup description; every button hides it first. */
export function KivoPopupView({ kivoPopup, hideKivoPopup: hide }: KivoPopupViewProps) {
  const params = kivoPopup?.params;
  // Both conditions are needed, since a description may stay in the state after hiding. From here
  // on `params` is present, and the handlers below rely on that.
  if (!kivoPopup?.show || !params) return null;

  // The notice is taken out before `hide()`, so this press calls the one the popup was drawn with,
  // whatever hiding does to the state. It runs without the buttons' delay.
  const closePressed = () => {
    const notice = params.onClose;
    hide();
    notice?.();
  };
  // Hiding must come first: a callback may open the next popup, and a later `hide()` would close
  // that one instead. The timer is not tied to the component, so the callback runs even if the
  // popup has been unmounted by then. Without a callback the press only hides.
  const okPressed = () => {
    const callback = params.okBtnCb;
    hide();
    if (callback) setTimeout(callback, POPUP_CALLBACK_DELAY);
  };
  // Follows the same order as `okPressed` with its own callback. Neither button calls `onClose`.
  const altOkPressed = () => {
    const callback = params.altOkBtnCb;
    hide();
    if (callback) setTimeout(callback, POPUP_CALLBACK_DELAY);
  };

  // A text icon is a glyph name of the icon font when it names one, else a picture address.
  const glyph = typeof params.icon === 'string' && glyphFor(params.icon) ? params.icon : null;
  // At most one of `glyph` and `icon` is set, so a name such as "info-circle" is never also loaded
  // as a picture.
  const icon = glyph ? undefined : imageSource(params.icon);
  // Anything but a string or a number counts as no body text. A number 0 is kept, and it is drawn
  // as "0" because the check below excludes only null and the empty string.
  const content =
    typeof params.content === 'string' || typeof params.content === 'number' ? params.content : null;
  const image = params.contentImage;
  // A `contentImage` without a usable `url` gives undefined here, and the picture is then skipped
  // although the object exists.
  const imageSourceOf = image ? imageSource(image.url) : undefined;
  // Asked on every render and not once at load, so a platform configured later still decides the
  // outer style.
  const ios = isIOS();

  // Optional parts depend on their own field. A button needs its label: a callback without a label
  // draws nothing.
  return (
    <View style={ios ? styles.outerIOS : styles.outerAndroid} testID="popup">
      <View style={styles.card} accessibilityRole="alert">
        {params.closeBtn ? (
          <TouchableOpacity
            style={styles.closeRow}
            onPress={closePressed}
            hitSlop={CLOSE_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <KivoImage source={IMAGES.close} style={styles.closeImage} resizeMode="contain" />
          </TouchableOpacity>
        ) : null}
        {glyph ? (
          <KivoIcon
            name={glyph}
            dark
            size={40}
            style={[styles.glyph, params.iconStyle as object]}
            testID="popup.icon"
          />
        ) : null}
        {icon ? (
          <KivoImage source={icon} style={[styles.icon, params.iconStyle as object]} testID="popup.icon" />
        ) : null}
        {params.title ? (
          <Text
            style={[styles.title, content ? styles.titleSpaced : null, params.titleStyle]}
            accessibilityRole="header"
          >
            {params.title}
          </Text>
        ) : null}
        {content !== null && content !== '' ? (
          <Text style={[styles.content, params.contentStyle]}>{String(content)}</Text>
        ) : null}
        {image && imageSourceOf ? (
          <KivoImage
            source={imageSourceOf}
            testID="popup.contentImage"
            style={{ width: image.width, height: image.height }}
            resizeMode="contain"
          />
        ) : null}
        {params.okBtnLabel ? (
          <View style={styles.buttonRow}>
            <KivoBigButton onPress={okPressed}>{params.okBtnLabel}</KivoBigButton>
          </View>
        ) : null}
        {params.altOkBtnLabel ? (
          <View style={styles.buttonRow}>
            <KivoBigButton onPress={altOkPressed}>{params.altOkBtnLabel}</KivoBigButton>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The "common.KivoPopup" screen: reads its description from the store only, never from its props. */
export function KivoPopup() {
  // The selector returns the stored object itself, so this screen draws again when the reducer
  // replaces that object, not on every change to the store.
  const kivoPopup = useSelector((state: RootState) => state.common.kivoPopup);
  const dispatch = useDispatch<AppDispatch>();
  return <KivoPopupView kivoPopup={kivoPopup} hideKivoPopup={() => dispatch(hideKivoPopup())} />;
}

export default KivoPopup;

/**
 * On iOS the outer box has a fixed size and no background of its own, while on Android it fills
 * its parent and paints the backdrop itself.
 */
const styles = StyleSheet.create({
  outerIOS: { width: 350, height: 500, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  outerAndroid: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.MODAL_BACKDROP_BG_COLOR,
    padding: 12,
  },
  card: {
    backgroundColor: Theme.INTRO_PAGES_BG,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    paddingVertical: 20,
    paddingHorizontal: 15,
  },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  closeImage: { width: 15, height: 15 },
  icon: { width: 60, height: 60, marginBottom: 10 },
  glyph: { marginBottom: 10 },
  title: { fontSize: 20, fontFamily: 'Avenir-Heavy' },
  titleSpaced: { marginBottom: 10 },
  content: { fontSize: 15, marginBottom: 15 },
  buttonRow: { alignSelf: 'stretch', alignItems: 'center', marginTop: 10 },
});
