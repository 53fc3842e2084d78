/*
 * Checks the panel's height rule, its rewriting of the fragment and its decision on a link, from
 * tables of inputs. The functions return plain data, so no frame or shell is needed, and a link's
 * effects are compared as an ordered list.
 */
import { decidePanelLink, panelHeight, panelHtml } from './notificationLinks';

const SITE = 'https://acme.example';

describe('the notification panel', () => {
  it.each([
    ['350', 0, 200],
    ['120', 0, 120],
    ['0', 120, 0],
    ['', 120, 120],
    ['Notices', 80, 80],
    ['-5', 80, 80],
    ['00', 80, 80],
  ])('a report of %j at height %d gives %d', (text, current, height) => {
    // "350" is capped to 200. "00" also converts to 0 but is not exactly "0", so the height stays
    // 80, as it does for words and negative numbers.
    expect(panelHeight(text, current)).toBe(height);
  });

  it('turns the first empty link into a jump in place', () => {
    // A replace with a text pattern changes the first match alone, so the second link keeps its
    // empty href.
    expect(panelHtml('<a href="">a</a><a href="">b</a>')).toBe('<a href="#">a</a><a href="">b</a>');
  });

  it.each<[string, string, ReturnType<typeof decidePanelLink>]>([
    ['its own text', 'data:text/html,<p>x</p>', { allow: true, effects: [] }],
    ['a jump inside it', 'about:srcdoc#', { allow: true, effects: [] }],
    ['an empty address', '', { allow: false, effects: [] }],
    ['the root file', 'file:///', { allow: false, effects: [] }],
    [
      'a new window, without its target',
      `${SITE}/login?v=help&target=_blank`,
      { allow: false, effects: [{ kind: 'openOutside', url: `${SITE}/login?v=help` }] },
    ],
    [
      'the dialler',
      'tel:+15550100',
      { allow: false, effects: [{ kind: 'openOutside', url: 'tel:+15550100' }] },
    ],
    ['a script', 'javascript:alert(1)', { allow: false, effects: [] }],
    [
      'a page of the site, which becomes the route first',
      `${SITE}/admin/messages?open=4`,
      {
        allow: false,
        effects: [
          { kind: 'setCurrentRoute', route: 'messages.php' },
          {
            kind: 'navigate',
            route: {
              name: '143',
              title: 'Link from Notification',
              url: `${SITE}/admin/messages?open=4`,
            },
          },
        ],
      },
    ],
    [
      'a clients page: no route of its own',
      `${SITE}/clients/view?x=1`,
      {
        allow: false,
        effects: [
          {
            kind: 'navigate',
            route: {
              name: '143',
              title: 'Link from Notification',
              url: `${SITE}/clients/view?x=1`,
            },
          },
        ],
      },
    ],
  ])('%s', (_case, url, decision) => {
    // The title "143" has to come back as the route's name. The current route is index.php, so
    // messages.php differs from it and is set before navigating; a /clients/ address does not
    // match the site page pattern and just navigates.
    expect(decidePanelLink({ url, title: '143' }, 'index.php')).toEqual(decision);
  });
});
