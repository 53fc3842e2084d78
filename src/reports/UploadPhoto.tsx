/*
 * Draws one slot of a photo list: either a numbered picture that can be removed, or the buttons
 * that add pictures. UploadPhoto chooses between them by whether it has a media record. For a
 * picture, useShown turns the record into an address or a notice, and PhotoSlot combines that with
 * what the Image reports about loading. For the empty slot, AddPhotos follows the phase given by
 * usePhotoPick. The list itself belongs to the parent, which hears of changes through
 * onChangeMedia and removeMedia.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { BaseText } from '../controls/BaseText';
import { ButtonWithIcon } from '../controls/ButtonWithIcon';
import { Icon } from '../controls/Icon';
import { fullscreen } from '../controls/styles';
import { fontColor } from '../controls/theme';
import { useFocusRing, focusRingStyle } from '../controls/useFocusRing';
import { showAlert } from '../platform/alerts';
import { PICK_SETTINGS } from '../platform/mediaPicker/types';
import { photoStore } from '../platform/photos';

import { isSiteAddress, type MediaRecord } from './mediaRecord';
import { usePhotoPick, type PickTracker } from './usePhotoPick';

export interface UploadPhotoProps {
  /** The photo field's label: it completes the buttons' texts. */
  name: string;
  /** The slot's photo; none for the empty slot that adds photos. */
  media?: MediaRecord | null;
  /** The slot's number, from 1. */
  pcount: number;
  /**
   * Used by the empty slot alone, which hands it to usePhotoPick.
   */
  onChangeMedia: (record: MediaRecord) => void;
  /** Hears when a pick of this slot starts and ends. */
  trackPick?: PickTracker;
  /**
   * Called by a filled slot with the record it was given, and only after the user has confirmed.
   */
  removeMedia: (record: MediaRecord) => void;
  /**
   * Only true lets a picture load from a site address; null is treated like false.
   */
  isNetworkConnected: boolean | null;
}

export const NOT_AVAILABLE_OFFLINE =
  'This photo is not available locally, but has been successfully synced';

/**
 * The frame's minimum height of 150 leaves room for the spinner while there is no content yet; it
 * grows to hold a picture of 220.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  button: { width: '48.5%', height: 60 },
  adding: { height: 72, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  addingText: { marginLeft: 10, color: fontColor },
  pickerTitle: { fontSize: 17 },
  slot: { marginVertical: 6 },
  number: { alignSelf: 'flex-end', color: '#666', fontSize: 13, marginBottom: 2 },
  frame: {
    minHeight: 150,
    borderRadius: 4,
    backgroundColor: '#F4F4F4',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: '100%', height: 220 },
  notice: { padding: 16, textAlign: 'center', color: '#555' },
  removeMark: {
    position: 'absolute',
    top: 8,
    left: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cover: {
    ...fullscreen,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(244,244,244,0.8)',
  },
});

/**
 * What a filled slot can display. Where null stands in for this type, the address is still being
 * looked up, which keeps waiting apart from failing.
 */
type Shown = { kind: 'picture'; uri: string } | { kind: 'notice'; text: string };

// A photo on the site shows from its address while online; a photo kept on the device
// always shows, from wherever the device keeps it.
function useShown(media: MediaRecord, isNetworkConnected: boolean | null): Shown | null {
  const { uri, remove } = media;
  const onSite = isSiteAddress(uri);
  const unable: Shown = { kind: 'notice', text: `Unable to load ${uri}` };
  // The answer is stored with the uri it belongs to, so that an answer for an earlier photo can be
  // recognised and passed over.
  const [local, setLocal] = useState<{ uri: string; shown: Shown } | null>(null);
  useEffect(() => {
    // Hooks must run on every render, so the cases that need no lookup leave inside the effect and
    // get their result further down.
    if (onSite || remove || !uri) return;
    // Belongs to this run of the effect. If uri changes from A to B while A is still being looked
    // up, the cleanup sets A's flag to false, and A's late answer cannot replace B's. The same
    // holds after an unmount.
    let current = true;
    photoStore.showable(uri).then(
      (address) => current && setLocal({ uri, shown: { kind: 'picture', uri: address } }),
      () => current && setLocal({ uri, shown: { kind: 'notice', text: `Unable to load ${uri}` } }),
    );
    return () => {
      current = false;
    };
  }, [uri, onSite, remove]);
  // Tested before the site address, so a record marked remove shows the notice even when its
  // picture could be loaded.
  if (remove || !uri) return unable;
  if (onSite) {
    return isNetworkConnected === true
      ? { kind: 'picture', uri }
      : { kind: 'notice', text: NOT_AVAILABLE_OFFLINE };
  }
  // Just after a change of uri, local still holds the former photo. Returning null then gives a
  // spinner instead of the wrong picture.
  return local?.uri === uri ? local.shown : null;
}

function PhotoSlot({
  media,
  pcount,
  removeMedia,
  isNetworkConnected,
}: UploadPhotoProps & {
  media: MediaRecord;
}) {
  const shown = useShown(media, isNetworkConnected);
  // loaded and failed hold addresses, not booleans, so they need no reset when the picture
  // changes. With loaded at "a" and a new address "b", the two differ and the slot counts as
  // loading again.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const focus = useFocusRing();
  const picture = shown?.kind === 'picture' ? shown.uri : null;
  // A picture that will not load says so instead of spinning for ever.
  const view: Shown | null =
    picture !== null && failed === picture
      ? { kind: 'notice', text: `Unable to load ${media.uri}` }
      : shown;
  // Covers both waits: the lookup of the address and the Image's own loading. The Image has to be
  // mounted beneath the cover meanwhile, because its onLoad is what ends the second wait. A notice
  // never counts as loading, so a failure also takes the spinner away.
  const loading = view === null || (view.kind === 'picture' && loaded !== view.uri);
  // Only OK carries a handler, so Cancel leaves the list as it was. The whole frame opens this
  // question, which means a photo that shows just a notice can be removed as well.
  const confirmRemoval = () =>
    showAlert('Remove Photo', 'Would you like to remove this photo?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => removeMedia(media) },
    ]);
  return (
    <View style={styles.slot}>
      <BaseText style={styles.number}>#{pcount}</BaseText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove photo ${pcount}`}
        onPress={confirmRemoval}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[styles.frame, focus.focused && focusRingStyle]}
      >
        {view?.kind === 'picture' ? (
          <Image
            testID="photo-picture"
            source={{ uri: view.uri }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            onLoad={() => setLoaded(view.uri)}
            onError={() => setFailed(view.uri)}
          />
        ) : view ? (
          <BaseText style={styles.notice}>{view.text}</BaseText>
        ) : null}
        <View style={styles.removeMark} aria-hidden>
          <Icon name="trash" size={15} color="#FFFFFF" />
        </View>
        {loading ? (
          <View style={styles.cover}>
            <ActivityIndicator color={fontColor} accessibilityLabel={`Loading photo ${pcount}`} />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

function AddPhotos({ name, onChangeMedia, trackPick }: UploadPhotoProps) {
  const { phase, pick } = usePhotoPick(onChangeMedia, trackPick);
  // The buttons are not drawn during a pick, so this slot cannot start a second one until the
  // phase is idle again.
  if (phase !== 'idle') {
    return (
      <View style={styles.adding} aria-live="polite">
        <ActivityIndicator color={fontColor} />
        <BaseText style={[styles.addingText, phase === 'choosing' && styles.pickerTitle]}>
          {phase === 'choosing' ? PICK_SETTINGS.title : 'Adding Photos...'}
        </BaseText>
      </View>
    );
  }
  // Both buttons run the same pick and differ only in the source they name.
  return (
    <View style={styles.buttons}>
      <ButtonWithIcon
        iconName="plus-circle"
        text={`Choose ${name}`}
        onPress={() => void pick('library')}
        withShadow
        withBorder
        style={styles.button}
      />
      <ButtonWithIcon
        iconName="camera"
        text={`Take ${name}`}
        onPress={() => void pick('camera')}
        withShadow
        withBorder
        style={styles.button}
      />
    </View>
  );
}

/** One slot of the journal's photo list: a numbered photo, or the buttons that add photos. */
export function UploadPhoto(props: UploadPhotoProps) {
  const { media } = props;
  // Passing media again after the spread gives PhotoSlot the type without null. The branches are
  // separate components, so a slot that switches between them starts with fresh state.
  return media ? <PhotoSlot {...props} media={media} /> : <AddPhotos {...props} />;
}
