/*
 * Checks the pure functions behind the web view without rendering anything. A navigation event and
 * a context go into decideLink, and an answer with a list of effects comes out; buildPageAddress
 * turns a route, parameters and a token into the address to load. The shared context and base
 * describe a staff user on a loaded page of a chosen site, and a test spreads one of them and
 * changes a field to reach another branch.
 */
import { getRouteAndParamsFromURL, isNativeRoute, userIsNotClient } from '../routes/routeUtils';
import { siteOrigin } from '../server/siteOrigin';

import { decideLink, type LinkContext, type LinkEffect } from './linkDecision';
import { buildPageAddress } from './pageAddress';

const SITE = 'https://acme.example';
/**
 * With loading over and the view shown, the later checks are reached. timesheet.php differs from
 * the pages asked for, so a site page gives a setCurrentRoute effect; the same route would give
 * none.
 */
const context: LinkContext = {
  loading: false,
  webViewShown: true,
  modal: false,
  siteOrigin: SITE,
  authApiRoot: 'https://auth.example',
  helpDeskHost: 'help.example',
  currentRoute: 'timesheet.php',
  staffUser: true,
};

const kinds = (effects: LinkEffect[]) =>
  effects.map((e) => e.kind).filter((k) => k !== 'reportRoute');

describe('the link decision', () => {
  // The order of the checks explains several rows. Scheme comes first, so otherapp: is blocked
  // though it asks for a blank target. The help desk is let through before its blank target is
  // acted on. In the row with an @, the part before it is user information and the real host
  // follows. For the route, /admin/messages?x=1 yields "messages" and so messages.php; an address
  // with no query gets a ? added for the match, and an empty name, as in /admin/?do=loginas,
  // becomes index.php.
  it.each<[string, string, boolean, LinkEffect[]]>([
    // address, title, allowed, effects besides the route report
    [
      `${SITE}/admin/messages?x=1`,
      'Messages',
      true,
      [{ kind: 'setCurrentRoute', route: 'messages.php' }],
    ],
    [`${SITE}/admin/index`, 'Home', true, [{ kind: 'setCurrentRoute', route: 'index.php' }]],
    [`${SITE}/clients/list?a=1`, 'Clients', true, [{ kind: 'setCurrentRoute', route: 'list.php' }]],
    ['tel:+15550100', 'Call', false, [{ kind: 'openOutside', url: 'tel:+15550100' }]],
    ['sms:+15550100', 'Text', false, [{ kind: 'openOutside', url: 'sms:+15550100' }]],
    ['mailto:a@b.example', 'Mail', false, [{ kind: 'openOutside', url: 'mailto:a@b.example' }]],
    [
      `${SITE}/admin/report?target=_blank&id=4`,
      'Report',
      false,
      [{ kind: 'openOutside', url: `${SITE}/admin/report?id=4` }],
    ],
    [
      'http://other.example/doc?target=_blank',
      'Doc',
      false,
      [{ kind: 'openOutside', url: 'https://other.example/doc' }],
    ],
    // A query that merely mentions an outside scheme stays in the view.
    [
      `${SITE}/admin/messages?body=mailto:x@y.example`,
      'Messages',
      true,
      [{ kind: 'setCurrentRoute', route: 'messages.php' }],
    ],
    // Foreign schemes never leave the view and never load.
    [
      'intent://scan#Intent;scheme=zxing;end',
      'Page',
      false,
      [{ kind: 'blockedScheme', scheme: 'intent' }],
    ],
    ['file:///etc/passwd', 'Page', false, [{ kind: 'blockedScheme', scheme: 'file' }]],
    ['javascript:alert(1)', 'Page', false, [{ kind: 'blockedScheme', scheme: 'javascript' }]],
    [
      'otherapp://open?target=_blank',
      'Page',
      false,
      [{ kind: 'blockedScheme', scheme: 'otherapp' }],
    ],
    // Native moves, only from the selected site.
    [
      `${SITE}/admin/my-schedule?d=2027-03-05`,
      'Schedule',
      false,
      [
        { kind: 'setCurrentRoute', route: 'my-schedule.php' },
        {
          kind: 'navigate',
          route: {
            name: 'Schedule',
            title: `${SITE}/admin/my-schedule?d=2027-03-05`,
            url: `${SITE}/admin/my-schedule?d=2027-03-05`,
          },
        },
      ],
    ],
    [
      `${SITE}/admin/?do=loginas&id=9`,
      'Users',
      false,
      [
        { kind: 'setCurrentRoute', route: 'index.php' },
        {
          kind: 'navigate',
          route: {
            name: 'Users',
            title: `${SITE}/admin/?do=loginas&id=9`,
            url: `${SITE}/admin/?do=loginas&id=9`,
          },
        },
      ],
    ],
    // Pages of other hosts, look-alikes of the site among them, open outside.
    ...[
      'https://evil.example/admin/?do=loginas&id=1',
      'http://evil.example/x?theme=Dark',
      'https://acme.example.evil.example/admin/my-schedule',
      'https://acme.example@evil.example/admin/?do=loginas&id=9',
      'https://other.example/page?access_token=tok',
    ].map((url): [string, string, boolean, LinkEffect[]] => [
      url,
      'Evil',
      false,
      [{ kind: 'openOutside', url: url.replace(/^http:/, 'https:') }],
    ]),
    // The help desk loads untouched, but never with the token; the brand server's pages too.
    ['https://help.example/ticket?target=_blank', 'Help', true, []],
    [
      'https://help.example/ticket?access_token=tok&id=2',
      'Help',
      false,
      [{ kind: 'loadInstead', url: 'https://help.example/ticket?id=2' }],
    ],
    ['https://auth.example/login?v=help', 'Help', true, []],
    [
      'https://auth.example/login?v=help&access%5Ftoken=tok',
      'Help',
      false,
      [{ kind: 'loadInstead', url: 'https://auth.example/login?v=help' }],
    ],
    // about:blank loads.
    ['about:blank', 'Blank', true, []],
    ['about:blank#top', 'Blank', true, []],
    // Only the frame's own empty document: no other about: page loads.
    ['about:srcdoc', 'Page', false, [{ kind: 'blockedScheme', scheme: 'about' }]],
    ['about:config', 'Page', false, [{ kind: 'blockedScheme', scheme: 'about' }]],
    [
      `${SITE}/admin/report?id=4&target=_BLANK`,
      'Report',
      false,
      [{ kind: 'openOutside', url: `${SITE}/admin/report?id=4` }],
    ],
  ])('%s', (url, title, allow, effects) => {
    const decision = decideLink({ url, title, isTopFrame: true }, context);
    expect(decision.allow).toBe(allow);
    expect(decision.effects.filter((e) => e.kind !== 'reportRoute')).toEqual(effects);
    // A refusal is not an error: the container copies this flag into its phase, and true would put
    // the error view in place of a working page.
    expect(decision.error).toBe(false);
  });

  it('treats an untitled top-frame document as a failed load, but not an outside link', () => {
    // The untitled check returns before the address is reported, hence no effects at all.
    expect(decideLink({ url: `${SITE}/admin/x`, title: '', isTopFrame: true }, context)).toEqual({
      allow: true,
      error: true,
      effects: [],
    });
    const call = decideLink({ url: 'tel:1', title: '', isTopFrame: true }, context);
    expect([call.allow, call.error, kinds(call.effects)]).toEqual([false, false, ['openOutside']]);
  });

  it('falls back to the site logout for a page titled with its own address, once a page loaded', () => {
    const url = `${SITE}/admin/gone`;
    // A title equal to the address triggers the move to logout, and the route record takes that
    // title as its name.
    const after = decideLink({ url, title: url }, context);
    expect(after.effects).toContainEqual({
      kind: 'navigate',
      route: { name: url, title: 'Logout', url: `${SITE}/admin/logout` },
    });
    expect(
      kinds(decideLink({ url, title: url }, { ...context, loading: true }).effects),
    ).not.toContain('navigate');
    // Without this exception, a logout page titled with its own address would send the shell to
    // logout once more.
    const logout = `${SITE}/admin/logout`;
    expect(kinds(decideLink({ url: logout, title: logout }, context).effects)).not.toContain(
      'navigate',
    );
    // Parsed addresses are compared, so capitals in the scheme and host still match the logout
    // address.
    const shouted = 'HTTPS://ACME.EXAMPLE/admin/logout';
    expect(kinds(decideLink({ url: shouted, title: shouted }, context).effects)).not.toContain(
      'navigate',
    );
  });

  it('keeps the route alone in the modal, leaves clients to their pages, and reports every address', () => {
    const url = `${SITE}/admin/clients?id=3`;
    expect(kinds(decideLink({ url, title: 'C' }, { ...context, modal: true }).effects)).toEqual([]);
    const client = decideLink(
      { url: `${SITE}/admin/my-schedule`, title: 'S' },
      { ...context, staffUser: false },
    );
    expect(client.allow).toBe(true);
    expect(decideLink({ url, title: 'C' }, context).effects[0]).toEqual({
      kind: 'reportRoute',
      url,
    });
  });

  it('keeps plain HTTP for loopback sites and moves others to HTTPS', () => {
    const loop = 'http://127.0.0.1:8787';
    const decision = decideLink(
      { url: `${loop}/admin/my-schedule`, title: 'S' },
      { ...context, siteOrigin: loop },
    );
    expect(decision.effects).toContainEqual({
      kind: 'navigate',
      route: { name: 'S', title: `${loop}/admin/my-schedule`, url: `${loop}/admin/my-schedule` },
    });
    // The address is moved to HTTPS before it is compared with the site origin, so a plain HTTP
    // link still counts as the site's own. The navigate effect is pushed last, which at(-1) relies
    // on.
    const moved = decideLink({ url: 'http://acme.example/admin/my-schedule', title: 'S' }, context);
    expect(moved.effects.at(-1)).toMatchObject({ route: { url: `${SITE}/admin/my-schedule` } });
    // Only the scheme changes, whatever its case, never an "http" further along.
    const upper = decideLink(
      { url: 'HTTP://acme.example/admin/my-schedule/http', title: 'S' },
      context,
    );
    // The replacement is anchored at the start, so HTTP: becomes https: and the closing /http
    // stays.
    expect(upper.effects.at(-1)).toMatchObject({
      route: { url: `${SITE}/admin/my-schedule/http` },
    });
  });

  it('when the error view shows, only reports the address', () => {
    // From a visible page tel:1 would be opened outside; here the decision ends right after the
    // report. Blocked schemes and pages of foreign hosts are settled earlier, so this shortcut
    // does not reach them.
    const decision = decideLink({ url: 'tel:1', title: 'x' }, { ...context, webViewShown: false });
    expect(decision).toEqual({
      allow: true,
      error: false,
      effects: [{ kind: 'reportRoute', url: 'tel:1' }],
    });
  });
});

describe('the page address', () => {
  // The token goes only to addresses under tokenOrigin, which is separate from baseAddress so that
  // a relative route can be joined to a server that must not get it.
  const base = { accessToken: 'tok', baseAddress: SITE, tokenOrigin: SITE };

  it('merges route query, params and app, then the token, for the site itself', () => {
    const url = buildPageAddress({
      ...base,
      route: '/admin/messages?x=1',
      params: { y: '2' },
      includeTokenInParams: true,
    });
    expect(url).toBe(`${SITE}/admin/messages?x=1&y=2&app=true&access_token=tok`);
  });

  it('replaces app and a stale token, and encodes values', () => {
    // app is replaced where it stands, the old token is removed and the current one goes last. The
    // value a%20b%26c decodes to "a b&c" and is written again as a+b%26c.
    const url = buildPageAddress({
      ...base,
      route: '/admin/x?app=false&access_token=old&q=a%20b%26c',
      includeTokenInParams: true,
    });
    expect(url).toBe(`${SITE}/admin/x?app=true&q=a+b%26c&access_token=tok`);
  });

  it.each([
    ['https://acme.example/admin/p', true],
    ['http://acme.example/admin/p', false],
    ['https://other.example/admin/p', false],
    ['https://acme.example.evil.example/p', false],
  ])('sends the token with the full address %s: %s', (route, carries) => {
    const url = buildPageAddress({ ...base, route, includeTokenInParams: true });
    expect(url.startsWith(`${route}?app=true`)).toBe(true);
    // Scheme and host both have to match: plain HTTP to the right host gets no token, nor does a
    // longer host that merely begins with it.
    expect(url.includes('access_token=tok')).toBe(carries);
  });

  it('loads without a token before a site is chosen or when not asked', () => {
    // A null tokenOrigin rules the token out even though includeTokenInParams is set.
    const auth = { ...base, baseAddress: 'https://auth.example', tokenOrigin: null };
    expect(
      buildPageAddress({
        ...auth,
        route: '/login',
        params: { do: 'forgot_password', app: 'true' },
        includeTokenInParams: true,
      }),
    ).toBe('https://auth.example/login?do=forgot_password&app=true');
    expect(buildPageAddress({ ...base, route: '/admin/' })).toBe(`${SITE}/admin/?app=true`);
  });

  it.each([
    // route, address: the scheme in any case, a path that stays on the site, a fragment last
    ['HTTPS://acme.example/admin/p', `${SITE}/admin/p?app=true&access_token=tok`],
    ['evil.test/x', `${SITE}/evil.test/x?app=true&access_token=tok`],
    ['//evil.test/x', `${SITE}//evil.test/x?app=true&access_token=tok`],
    ['/admin/x?y=1#part', `${SITE}/admin/x?y=1&app=true&access_token=tok#part`],
    ['https://other.example/p#a?b', 'https://other.example/p?app=true#a?b'],
    // A token the route brings, in any form, never goes on; the site gets the current one.
    ['https://other.example/p?Access_Token=old#access_token=x', 'https://other.example/p?app=true'],
    ['/admin/p?access%5Ftoken=old', `${SITE}/admin/p?app=true&access_token=tok`],
  ])('builds %s with the URL rules', (route, expected) => {
    // A route without a scheme is a path, even one that starts with two slashes, so it is joined
    // to the site instead of naming a host. The query ends at the #, so the token goes in before
    // it. Parameter names are matched decoded and in any case, which catches access%5Ftoken and
    // Access_Token, and a fragment that holds a token is dropped.
    expect(buildPageAddress({ ...base, route, includeTokenInParams: true })).toBe(expected);
  });

  it('a scope of blanks is no site: the brand server, without the token', () => {
    // A string of blanks is truthy, so it gets past the container's check for a scope; the empty
    // origin then picks the second operand in both fallbacks below, as it does there.
    const origin = siteOrigin('   ');
    expect(origin).toBe('');
    const url = buildPageAddress({
      ...base,
      route: '/admin/',
      baseAddress: origin || 'https://auth.example',
      tokenOrigin: origin || null,
      includeTokenInParams: true,
    });
    expect(url).toBe('https://auth.example/admin/?app=true');
  });
});

describe('route utilities', () => {
  it('splits an address and reads repeated keys as a list', () => {
    expect(getRouteAndParamsFromURL('/a?x=1&x=2&y=%20')).toEqual({
      route: '/a',
      params: { x: ['1', '2'], y: ' ' },
    });
    expect(getRouteAndParamsFromURL('/a')).toEqual({ route: '/a', params: null });
    expect(isNativeRoute('/x?theme=Light')).toBe(true);
    // An empty user type counts as not a client, and the comparison ignores case.
    expect([userIsNotClient(''), userIsNotClient('CLIENT'), userIsNotClient('Sitter')]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
