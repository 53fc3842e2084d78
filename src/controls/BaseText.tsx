import type { ComponentPropsWithRef } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { familyOf, OPEN_SANS } from './typeface';

export type BaseTextProps = ComponentPropsWithRef<typeof Text>;

const styles = StyleSheet.create({ base: { fontFamily: familyOf(OPEN_SANS, Platform.OS) } });

/** Text in the app's default typeface; the caller's style comes after it and wins. */
export function BaseText({ style, ...props }: BaseTextProps) {
  return <Text {...props} style={[styles.base, style]} />;
}
