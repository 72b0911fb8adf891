/*
 * Draws the composer and sends what it holds. A press of "Post" runs under one in-flight key and
 * goes to `sendMedia` when media is picked, otherwise to `sendText`; both report to `finish`,
 * which clears the inputs on success or shows the error popup. Upload progress arrives separately,
 * as events that move the bar. Pickers, uploads and prompt requests can outlast the component, so
 * their continuations check `alive` before they touch its state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, LayoutAnimation, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';
import { CONNECTIVITY_EVENTS, connectivityEmitter } from '../../core/connectivity';
import { KivoEventTracker } from '../../core/eventLog';
import { showKivoPopup } from '../../core/overlays/overlayActions';
import { inFlight, useInFlight } from '../../core/store/inFlight';
import type { AppDispatch } from '../../core/store/store';
import { KivoIcon, KivoImage } from '../../core/ui';
import { Video } from '../../platform/media';
import { addUploadProgressListener, uploader } from '../../platform/uploader';
import { mediaPicker, type MediaKind } from '../../platform/mediaPicker';
import { isIOS } from '../../platform/os';
import { Text, TextInput } from '../../platform/ui';
import { ProfilePicture } from '../../profile';
import * as communityClient from '../community/communityClient';
import { upsertNewsFeedMulti } from '../community/feedStore';
import { isRecord, newsFeedPostOf } from '../community/records';
import { appStateEmitter } from '../../core/appState/appStateEmitter';
import { Alias } from './Alias';
import { getFileName, getFileType, uploadPostRequest, type ComposerMedia } from './composerUpload';
import { COMPOSER_POPUPS, type ComposerPopup } from './composerPopups';
import { styles } from './CreateView.styles';

/**
 * The composer, the feed's first row: the player's picture, a one-line text
 * box under the server's prompt, on iOS the picture and video buttons, the
 * picked media's preview, "Post" and a thin progress bar. A text post goes
 * through `createTextPost`, a post with media as the multipart upload. "Post"
 * is disabled while a post is on its way: one tap, one post.
 */

function MediaButton({ label, icon, onPress }: { label: string; icon: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.mediaButton}
    >
      <KivoIcon name={icon} size={16} dark />
      <Text style={styles.mediaButtonText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Stands until the server answers with a prompt, and stays if the answer is empty.
 */
export const DEFAULT_PLACEHOLDER = 'What do you want to tell the world?';
/**
 * `useInFlight` and `inFlight.run` must be given the same key, or the button would not be disabled
 * by the post under way.
 */
const SENDING = 'post';

export function CreateView() {
  const dispatch = useDispatch<AppDispatch>();
  const { width } = useWindowDimensions();
  // Null and the empty string both mean no text; null is the value at the start and after a post.
  const [text, setText] = useState<string | null>(null);
  const [media, setMedia] = useState<ComposerMedia | null>(null);
  const [showProgress, setShowProgress] = useState<boolean | null>(null);
  // The bar's distance from the right edge in layout units, not a percentage. Null stands for the
  // full window width, a bar of no length.
  const [progress, setProgress] = useState<number | null>(null);
  const [alias, setAlias] = useState<string | null>(null);
  const [placeHolderText, setPlaceHolderText] = useState(DEFAULT_PLACEHOLDER);
  const sending = useInFlight(SENDING);
  const alive = useRef(true);
  // Holds the current width for `setPercentage`. With the width as a dependency instead, each turn
  // of the device would rebuild the callback and rerun the effect that subscribes with it.
  const windowWidth = useRef(width);
  windowWidth.current = width;

  const popup = useCallback(
    (which: ComposerPopup) => void dispatch(showKivoPopup(COMPOSER_POPUPS[which](dispatch))),
    [dispatch],
  );

  // Turns a percentage into the distance left to fill: 40 percent of a window 400 wide gives 400 *
  // 0.6 = 240, so 160 is drawn.
  const setPercentage = useCallback((percentage: number) => {
    // Must come before the state change, since it animates the next layout only.
    LayoutAnimation.configureNext(LayoutAnimation.create(200, 'linear', 'scaleXY'));
    setProgress(windowWidth.current * (1 - percentage / 100));
  }, []);

  useEffect(() => {
    // Set here and not just in the ref's initial value, because React may run the cleanup and then
    // this effect again on the same instance, as strict mode does in development.
    alive.current = true;
    // Asked on mounting, on resuming and on coming back online, so a prompt that failed to load
    // gets another chance. An empty answer leaves the prompt shown as it was.
    const askPrompt = () =>
      void communityClient.getPlaceHolderText().then((answer) => {
        if (alive.current && answer) setPlaceHolderText(answer);
      });
    askPrompt();
    const subscriptions = [
      addUploadProgressListener((event) => {
        // A missing or non-finite number would give the bar an unusable position, so such an event
        // is ignored.
        if (typeof event?.progress === 'number' && Number.isFinite(event.progress))
          setPercentage(event.progress);
      }),
      appStateEmitter.addListener('RESUME_APP', askPrompt),
      connectivityEmitter.addListener(CONNECTIVITY_EVENTS.ONLINE, askPrompt),
    ];
    return () => {
      alive.current = false;
      subscriptions.forEach((subscription) => subscription.remove());
    };
  }, [setPercentage]);

  const selectMedia = async (kind: MediaKind = 'photo', title = 'Select Image') => {
    KivoEventTracker.trackEvent(`newsFeed:clickedSubmitMedia:${kind}`);
    // Checked at the press, so an unavailable picker gives a popup and is never opened.
    if (!isIOS() || !mediaPicker.isAvailable()) return popup('incompatible');
    const answer = await mediaPicker.showImagePicker({
      title,
      mediaType: kind,
      takePhotoButtonTitle: kind === 'photo' ? 'Take Photo...' : 'Take Video...',
      cameraType: 'front',
      quality: 0.25,
      storageOptions: { path: 'images', skipBackup: true },
      noData: true,
    });
    // The picker can stay open for long, and the composer may be gone by the time it answers.
    if (!alive.current) return;
    // Any error from the picker is shown as a missing permission; a cancelled pick, below, stays
    // silent.
    if ('error' in answer) return popup('permission');
    if ('didCancel' in answer) return;
    const { uri, width: w, height: h } = answer;
    // A missing or zero side makes the ratio NaN, which marks it as unknown: the preview falls
    // back to a square width, and a video can supply the ratio once loaded.
    setMedia({
      uri,
      fileType: getFileType(uri),
      fileName: getFileName(uri),
      aspectRatio: w && h ? w / h : Number.NaN,
    });
  };

  // The common end of both ways of sending. The bar is reset whatever the outcome, but text and
  // media are cleared only after success, so a refused post can be sent again. The alias is left
  // alone and applies to the next post too.
  const finish = (posted: boolean) => {
    if (!alive.current) return;
    setShowProgress(false);
    setProgress(null);
    if (!posted) return popup('error');
    setText(null);
    setMedia(null);
  };

  const sendText = async () => {
    // Fills the bar at once, as this path takes no progress from the upload events.
    setPercentage(100);
    finish(await dispatch(communityClient.createTextPost(text ?? '', alias)));
  };

  const sendMedia = async (picked: ComposerMedia) => {
    // Leaves without `finish`, as this case has its own popup; text and media stay as they are.
    if (!uploader.isAvailable()) {
      setShowProgress(false);
      return popup('incompatible');
    }
    // Address and token are read at the moment of sending, not when the media was picked.
    const request = uploadPostRequest({
      mediaUrl: communityClient.communityAddress(),
      media: picked,
      text,
      alias,
      accessToken: communityClient.accessToken(),
    });
    let post = null;
    try {
      // A rejected upload, a body that is no JSON and a body without a usable post all end as
      // null, and so as one error popup.
      const reply: unknown = JSON.parse((await uploader.upload(request)).data);
      post = isRecord(reply) ? newsFeedPostOf(reply.newsFeedObject) : null;
    } catch {
      post = null;
    }
    // Stored before `finish` and without the `alive` check, so an accepted post reaches the feed
    // even if the composer has since gone.
    if (post) dispatch(upsertNewsFeedMulti([post]));
    finish(post !== null);
  };

  const submitPost = () =>
    void inFlight.run(SENDING, async () => {
      KivoEventTracker.trackEvent('newsFeed:clickedSubmitPost');
      // The position is still null here, so the bar appears with no length and grows from there.
      setShowProgress(true);
      Keyboard.dismiss();
      // Awaited so that the key stays taken until the post has ended. Picked media decides the
      // path; any text travels with it.
      await (media ? sendMedia(media) : sendText());
    });

  // The text is not trimmed, so a single space is enough to enable "Post".
  const empty = (text === null || text === '') && media === null;
  const disabled = empty || sending;
  // A ratio of 1.5 gives a width of 225; an unknown ratio gives 150.
  const previewWidth = media && Number.isFinite(media.aspectRatio) ? 150 * media.aspectRatio : 150;

  return (
    <View style={styles.composer} testID="discuss.composer">
      <Alias selectAlias={setAlias} />
      <View style={styles.row}>
        <ProfilePicture hideBackdrop small />
        <View style={styles.field}>
          {!text ? (
            <Text
              style={styles.placeholder}
              numberOfLines={1}
              accessibilityElementsHidden
              importantForAccessibility="no"
            >
              {placeHolderText}
            </Text>
          ) : null}
          <TextInput
            accessibilityLabel="Write a post"
            value={text ?? ''}
            onChangeText={setText}
            style={styles.input}
            underlineColorAndroid="transparent"
            testID="discuss.composer.text"
          />
        </View>
      </View>
      {media ? (
        <View style={[styles.preview, { width: previewWidth }]} testID="discuss.composer.preview">
          {media.fileType === 'mov' ? (
            <Video
              source={{ uri: media.uri }}
              repeat
              resizeMode="cover"
              style={styles.previewMedia}
              onLoad={({ naturalSize }) => {
                // Fills in the ratio only when the picker gave no size. The checks for positive
                // sides rule out a division by zero, and once the ratio is finite a further load
                // changes nothing.
                if (!Number.isFinite(media.aspectRatio) && naturalSize.width > 0 && naturalSize.height > 0)
                  setMedia({ ...media, aspectRatio: naturalSize.width / naturalSize.height });
              }}
            />
          ) : (
            <KivoImage source={{ uri: media.uri }} style={styles.previewMedia} />
          )}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Remove the picked media"
            onPress={() => setMedia(null)}
            style={styles.removeMedia}
            testID="discuss.composer.remove_media"
          >
            <KivoIcon name="times" size={14} color="white" />
          </TouchableOpacity>
        </View>
      ) : null}
      <View style={styles.footer}>
        {isIOS() ? (
          <>
            <MediaButton
              label="Image / GIF"
              icon="picture-o"
              onPress={() => void selectMedia('photo', 'Select Image')}
            />
            <View style={styles.divider} />
            <MediaButton
              label="Video"
              icon="video-camera"
              onPress={() => void selectMedia('video', 'Select Video')}
            />
          </>
        ) : null}
        <View style={styles.spacer} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Post"
          accessibilityState={{ disabled, busy: sending }}
          disabled={disabled}
          onPress={submitPost}
          style={[styles.postButton, disabled ? styles.postDisabled : null]}
          testID="discuss.composer.post"
        >
          <Text style={styles.postText}>Post</Text>
        </TouchableOpacity>
      </View>
      {showProgress ? (
        <View
          style={[styles.progress, { right: progress ?? width }]}
          accessibilityRole="progressbar"
          accessibilityLabel="Sending the post"
          testID="discuss.composer.progress"
        />
      ) : null}
    </View>
  );
}
