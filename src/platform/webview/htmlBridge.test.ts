/*
 * Checks both parts of the HTML frame's bridge: which posted data are read as its messages, and
 * how its script is put into the document. Data must carry the BRIDGE mark and a known type with
 * fitting fields; the rest gives null.
 */
import { BRIDGE, bridgedDocument, parseFrameMessage } from './htmlBridge';

describe('parseFrameMessage', () => {
  // A message's data comes out as text: the number 0 is read as '0'.
  it.each([
    [
      { bridge: BRIDGE, type: 'title', title: '120' },
      { type: 'title', title: '120' },
    ],
    [
      { bridge: BRIDGE, type: 'message', data: 0 },
      { type: 'message', data: '0' },
    ],
    [
      { bridge: BRIDGE, type: 'link', url: 'https://x.test/admin/messages' },
      { type: 'link', url: 'https://x.test/admin/messages' },
    ],
    [{ bridge: BRIDGE, type: 'load' }, { type: 'load' }],
  ])('reads %j', (data, expected) => {
    expect(parseFrameMessage(data)).toEqual(expected);
  });

  it.each([
    ['another sender', { type: 'title', title: '1' }],
    ['an unknown type', { bridge: BRIDGE, type: 'navigate', url: 'https://x.test' }],
    ['a link without address', { bridge: BRIDGE, type: 'link', url: 5 }],
    ['a text', 'quillow-webview'],
    ['nothing', null],
  ])('ignores %s', (_name, data) => {
    expect(parseFrameMessage(data)).toBeNull();
  });
});

describe('bridgedDocument', () => {
  it('puts the bridge before the text, after a doctype', () => {
    // The doctype has to stay first, since a script ahead of it would put the browser in quirks
    // mode.
    const doc = bridgedDocument('<!DOCTYPE html><p>Hi</p>');
    expect(doc.startsWith('<!DOCTYPE html><script>')).toBe(true);
    expect(doc.endsWith('</script><p>Hi</p>')).toBe(true);
  });

  it('keeps an injected "</script>" from closing the bridge early', () => {
    const doc = bridgedDocument('<p>Hi</p>', 'document.body.innerHTML = "</script><b>x</b>";');
    // The one match is the bridge's own closing tag; a second would end the script in the middle
    // of the injected text.
    expect(doc.match(/<\/script>/gi)).toHaveLength(1);
  });
});
