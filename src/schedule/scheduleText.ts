import { StyleSheet } from 'react-native';

import { openSansBold, openSansSemiBold } from '../controls/useAppFonts';

/** Text weights of the schedule: each weight is a face of its own. */
export const scheduleText = StyleSheet.create({
  bold: { fontFamily: openSansBold, fontWeight: '700' },
  semiBold: { fontFamily: openSansSemiBold, fontWeight: '600' },
  struck: { textDecorationLine: 'line-through', color: '#333333' },
});

export const NBSP = '\u00a0';
