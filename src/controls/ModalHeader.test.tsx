/*
 * Renders the modal header and checks its title, its close button and the bar's fill. A dark site
 * colour is expected unchanged, while a light one must be darkened until the white title has
 * enough contrast.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { contrastRatio } from './contrast';
import { ModalHeader } from './ModalHeader';

describe('ModalHeader', () => {
  it('shows the title on the site colour and closes from a 45 by 45 button', () => {
    const onClose = jest.fn();
    render(<ModalHeader title="Add Note" session={{ color_1: '#2E4057' }} onClose={onClose} />);
    const title = screen.getByRole('header', { name: 'Add Note' });
    expect(title).toHaveStyle({ color: '#FFFFFF', fontSize: 18 });
    expect(screen.root).toHaveStyle({ backgroundColor: '#2E4057' });

    const close = screen.getByRole('button', { name: 'Close' });
    // The fixed 45 by 45 comes from the header's own style, which the button applies after its
    // defaults.
    expect(close).toHaveStyle({ width: 45, height: 45, backgroundColor: 'transparent' });
    expect(close).not.toHaveStyle({ borderWidth: 1 });
    expect(close.findByType(FontAwesome).props).toMatchObject({
      name: 'close',
      size: 16,
      color: 'rgba(255,255,255,0.3)',
    });
    fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws a light site colour dark enough for the white title to read', () => {
    render(<ModalHeader title="Live Map" session={{ color_1: '#66CC00' }} onClose={jest.fn()} />);
    // The root's style is a list; its first entry sets no background, so the search lands on the
    // computed fill.
    const { backgroundColor } = screen.root.props.style.find(
      (style: { backgroundColor?: string }) => style?.backgroundColor,
    ) as { backgroundColor: string };
    expect(backgroundColor).not.toBe('#66CC00');
    // 4.5 to 1 is the WCAG AA minimum for normal text; the exact shade is left open.
    expect(contrastRatio(backgroundColor, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });
});
