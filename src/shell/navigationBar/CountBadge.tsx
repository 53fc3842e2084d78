import { StyleSheet, View } from 'react-native';

import { BaseText } from '../../controls/BaseText';
import { borderForFill } from '../../controls/theme';

export const COUNT_FILL = '#ed9c2a';
export const ELAPSED_FILL = '#66CC00';

/**
 * A small pill at the top right of a bar icon. Its text is dark rather than white: white on
 * these light fills cannot be read by everyone (contrast under 2.5:1).
 */
export function CountBadge({ text, fill = COUNT_FILL }: { text: string; fill?: string }) {
  return (
    <View
      pointerEvents="none"
      style={[styles.pill, { backgroundColor: fill, borderColor: borderForFill(fill) }]}
    >
      <BaseText style={styles.text} numberOfLines={1}>
        {text}
      </BaseText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: 5,
    right: 2,
    minWidth: 18,
    height: 17,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 10, lineHeight: 13, fontWeight: '700', color: '#1f1f1f' },
});
