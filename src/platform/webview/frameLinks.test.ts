/*
 * Pins down the iframe adapter's decisions without a DOM: which link clicks the view asks about,
 * where a submitted form goes, how the view's own history follows each load, and which address is
 * reported for a text document.
 */
import {
  formNavigation,
  historyAfterLoad,
  linkNavigation,
  reportedUrl,
  type ClickedLink,
} from './frameLinks';

const PAGE = 'http://127.0.0.1:8787/admin/index?app=true';
const MESSAGES = 'http://127.0.0.1:8787/admin/messages';

// The anchor as clicked; a target attribute it carries plays no part in where it opens.
function link(overrides: Partial<ClickedLink> & { target?: string }): ClickedLink {
  // Starts from a click that linkNavigation accepts, so a null result comes from the overridden
  // fields alone.
  return {
    href: MESSAGES,
    rawHref: '/admin/messages',
    download: false,
    button: 0,
    modified: false,
    documentUrl: PAGE,
    ...overrides,
  };
}

describe('linkNavigation', () => {
  // The fragment case is asked about because its address before the # differs from PAGE; a
  // fragment alone does not make a link a jump inside the page.
  it.each([
    ['a plain link', {}, { url: MESSAGES }],
    ['target=_blank, in the same view', { target: '_blank' }, { url: MESSAGES }],
    ['a named window, in the same view', { target: 'help' }, { url: MESSAGES }],
    ['target=_top, in the same view', { target: '_top' }, { url: MESSAGES }],
    ['tel:', { href: 'tel:5551234', rawHref: 'tel:5551234' }, { url: 'tel:5551234' }],
    [
      'a fragment of another page',
      { href: 'http://127.0.0.1:8787/admin/clients#top', rawHref: '/admin/clients#top' },
      { url: 'http://127.0.0.1:8787/admin/clients#top' },
    ],
  ])('asks about %s', (_name, overrides, expected) => {
    expect(linkNavigation(link(overrides))).toEqual(expected);
  });

  // An empty href resolves to the page's own address, so only rawHref tells it from a real link.
  // The script link is written with a leading space, which the check must skip.
  it.each([
    ['no href', { href: null, rawHref: null }],
    ['an empty href', { href: PAGE, rawHref: '' }],
    ['a script link', { href: 'javascript:void(0)', rawHref: ' javascript:void(0)' }],
    ['a jump inside the page', { href: `${PAGE}#notes`, rawHref: '#notes' }],
    ['a download', { download: true }],
    ['a middle click', { button: 1 }],
    ['a click with a modifier key', { modified: true }],
  ])('leaves %s to the browser', (_name, overrides) => {
    expect(linkNavigation(link(overrides))).toBeNull();
  });
});

describe('formNavigation', () => {
  it('sends a GET form to its action with the fields as the whole query', () => {
    // The action's old=1 is gone because the fields replace its query. URLSearchParams writes a
    // space as + and & as %26, so "Rex & Bella" stays one value.
    expect(
      formNavigation({
        action: 'http://127.0.0.1:8787/admin/search?old=1',
        method: 'GET',
        target: '',
        fields: [
          ['q', 'Rex & Bella'],
          ['page', '2'],
        ],
      }),
    ).toEqual({
      url: 'http://127.0.0.1:8787/admin/search?q=Rex+%26+Bella&page=2',
      method: 'get',
      newWindow: false,
    });
  });

  it('keeps a POST form at its action, and tells a new window', () => {
    // The query is rebuilt for GET only, so ?id=3 stays. The target _blank is none of the names
    // that mean the same view, which makes newWindow true.
    expect(
      formNavigation({
        action: 'http://127.0.0.1:8787/admin/save?id=3',
        method: 'post',
        target: '_blank',
        fields: [],
      }),
    ).toEqual({ url: 'http://127.0.0.1:8787/admin/save?id=3', method: 'post', newWindow: true });
  });
});

describe('historyAfterLoad', () => {
  it('follows pages, going back, reloads and redirects', () => {
    let entries = historyAfterLoad([], '/a', 'push');
    entries = historyAfterLoad(entries, '/b', 'push');
    entries = historyAfterLoad(entries, '/c', 'push');
    expect(entries).toEqual(['/a', '/b', '/c']);

    // goBack takes the top off before it loads the page below
    entries = historyAfterLoad(entries.slice(0, -1), '/b', 'back');
    expect(entries).toEqual(['/a', '/b']);

    // a reload redirected elsewhere replaces the entry instead of adding one
    entries = historyAfterLoad(entries, '/login', 'reload');
    expect(entries).toEqual(['/a', '/login']);
  });

  it('reads loads it did not start: the same page, the page before, or a new one', () => {
    // With no load pending, the address alone decides: equal to the top keeps the list, equal to
    // the entry below takes the top off, and another address is added, also to an empty list.
    expect(historyAfterLoad(['/a', '/b'], '/b', null)).toEqual(['/a', '/b']);
    expect(historyAfterLoad(['/a', '/b'], '/a', null)).toEqual(['/a']);
    expect(historyAfterLoad(['/a', '/b'], '/posted', null)).toEqual(['/a', '/b', '/posted']);
    expect(historyAfterLoad([], '/first', null)).toEqual(['/first']);
  });
});

it("reports the frame's own text document as about:blank", () => {
  // Only the start of the address is replaced, so the # stays.
  expect(reportedUrl('about:srcdoc#')).toBe('about:blank#');
  expect(reportedUrl('http://127.0.0.1/admin/')).toBe('http://127.0.0.1/admin/');
});
