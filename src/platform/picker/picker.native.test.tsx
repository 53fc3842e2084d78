/*
 * Runs the shared picker contract against the phone's picker by reading the native view's props
 * and firing its events. The view is found by the test ID the contract gives it, and `Platform.OS`
 * decides which prop and which event apply.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { pickerContract } from './picker.contract';

import { Picker } from './index';

// The library's own component over its native views: Android's dialog picker reports the
// chosen position, iOS's wheel the new value and index.
type Items = { label: string }[];

pickerContract('phone', async () => ({
  Picker,
  shown: () => {
    const { items, selected, selectedIndex } = screen.getByTestId('site-picker').props as {
      items: Items;
      selected?: number;
      selectedIndex?: number;
    };
    const at = Platform.OS === 'android' ? selected : selectedIndex;
    // South sits at index 1, so its label is returned; with no index the lookup at -1 finds
    // nothing and gives an empty string.
    return { labels: items.map((item) => item.label), selected: items[at ?? -1]?.label ?? '' };
  },
  choose: (label) => {
    const picker = screen.getByTestId('site-picker');
    const index = (picker.props.items as Items).findIndex((item) => item.label === label);
    const item = (picker.props.items as (Items[number] & { value?: string })[])[index];
    if (Platform.OS === 'android') {
      fireEvent(picker, 'select', { nativeEvent: { position: index } });
    } else {
      fireEvent(picker, 'change', { nativeEvent: { newValue: item?.value, newIndex: index } });
    }
  },
}));
