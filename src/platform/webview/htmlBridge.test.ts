/*
 * Checks the two ends of the HTML bridge: how the app reads what a frame posts, and how the script
 * that posts it is placed in the text's document. Reading yields a typed message or null and never
 * throws for the shapes tried here. The checks call plain functions on objects and strings, so no
 * frame is opened and the script is never run.
 */
import { BRIDGE, bridgedDocument, isReadyMessage, parseFrameMessage } from './htmlBridge';

const MARK = '6f1c2d2e-8a44-4d0e-9a53-0c6a3e1f2b7d';

describe('parseFrameMessage', () => {
  // Message data is turned into a string, so 0 arrives as '0'; a title or url must already be one.
  it.each([
    [
      { bridge: MARK, type: 'title', title: '120' },
      { type: 'title', title: '120' },
    ],
    [
      { bridge: MARK, type: 'message', data: 0 },
      { type: 'message', data: '0' },
    ],
    [
      { bridge: MARK, type: 'link', url: 'https://x.test/admin/messages' },
      { type: 'link', url: 'https://x.test/admin/messages' },
    ],
    [{ bridge: MARK, type: 'load' }, { type: 'load' }],
    [{ bridge: MARK, type: 'leave' }, { type: 'leave' }],
  ])('reads %j', (data, expected) => {
    expect(parseFrameMessage(data, MARK)).toEqual(expected);
  });

  it.each([
    ['another sender', { type: 'title', title: '1' }],
    // What any page can write: the app's own constant mark is not the frame's.
    ['the shared mark', { bridge: BRIDGE, type: 'link', url: 'https://x.test/?do=loginas&id=1' }],
    ['another frame', { bridge: 'a-mark-of-another-frame', type: 'title', title: '1' }],
    ['an unknown type', { bridge: MARK, type: 'navigate', url: 'https://x.test' }],
    ['a link without address', { bridge: MARK, type: 'link', url: 5 }],
    ['a text', MARK],
    ['nothing', null],
  ])('ignores %s', (_name, data) => {
    expect(parseFrameMessage(data, MARK)).toBeNull();
  });

  it('takes nothing before the frame has a mark', () => {
    // Both marks are empty and so equal: only the explicit test for '' turns this message away.
    expect(parseFrameMessage({ bridge: '', type: 'load' }, '')).toBeNull();
    expect(isReadyMessage({ bridge: BRIDGE, type: 'ready' })).toBe(true);
    expect(isReadyMessage({ bridge: MARK, type: 'ready' })).toBe(false);
  });
});

describe('bridgedDocument', () => {
  it('puts the bridge, with its mark, before the text, after a doctype', () => {
    const doc = bridgedDocument('<!DOCTYPE html><p>Hi</p>', '', MARK);
    // A script ahead of the doctype would put the page in quirks mode.
    expect(doc.startsWith('<!DOCTYPE html><script>')).toBe(true);
    expect(doc.endsWith('</script><p>Hi</p>')).toBe(true);
    expect(doc).toContain(JSON.stringify(MARK));
  });

  it('keeps an injected "</script>" from closing the bridge early', () => {
    const doc = bridgedDocument(
      '<p>Hi</p>',
      'document.body.innerHTML = "</script><b>x</b>";',
      MARK,
    );
    expect(doc.match(/<\/script>/gi)).toHaveLength(1);
  });
});
