// The typeface table: plain data, readable by the build scripts as well as the app.
import { familyOf, OPEN_SANS, type Typeface } from './typeface';

export type { Typeface } from './typeface';

// Keys are the typeface's name in lower case without spaces, as the session keeps `site_font`.
// The faces themselves come from one font package per family (see src/platform/fonts).
const TYPEFACES: Readonly<Record<string, Typeface>> = {
  system: { family: 'System' },
  opensans: OPEN_SANS,
  opensanscondensed: { family: 'OpenSans-CondBold', ios: 'Open Sans Condensed' },
  abel: { family: 'Abel-Regular' },
  abrilfatface: { family: 'AbrilFatface-Regular' },
  acme: { family: 'Acme-Regular' },
  alegreya: { family: 'Alegreya-Regular' },
  alegreyasans: { family: 'AlegreyaSans-Regular' },
  amaticsc: { family: 'AmaticSC-Regular' },
  anton: { family: 'Anton-Regular' },
  architectsdaughter: { family: 'ArchitectsDaughter' },
  archivoblack: { family: 'ArchivoBlack-Regular' },
  archivonarrow: { family: 'ArchivoNarrow-Regular' },
  arimo: { family: 'Arimo-Regular', ios: 'Arimo' },
  arvo: { family: 'Arvo-Regular', ios: 'Arvo' },
  asap: { family: 'Asap-Regular' },
  bitter: { family: 'Bitter-Regular' },
  breeserif: { family: 'BreeSerif-Regular' },
  cabin: { family: 'Cabin-Regular' },
  catamaran: { family: 'Catamaran-Regular' },
  cinzel: { family: 'Cinzel-Regular' },
  comfortaa: { family: 'Comfortaa-Regular' },
  cormorantgaramond: { family: 'CormorantGaramond-Regular' },
  creteround: { family: 'CreteRound-Regular' },
  crimsontext: { family: 'CrimsonText-Regular', ios: 'Crimson Text' },
  cuprum: { family: 'Cuprum-Regular' },
  dancingscript: { family: 'DancingScript-Regular' },
  dosis: { family: 'Dosis-Regular' },
  droidsans: { family: 'DroidSans' },
  droidserif: { family: 'DroidSerif' },
  ebgaramond: { family: 'EBGaramond-Regular', ios: 'EBGaramond' },
  exo: { family: 'Exo-Regular' },
  exo2: { family: 'Exo2-Regular' },
  firasans: { family: 'FiraSans-Regular' },
  fjallaone: { family: 'FjallaOne-Regular' },
  francoisone: { family: 'FrancoisOne-Regular' },
  gloriahallelujah: { family: 'GloriaHallelujah' },
  hammersmithone: { family: 'HammersmithOne-Regular' },
  hind: { family: 'Hind-Regular' },
  inconsolata: { family: 'Inconsolata' },
  indieflower: { family: 'IndieFlower-Regular' },
  istokweb: { family: 'IstokWeb-Regular' },
  josefinsans: { family: 'JosefinSans-Regular', ios: 'Josefin Sans' },
  josefinslab: { family: 'JosefinSlab-Regular', ios: 'Josefin Slab' },
  kanit: { family: 'Kanit-Regular' },
  karla: { family: 'Karla-Regular' },
  lato: { family: 'Lato-Regular' },
  librebaskerville: { family: 'LibreBaskerville-Regular' },
  librefranklin: { family: 'LibreFranklin-Regular' },
  lobster: { family: 'Lobster-Regular' },
  lobstertwo: { family: 'LobsterTwo-Regular', ios: 'Lobster Two' },
  lora: { family: 'Lora-Regular' },
  mavenpro: { family: 'MavenPro-Regular' },
  merriweather: { family: 'Merriweather-Regular' },
  merriweathersans: { family: 'MerriweatherSans-Regular' },
  montserrat: { family: 'Montserrat-Regular' },
  muli: { family: 'Muli-Regular' },
  newscycle: { family: 'NewsCycle-Regular', ios: 'News Cycle' },
  noticiatext: { family: 'NoticiaText-Regular' },
  notosans: { family: 'NotoSans-Regular', ios: 'Noto Sans' },
  notoserif: { family: 'NotoSerif-Regular', ios: 'Noto Serif' },
  nunito: { family: 'Nunito-Regular' },
  oldstandardtt: { family: 'OldStandard-Regular', ios: 'Old Standard TT' },
  orbitron: { family: 'Orbitron-Regular' },
  oswald: { family: 'Oswald-Regular' },
  oxygen: { family: 'Oxygen-Regular' },
  pacifico: { family: 'Pacifico-Regular' },
  passionone: { family: 'PassionOne-Regular' },
  pathwaygothicone: { family: 'PathwayGothicOne-Regular', ios: 'Pathway Gothic One' },
  patuaone: { family: 'PatuaOne-Regular' },
  play: { family: 'Play-Regular' },
  playfairdisplay: { family: 'PlayfairDisplay-Regular' },
  poppins: { family: 'Poppins-Regular' },
  ptsanscaption: { family: 'PT_Sans-Caption-Web-Regular', ios: 'PT Sans Caption' },
  ptsansnarrow: { family: 'PT_Sans-Narrow-Web-Regular', ios: 'PTSans-Narrow' },
  ptsans: { family: 'PT_Sans-Web-Regular', ios: 'PT Sans' },
  ptserif: { family: 'PT_Serif-Web-Regular', ios: 'PTSerif-Regular' },
  questrial: { family: 'Questrial-Regular' },
  quicksand: { family: 'Quicksand-Regular' },
  raleway: { family: 'Raleway-Regular' },
  righteous: { family: 'Righteous-Regular' },
  roboto: { family: 'Roboto-Regular' },
  robotocondensed: { family: 'RobotoCondensed-Regular' },
  robotomono: { family: 'RobotoMono-Regular' },
  robotoslab: { family: 'RobotoSlab-Regular' },
  rokkitt: { family: 'Rokkitt-Regular' },
  ropasans: { family: 'RopaSans-Regular' },
  rubik: { family: 'Rubik-Regular' },
  satisfy: { family: 'Satisfy-Regular', ios: 'Satisfy' },
  shadowsintolight: { family: 'ShadowsIntoLight' },
  signika: { family: 'Signika-Regular' },
  slabo27px: { family: 'Slabo27px-Regular' },
  sourcecodepro: { family: 'SourceCodePro-Regular' },
  sourcesanspro: { family: 'SourceSansPro-Regular' },
  sourceserifpro: { family: 'SourceSerifPro-Regular' },
  titilliumweb: { family: 'TitilliumWeb-Regular' },
  ubuntu: { family: 'Ubuntu-Regular', ios: 'Ubuntu' },
  ubuntucondensed: { family: 'UbuntuCondensed-Regular' },
  varelaround: { family: 'VarelaRound-Regular' },
  vollkorn: { family: 'Vollkorn-Regular' },
  worksans: { family: 'WorkSans-Regular' },
  yanonekaffeesatz: { family: 'YanoneKaffeesatz-Regular' },
};

/**
 * Table order is kept, since `Object.keys` returns non-numeric string keys in the order they were
 * written: `system` first, `opensans` second. The list is built once, when the module loads. Its
 * keys are already in the form `typefaceKey` produces, so each can go straight to `typefaceEntry`
 * or `familyOn` and finds an entry there. A key is not a family name and can't be used as a
 * `fontFamily`: `oldstandardtt` stands for `OldStandard-Regular`, or `Old Standard TT` on iOS.
 */
export const typefaceKeys: readonly string[] = Object.keys(TYPEFACES);

/** A typeface name as the site writes it ("PT Sans Narrow") turned into a table key. */
export function typefaceKey(name: string): string {
  // Whitespace goes wherever it stands, at the ends and inside, tabs included, but other
  // characters stay: "Slabo 27px" becomes `slabo27px` and is found, while "Open-Sans" becomes
  // `open-sans` and is not. Lower-casing here ignores the device's language, so one name gives one
  // key everywhere. A name of blanks alone gives the empty string, which has no entry;
  // `typefaceFor` reads that as no choice and uses Open Sans. Applying the function to a finished
  // key changes nothing.
  return name.replace(/\s+/g, '').toLowerCase();
}

/** The table's entry for `key`; undefined when not listed. */
export function typefaceEntry(key: string): Typeface | undefined {
  // Own keys only, so a site font such as "constructor" never reaches Object's prototype.
  return Object.hasOwn(TYPEFACES, key) ? TYPEFACES[key] : undefined;
}

/** The family the table names for `key` on the given platform; undefined when not listed. */
export function familyOn(key: string, os: string): string | undefined {
  // The lookup is exact, so callers pass the name through `typefaceKey` first: `opensans` is
  // found, "Open Sans" is not. Going through `typefaceEntry` instead of indexing the table keeps
  // its own-key check in force here too. An empty key finds nothing; falling back to Open Sans is
  // the job of `typefaceFor`, not of this lookup.
  const entry = typefaceEntry(key);
  // An entry is an object and so truthy, which means `&&` stops only for an unlisted key and
  // passes its undefined on; `typefaceStyle` turns that into an empty style. For a listed key the
  // platform decides: `ptsans` gives "PT Sans" on `ios` and "PT_Sans-Web-Regular" on anything
  // else, while `lato` has no iOS name and gives "Lato-Regular" on both. The match on `ios` is
  // exact, as in `Platform.OS`.
  return entry && familyOf(entry, os);
}
