// The one stylesheet of a site's pages (and of the brand server's pages): phone first,
// plain CSS, the look's colours as custom properties, a dark theme beside the light one.
import { fontFaceRules } from './fonts';
import type { Look, Palette } from './look';

/**
 * Stands alone when a look has no typeface and follows the typeface when it has one, so it must
 * stay a complete list without a leading or trailing comma. Names with spaces need their quotes
 * kept, and the generic sans-serif belongs last because the browser takes the first family it has.
 */
const FALLBACK_FONTS = '"Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * Turns one palette into bare declarations without braces, so the caller chooses the selector. It
 * runs once for the light and once for the dark palette, which gives both themes the same set of
 * names: a colour added here is defined in both.
 */
function variables(p: Palette): string {
  // The join puts semicolons between the declarations but none after the last, so text appended by
  // the caller must bring its own. RULES reads these names through var() without fallback values,
  // so a name changed on one side only leaves the declarations that use it without effect.
  return [
    `--band:${p.band}`,
    `--on-band:${p.onBand}`,
    `--primary:${p.primary}`,
    `--on-primary:${p.onPrimary}`,
    `--link:${p.link}`,
    `--accent:${p.accent}`,
    `--page:${p.page}`,
    `--surface:${p.surface}`,
    `--ink:${p.ink}`,
    `--muted:${p.muted}`,
    `--line:${p.line}`,
    `--tint:${p.tint}`,
  ].join(';');
}

/**
 * Order counts here. The 480px block must follow the general table rules, since a media query adds
 * no specificity and wins only by coming later. Inside it, .visits td::before ties with
 * td[data-label]::before and hides the labels only because it stands below. The nth-child rules
 * rely on the column order in work.ts: the fourth cell, the status, moves up beside the first. In
 * .back::before a browser that can't parse the second content, with its empty spoken text, keeps
 * the first. The doubled backslash leaves a single one in the CSS.
 */
const RULES = `
*,*::before,*::after{box-sizing:border-box}
html{-webkit-text-size-adjust:100%;text-size-adjust:100%}
body{margin:0;background:var(--page);color:var(--ink);font:16px/1.5 var(--font);overflow-wrap:anywhere}
a{color:var(--link);text-underline-offset:2px}
a:focus-visible,button:focus-visible,input:focus-visible,textarea:focus-visible,select:focus-visible{outline:3px solid var(--link);outline-offset:2px}
img{max-width:100%;height:auto}
.band{background:var(--band);color:var(--on-band);padding:20px 16px 22px}
.band h1{margin:0;font-size:24px;line-height:1.25;font-weight:700}
.band p{margin:4px 0 0;opacity:.92;font-size:15px}
main{max-width:640px;margin:0 auto;padding:16px 16px 32px}
h2{margin:24px 4px 8px;font-size:13px;line-height:1.4;font-weight:700;letter-spacing:.06em;text-transform:uppercase;color:var(--muted)}
p{margin:0 0 12px}
.muted{color:var(--muted);font-size:14px}
.card{background:var(--surface);border:1px solid var(--line);border-radius:12px;padding:16px;margin:0 0 12px}
.card>:last-child{margin-bottom:0}
.card.notice{border-left:4px solid var(--accent)}
.stat{display:flex;align-items:center;justify-content:space-between;gap:12px;flex-wrap:wrap}
.stat strong{font-size:28px;line-height:1.1;display:block}
.list{list-style:none;margin:0 0 12px;padding:0;background:var(--surface);border:1px solid var(--line);border-radius:12px;overflow:hidden}
.list>li{border-top:1px solid var(--line)}
.list>li:first-child{border-top:0}
.list>li>a,.list>li>.row{display:flex;align-items:center;gap:12px;min-height:52px;padding:10px 16px;color:var(--ink);text-decoration:none}
.list>li>a::after{content:"";flex:none;width:8px;height:8px;margin-left:auto;border:solid var(--muted);border-width:2px 2px 0 0;transform:rotate(45deg)}
.list>li>a:active{background:var(--tint)}
.list .label{display:block;font-weight:600;color:var(--link)}
.list .meta{display:block;font-size:14px;color:var(--muted)}
.list .row{justify-content:space-between;flex-wrap:wrap}
.list .row .label{color:var(--ink)}
.actions{display:flex;flex-wrap:wrap;gap:8px;margin:12px 0}
.button,button{display:inline-flex;align-items:center;justify-content:center;min-height:44px;padding:10px 18px;border:2px solid var(--primary);border-radius:10px;background:var(--primary);color:var(--on-primary);font:600 16px/1.2 var(--font);text-decoration:none;cursor:pointer}
.button.secondary{background:var(--surface);color:var(--link);border-color:var(--link)}
.button.small{min-height:36px;padding:6px 12px;font-size:14px}
.actions .button{flex:1 1 auto}
form button[type=submit]{width:100%}
.chip{display:inline-block;padding:2px 10px;border-radius:999px;font-size:13px;font-weight:600;line-height:1.5;background:var(--line);color:var(--ink);white-space:nowrap}
.chip.new{background:var(--accent);color:#1F1F1F}
form{margin:0}
.field{margin:0 0 16px}
label,.field-label{display:block;margin:0 0 6px;font-weight:600}
.hint{display:block;margin:-2px 0 8px;font-size:14px;color:var(--muted);font-weight:400}
input[type=text],input[type=email],input:not([type]),textarea,select{display:block;width:100%;min-height:48px;padding:12px 14px;border:1px solid var(--muted);border-radius:10px;background:var(--surface);color:var(--ink);font:16px/1.4 var(--font)}
textarea{min-height:120px;resize:vertical}
.photo{border:2px dashed var(--line);border-radius:12px;padding:14px;background:var(--tint)}
input[type=file]{display:block;width:100%;font:15px/1.4 var(--font);color:var(--muted)}
input[type=file]::file-selector-button{display:block;width:100%;margin:0 0 8px;min-height:44px;padding:10px 16px;border:2px solid var(--link);border-radius:10px;background:var(--surface);color:var(--link);font:600 16px/1.2 var(--font);cursor:pointer}
.check{display:flex;align-items:center;gap:12px;min-height:48px;font-weight:400}
.check input{width:22px;height:22px;margin:0;accent-color:var(--primary)}
table{width:100%;border-collapse:collapse;background:var(--surface);border:1px solid var(--line);border-radius:12px;overflow:hidden}
th,td{padding:10px 12px;text-align:left;vertical-align:top;border-top:1px solid var(--line);font-size:15px}
th{font-size:13px;letter-spacing:.04em;text-transform:uppercase;color:var(--muted);border-top:0}
@media (max-width:480px){
table,tbody,tr,td{display:block}
table{border:0;background:none}
thead{position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)}
tr{background:var(--surface);border:1px solid var(--line);border-radius:12px;margin:0 0 10px;padding:8px 4px}
td{border:0;padding:4px 12px}
td[data-label]::before{content:attr(data-label);display:block;font-size:12px;letter-spacing:.04em;text-transform:uppercase;color:var(--muted)}
.visits tr{display:grid;grid-template-columns:1fr auto;column-gap:8px;padding:10px 4px}
.visits td{padding:1px 12px}
.visits td::before{display:none}
.visits td:nth-child(1){font-weight:700}
.visits td:nth-child(4){grid-row:1;grid-column:2}
.visits td:nth-child(2),.visits td:nth-child(3){grid-column:1/3}
}
.photos{display:grid;grid-template-columns:repeat(auto-fill,minmax(130px,1fr));gap:8px;margin:0 0 12px}
.photos img{display:block;width:100%;aspect-ratio:4/3;object-fit:cover;border-radius:10px}
.avatar{width:88px;height:88px;border-radius:50%;border:3px solid var(--surface);display:block;margin:0 0 12px}
.back{display:inline-flex;align-items:center;min-height:44px;margin:4px;font-weight:600;text-decoration:none}
.back span{text-decoration:underline}
.back::before{content:"‹\\00a0";content:"‹\\00a0" / "";font-size:20px}
`;

/**
 * Builds one class per status from the look. The key goes into the selector unchanged, so it has
 * to consist of characters that a CSS class name allows. An empty list gives an empty string.
 */
function statusRules(look: Look): string {
  // For example, key "done" with fill "#060" and text "#fff" becomes
  // .status-done{background:#060;color:#fff}. The colours are written as literals, not custom
  // properties, so a status looks the same in the light and the dark theme.
  return look.statuses
    .map((s) => `.status-${s.key}{background:${s.fill};color:${s.text}}`)
    .join('\n');
}

/** The stylesheet of a look: fonts, both themes' colours, the components. */
export function styleSheet(look: Look): string {
  // A family called Foo Sans gives "Foo Sans" followed by the fallback list, so text still shows
  // in a fallback font if the font file can't be loaded. The quotes keep a name with spaces or
  // digits valid.
  const font = look.typeface ? `"${look.typeface.family}",${FALLBACK_FONTS}` : FALLBACK_FONTS;
  // The dark block overrides the light one through its extra attribute selector, and only when the
  // root element carries data-theme=dark; the device's own preference isn't consulted. --font is
  // set once, in the light block, whose :root selector matches in the dark theme too. The status
  // rules come last because .status-x and .chip have equal specificity: on an element with both
  // classes, the later background and text colour win.
  return [
    look.typeface ? fontFaceRules(look.typeface) : '',
    `:root{${variables(look.light)};--font:${font};color-scheme:light}`,
    `:root[data-theme=dark]{${variables(look.dark)};color-scheme:dark}`,
    RULES.trim(),
    statusRules(look),
  ].join('\n');
}
