/*
 * Draws the phone's status bar with expo-status-bar, in the library's automatic style.
 */
import { StatusBar } from 'expo-status-bar';

import type { StatusBarHost } from './types';

function AutoStatusBar() {
  return <StatusBar style="auto" />;
}

export const { SystemStatusBar }: StatusBarHost = {
  SystemStatusBar: AutoStatusBar,
} satisfies StatusBarHost;
