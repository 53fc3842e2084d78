/*
 * Lays a dimmed, pressable backdrop over the screen and, when there are tags, a centred box with
 * one row per tag, picture beside title. It keeps no state: the parent passes the tags in, and
 * `onClose` is the only way out, so the parent must stop rendering it there. The box comes after
 * the backdrop in the tree and so is painted on top of it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BaseText } from '../controls/BaseText';
import { FlagPicture } from '../controls/FlagPicture';
import { fullscreen } from '../controls/styles';
import { textOf } from '../visits/siteValues';

import type { TagRecord } from './AssignmentCard';

const styles = StyleSheet.create({
  layer: { ...fullscreen, zIndex: 20, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dim: { ...fullscreen, backgroundColor: 'rgba(0,0,0,0.5)' },
  box: {
    maxWidth: 360,
    width: '100%',
    maxHeight: '80%',
    overflow: 'hidden',
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 16, color: '#333333', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  text: { flex: 1, fontSize: 15, color: '#333333' },
  hint: { marginTop: 8, fontSize: 12, color: '#5c5c5c', textAlign: 'center' },
});

/** The visit's tags with their titles; a tap anywhere closes it. */
export function TagLegend({
  tags,
  onClose,
}: {
  /**
   * With null or an empty list the box is left out, but the backdrop still covers the screen and
   * still closes on a tap.
   */
  tags: readonly TagRecord[] | null;
  onClose: () => void;
}) {
  return (
    <View style={styles.layer}>
      <Pressable
        style={styles.dim}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close the tag list"
      />
      {tags && tags.length > 0 ? (
        // Taps on the list fall through to the layer, which closes it.
        <View style={styles.box} pointerEvents="none" role="dialog" aria-label="Tags of this visit">
          <BaseText style={styles.title} role="heading">
            Tags of this visit
          </BaseText>
          {tags.map((tag, index) => {
            // Sizes are settled per tag: "20" gives 20, while 0, a negative or unreadable text
            // gives 32.
            const size = Number(tag.size) > 0 ? Number(tag.size) : 32;
            return (
              <View key={index} style={styles.row}>
                <FlagPicture fname={tag.fname} size={size} />
                <BaseText style={styles.text}>{textOf(tag.title)}</BaseText>
              </View>
            );
          })}
          <BaseText style={styles.hint}>Tap anywhere to close</BaseText>
        </View>
      ) : null}
    </View>
  );
}
