// What each of the 175 flag pictures shows. Every family has its own badge shape, each
// picture its own colour and glyph, so two tags on a card are told apart at a glance.
/** A glyph of one of the fonts: an icon font by icon name, or text in the text face. */
export type Glyph =
  | { font: 'mdi' | 'fa6'; name: string }
  | { text: string }
  | { custom: 'lizard' | 'cage' | 'noParking' | 'flag' };

/**
 * Each name needs an outline and a glyph box in the `BADGES` table of makeFlags.ts, whose Record
 * type makes a missing entry a type error.
 */
export type Badge = 'circle' | 'square' | 'hexagon' | 'octagon' | 'triangle' | 'tag' | 'sticker';

/**
 * One picture to draw. `code` becomes both the file name (`acat` gives flag_acat.png) and the key
 * in the generated table, so it must be unique across the families.
 */
export interface Design {
  code: string;
  badge: Badge;
  /** The badge's colour (for "sticker" the picture's own colour). */
  fill: string;
  /** The glyph's colour. */
  ink: string;
  /**
   * Also picks the drawing route: icon and text glyphs are fitted into the badge's box, while
   * `custom` ones are drawn by their own code.
   */
  glyph: Glyph;
}

// Deep enough for white glyphs to read on all of them.
const PALETTE = [
  '#C62828',
  '#1565C0',
  '#2E7D32',
  '#6A1B9A',
  '#EF6C00',
  '#00838F',
  '#AD1457',
  '#4E342E',
  '#283593',
  '#558B2F',
  '#00695C',
  '#D84315',
  '#37474F',
  '#7B1FA2',
  '#0277BD',
  '#9E6B00',
];

const WHITE = '#FFFFFF';
/**
 * The name is a plain string, so a misspelt icon passes the type check and stops the run only when
 * its picture is drawn.
 */
const mdi = (name: string): Glyph => ({ font: 'mdi', name });
const fa6 = (name: string): Glyph => ({ font: 'fa6', name });

/**
 * Gives each entry the badge and a palette colour five places after the last one, wrapping at 16.
 * Since 5 and 16 share no factor, the first 16 entries all differ and the 17th repeats the first.
 * `people` starts at 3 and so takes places 3, 8 and 13. Inserting an entry in the middle recolours
 * those after it.
 */
function family(badge: Badge, start: number, entries: [string, Glyph][]): Design[] {
  return entries.map(([code, glyph], i) => ({
    code,
    badge,
    fill: PALETTE[(start + i * 5) % PALETTE.length] as string,
    ink: WHITE,
    glyph,
  }));
}

/**
 * Fourteen entries, fewer than the palette's 16, so no two animals share a colour.
 */
const animals = family('circle', 0, [
  ['acat', mdi('cat')],
  ['acat2', fa6('cat')],
  ['adog', mdi('dog')],
  ['adog2', mdi('dog-side')],
  ['adog3', fa6('dog')],
  ['adog4', mdi('dog-service')],
  ['aduck', mdi('duck')],
  ['afish', mdi('fish')],
  ['aguinea', mdi('rodent')],
  ['ahorse', mdi('horse')],
  ['alizard', { custom: 'lizard' }],
  ['aparrot', mdi('bird')],
  ['arabbit', mdi('rabbit')],
  ['aturtle', mdi('turtle')],
]);

/**
 * Code and cloth colour. These stand apart from the palette because here the colour is the meaning
 * of the picture.
 */
const FLAG_COLOURS: [string, string][] = [
  ['fblack', '#222222'],
  ['fblue', '#1E63D6'],
  ['fgreen', '#2E9D3A'],
  ['fred', '#D7261E'],
  ['fyellow', '#F5C518'],
];
/**
 * A sticker's face stays white, so `fill` colours the cloth and `ink` the pole.
 */
const flags: Design[] = FLAG_COLOURS.map(([code, fill]) => ({
  code,
  badge: 'sticker',
  fill,
  ink: '#555555',
  glyph: { custom: 'flag' },
}));

/**
 * Shares the square badge with most symbols and all letters; glyph and colour tell them apart.
 */
const people = family('square', 3, [
  ['hfemale', mdi('human-female')],
  ['hgroup', mdi('account-group')],
  ['hmale', mdi('human-male')],
]);

/**
 * With 47 entries the palette repeats: `ialien` and `iheart`, 16 places apart, both get #1565C0.
 * The map that follows replaces the look of four signs but keeps their place in the list, so the
 * colours of their neighbours don't move.
 */
const symbols: Design[] = family('square', 1, [
  ['ialien', mdi('alien')],
  ['iarrive', mdi('location-enter')],
  ['iarrive2', mdi('map-marker-check')],
  ['iblind', mdi('eye-off')],
  ['ibolt', mdi('lightning-bolt')],
  ['icheck', mdi('check-bold')],
  ['icheck2', mdi('check-all')],
  ['iconstruction', mdi('traffic-cone')],
  ['iconstruction2', mdi('hammer-wrench')],
  ['icross', mdi('close-thick')],
  ['icurtain', mdi('curtains')],
  ['ideaf', mdi('ear-hearing-off')],
  ['idollar', mdi('currency-usd')],
  ['idrop', mdi('water')],
  ['iguarddog', fa6('shield-dog')],
  ['ihazard', mdi('biohazard')],
  ['iheart', mdi('heart')],
  ['ihome', mdi('home')],
  ['ikey', mdi('key')],
  ['ikeypad', mdi('dialpad')],
  ['imail', mdi('email')],
  ['inew', mdi('new-box')],
  ['inoparking', { custom: 'noParking' }],
  ['iplant', mdi('sprout')],
  ['ipound', mdi('currency-gbp')],
  ['iquestion', mdi('help')],
  ['irecycle', mdi('recycle')],
  ['irip', mdi('grave-stone')],
  ['irx', mdi('prescription')],
  ['iscared', mdi('ghost')],
  ['isex', mdi('gender-male-female')],
  ['isex2', mdi('gender-male-female-variant')],
  ['isnowflake', mdi('snowflake')],
  ['istar', mdi('star')],
  ['istop', { text: 'STOP' }],
  ['istops', mdi('map-marker-multiple')],
  ['iswitch', mdi('toggle-switch')],
  ['italk', mdi('chat')],
  ['italk2', mdi('chat-processing')],
  ['ithumbsdown', mdi('thumb-down')],
  ['ithumbsup', mdi('thumb-up')],
  ['itip', mdi('hand-coin')],
  ['iwalk', mdi('walk')],
  ['iwarning', mdi('exclamation-thick')],
  ['iweekdays', mdi('calendar-week')],
  ['iweekend', mdi('calendar-weekend')],
  ['iyinyang', mdi('yin-yang')],
]).map((design) => {
  // Signs keep the shapes and colours people know them by.
  if (design.code === 'istop') return { ...design, badge: 'octagon', fill: '#C62828' };
  // The yellow is too light for a white glyph, hence the dark ink.
  if (design.code === 'iwarning')
    return { ...design, badge: 'triangle', fill: '#F9C80E', ink: '#222222' };
  // Ink is left alone, so the glyph stays white on orange.
  if (design.code === 'ihazard') return { ...design, badge: 'triangle', fill: '#EF6C00' };
  // On a sticker no coloured face is painted: `fill` colours the P and `ink` the ring and the bar
  // across it.
  if (design.code === 'inoparking')
    return { ...design, badge: 'sticker', fill: '#1565C0', ink: '#D7261E' };
  return design;
});

/**
 * Starts at palette place 2, so `oalarm` is green (#2E7D32) and `obath`, five places on, brown
 * (#4E342E). `oclock`, the 17th entry, is green again.
 */
const objects = family('hexagon', 2, [
  ['oalarm', mdi('alarm')],
  ['obath', mdi('bathtub')],
  ['obike', mdi('bike')],
  ['oboat', mdi('sail-boat')],
  ['obone', mdi('bone')],
  ['obottle', mdi('baby-bottle')],
  ['obowl', mdi('bowl')],
  ['obowl2', mdi('bowl-mix')],
  ['obus', mdi('bus')],
  ['ocage', { custom: 'cage' }],
  ['ocamera', mdi('camera')],
  ['ocamera2', mdi('camera-iris')],
  ['ocamera3', mdi('video')],
  ['ocar', mdi('car')],
  ['ochurch', mdi('church')],
  ['oclean', mdi('broom')],
  ['oclock', mdi('clock')],
  ['oclock2', mdi('timer')],
  ['ocollar', mdi('necklace')],
  ['odoor', mdi('door')],
  ['oeggs', mdi('egg')],
  ['ofence', mdi('fence')],
  ['ofootball', mdi('football')],
  ['ogift', mdi('gift')],
  ['ograss', mdi('grass')],
  ['oinjection', mdi('needle')],
  ['olibrary', mdi('library')],
  ['olight', mdi('lightbulb')],
  ['olight2', mdi('lamp')],
  ['olitter', mdi('tray-full')],
  ['olock', mdi('lock')],
  ['olock2', mdi('lock-open')],
  ['omailbox', mdi('mailbox')],
  ['omeat', mdi('food-steak')],
  ['ophone', mdi('phone')],
  ['ophone2', mdi('cellphone')],
  ['oplane', mdi('airplane')],
  ['opoo', mdi('emoticon-poop')],
  ['oshoe', mdi('shoe-sneaker')],
  ['oskull', mdi('skull')],
  ['ostairs', mdi('stairs')],
  ['osuitcase', mdi('bag-suitcase')],
  ['otag', mdi('tag')],
  ['othermometer', mdi('thermometer')],
  ['otrash', mdi('trash-can')],
]);

/**
 * Code, lettering and fill. The colours are set by hand, as two of them are not in the palette.
 */
const SIZES: [string, string, string][] = [
  ['slg', 'LG', '#C62828'],
  ['smd', 'MD', '#E65100'],
  ['ssm', 'SM', '#00796B'],
  ['sxl', 'XL', '#6A1B9A'],
  ['sxs', 'XS', '#1565C0'],
];
const sizes: Design[] = SIZES.map(([code, text, fill]) => ({
  code,
  badge: 'tag',
  fill,
  ink: WHITE,
  glyph: { text },
}));

/**
 * Code prefix and the one fill shared by its ten digits.
 */
const SERIES: [string, string][] = [
  ['xb', '#1565C0'],
  ['xg', '#2E7D32'],
  ['xr', '#C62828'],
];
/**
 * Yields 30 designs in series order: xb0 to xb9, then xg0 to xg9, then xr0 to xr9. Within a series
 * only the digit differs.
 */
const digits: Design[] = SERIES.flatMap(([prefix, fill]) =>
  Array.from({ length: 10 }, (_, n) => ({
    code: `${prefix}${n}`,
    badge: 'circle' as const,
    fill,
    ink: WHITE,
    glyph: { text: String(n) },
  })),
);

/**
 * Steps through the palette by seven, which also shares no factor with 16: a, b, c and d take
 * places 0, 7, 14 and 5, and q is the first to repeat, with a's colour.
 */
const letters: Design[] = Array.from({ length: 26 }, (_, i) => {
  // 97 is the character code of "a", so i = 0 gives `ya` and i = 25 gives `yz`.
  const letter = String.fromCharCode(97 + i);
  return {
    code: `y${letter}`,
    badge: 'square' as const,
    fill: PALETTE[(i * 7) % PALETTE.length] as string,
    ink: WHITE,
    glyph: { text: letter.toUpperCase() },
  };
});

/**
 * The order here is the order of the rows in the generated table. The families add up as 14 + 5 +
 * 3 + 47 + 45 + 5 + 30 + 26 = 175, the count makeFlags.ts insists on before it draws, so adding a
 * picture means changing that number too.
 */
export const DESIGNS: Design[] = [
  ...animals,
  ...flags,
  ...people,
  ...symbols,
  ...objects,
  ...sizes,
  ...digits,
  ...letters,
];
