import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { Picture } from './index.web';

// React's act() in a page of its own, as the web tests draw.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The picture: named for screen readers, in a box of the bundled picture's size
// unless the style sizes it, and telling the screen when it has loaded or failed.
function draw(element: React.ReactElement) {
  document.body.innerHTML = '';
  const root = createRoot(document.body.appendChild(document.createElement('div')));
  act(() => root.render(element));
  const image = document.querySelector('img');
  if (!image) throw new Error('No image drawn');
  return image;
}

describe('web: a picture', () => {
  it('is an image named for screen readers, sized as the bundled picture, fitted whole', () => {
    const image = draw(
      <Picture
        source={{ uri: '/assets/logo.png', width: 600, height: 200 }}
        resizeMode="contain"
        accessibilityLabel="Quillow logo"
      />,
    );
    expect(image.getAttribute('src')).toBe('/assets/logo.png');
    expect(image.alt).toBe('Quillow logo');
    const box = getComputedStyle(image.parentElement as HTMLElement);
    expect(getComputedStyle(image.previousElementSibling as HTMLElement).backgroundSize).toBe(
      'contain',
    );
    expect([box.width, box.height]).toEqual(['600px', '200px']);
  });

  it('takes the size its style gives, and reports a load and a failure', () => {
    const events: string[] = [];
    const image = draw(
      <Picture
        source={{ uri: 'https://site.example/logo.png' }}
        style={{ width: 120, height: 40 }}
        accessibilityLabel="Site logo"
        onLoad={() => events.push('load')}
        onError={() => events.push('error')}
      />,
    );
    expect(getComputedStyle(image.parentElement as HTMLElement).width).toBe('120px');
    act(() => image.dispatchEvent(new Event('load')));
    act(() => image.dispatchEvent(new Event('error')));
    expect(events).toEqual(['load', 'error']);
  });
});
