import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LoopingVideoProps {
  /** A video shipped with the app: `require('…/loading.mp4')`. */
  source: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** A muted video that plays without end and without controls, on in the background too. */
export type LoopingVideoComponent = ComponentType<LoopingVideoProps>;
