import type { ComponentPropsWithRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { typefaceStyle } from './typefaces';

export type BaseTextProps = ComponentPropsWithRef<typeof Text>;

const styles = StyleSheet.create({ base: typefaceStyle('opensans') });

/** Text in the app's default typeface; the caller's style comes after it and wins. */
export function BaseText({ style, ...props }: BaseTextProps) {
  return <Text {...props} style={[styles.base, style]} />;
}
