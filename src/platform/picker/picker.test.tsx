import { fireEvent, screen } from '@testing-library/react-native';

import { Picker } from './memory';
import { pickerContract } from './picker.contract';

// The web draws the library's own <select>: the browser scenarios choose in it.
pickerContract('memory', async () => ({
  Picker,
  shown: () => {
    const radios = screen.getAllByRole('radio');
    const labelOf = (radio: (typeof radios)[number]) => String(radio.props.accessibilityLabel);
    const selected = radios.find((radio) => radio.props.accessibilityState?.checked);
    return { labels: radios.map(labelOf), selected: selected ? labelOf(selected) : '' };
  },
  choose: (label) => fireEvent.press(screen.getByRole('radio', { name: label })),
}));
