import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface PickerItem {
  label: string;
  value: string;
}

export interface PickerProps {
  items: PickerItem[];
  selectedValue: string;
  onValueChange(value: string, index: number): void;
  accessibilityLabel: string;
  style?: StyleProp<TextStyle>;
  /** False greys the picker out and ignores touches. */
  enabled?: boolean;
  testID?: string;
}

/** A choice of one item: a drop-down on Android and the web, a wheel on iOS. */
export type PickerComponent = ComponentType<PickerProps>;
