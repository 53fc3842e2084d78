import { contrast } from './pages/style/colour';
import { startStandIn, type StandIn } from './standIn';
import { call, signIn } from './testing/client';

/**
 * The server and signIn must get the same value, as token requests are checked against it.
 */
const BASIC = 'dGVzdDpx';
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, clientCredential: BASIC, quiet: true });
});
// The optional call keeps a failed start from adding a second error here.
afterAll(() => standIn?.close());

const cssOf = async (host: string) => (await call(standIn, 'GET', '/css/site.css', { host })).text;
/**
 * Takes the first match after the scope's selector, so the same name gives the light or the dark
 * value. A scope that is absent (indexOf gives -1) leaves one character to search, and the result
 * is ''.
 */
const variable = (css: string, name: string, scope = ':root{') => {
  const block = css.slice(css.indexOf(scope));
  return new RegExp(`--${name}:(#[0-9A-F]{6})`).exec(block)?.[1] ?? '';
};

describe("the site's stylesheet", () => {
  it("is each site's own: its colours, its typeface, both themes, readable", async () => {
    const [main, second] = await Promise.all(standIn.sites.map(cssOf));
    expect(variable(main!, 'band')).toBe('#23483F');
    expect(variable(second!, 'band')).toBe('#3E2A61');
    expect(main).toContain('font-family:"Open Sans"');
    expect(main).toContain('url(/css/fonts/OpenSans-Bold.latin.woff2)');
    expect(second).toContain('font-family:"PT Sans Narrow"');
    expect(variable(main!, 'band', ':root[data-theme=dark]{')).toBe('#121212');
    // The main site's status colours, each with text that reads on it; the second has none.
    expect(main).toMatch(/\.status-in-progress\{background:#[0-9A-F]{6};color:#/);
    expect(second).not.toContain('.status-');
    for (const css of [main!, second!]) {
      for (const scope of [':root{', ':root[data-theme=dark]{']) {
        // Both colours come from one stylesheet and one theme. 4.5 is the WCAG AA minimum for
        // normal text, on a scale from 1 to 21.
        const on = (a: string, b: string) =>
          contrast(variable(css, a, scope), variable(css, b, scope));
        expect(on('link', 'surface')).toBeGreaterThanOrEqual(4.5);
        expect(on('link', 'page')).toBeGreaterThanOrEqual(4.5);
        expect(on('on-primary', 'primary')).toBeGreaterThanOrEqual(4.5);
        expect(on('on-band', 'band')).toBeGreaterThanOrEqual(4.5);
        expect(on('muted', 'page')).toBeGreaterThanOrEqual(4.5);
      }
    }
  });

  it('serves the font files it names, and no other file', async () => {
    const font = await call(standIn, 'GET', '/css/fonts/OpenSans-Regular.latin.woff2');
    expect(font.status).toBe(200);
    expect(font.headers['content-type']).toBe('font/woff2');
    // An unlisted font, then two names that climb out of the folder once decoded: %2F is a slash
    // and %2e a dot.
    for (const path of [
      '/css/fonts/Lobster-Regular.latin.woff2',
      '/css/fonts/..%2F..%2Fpackage.json',
      '/css/fonts/%2e%2e%2fREADME.md',
    ]) {
      expect((await call(standIn, 'GET', path)).status).toBe(404);
    }
  });
});

describe("the site's pages", () => {
  it('take the stylesheet and the theme, with no script, inline style or handler', async () => {
    const { access_token } = await signIn(
      standIn,
      'manager@brambleway.example',
      'manager-demo',
      BASIC,
    );
    // Appends with "&", so a path given here must already hold a "?" query.
    const page = async (path: string) =>
      (await call(standIn, 'GET', `${path}&app=true&access_token=${access_token}`)).text;
    const light = await page('/admin/journal?addnew=true&vid=1001');
    expect(light).toContain('<link rel="stylesheet" href="/css/site.css">');
    // The bracket right after lang proves that no data-theme attribute is set.
    expect(light).toContain('<html lang="en">');
    expect(light).toMatch(/<input id="p" type="file" name="photo_web1" accept="image\/\*"/);
    const dark = await page('/admin/index?theme=Dark');
    expect(dark).toContain('<html lang="en" data-theme="dark">');
    for (const html of [light, dark, await page('/login?v=help')]) {
      // The leading \s limits the last two patterns to attributes, such as onclick=; any script
      // tag fails, external ones too.
      expect(html).not.toMatch(/<script|<style|\sstyle=|\son[a-z]+=/i);
    }
    expect(await page('/login?v=help')).toContain('href="/css/brand.css"');
  });
});
