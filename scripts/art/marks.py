"""The brand marks, drawn as SVG in a 100x100 box.

Each mark takes a body colour and an accent colour: dark brand colour on white for the
logos, white on the brand's opening colour for the favicons. Cut-outs are masks, so the
background shows through whatever it is.
"""

# A paw print centred on (0, 0), about 62 wide and 60 high.
PAW_TOES = [(-24.0, -6.0, 7.0, 9.0, -30), (-9.0, -20.0, 7.5, 10.0, -10),
            (9.0, -20.0, 7.5, 10.0, 10), (24.0, -6.0, 7.0, 9.0, 30)]
PAW_PAD = ('M0,2 C9,2 20,11 20,20 C20,28 13,30 7,28.5 C3,27.5 -3,27.5 -7,28.5 '
           'C-13,30 -20,28 -20,20 C-20,11 -9,2 0,2 Z')

# A heart centred on (0, 0) in a 2x2 box.
HEART = ('M0,0.9 C-0.22,0.72 -1,0.22 -1,-0.32 C-1,-0.74 -0.66,-0.96 -0.34,-0.92 '
         'C-0.14,-0.89 -0.03,-0.76 0,-0.64 C0.03,-0.76 0.14,-0.89 0.34,-0.92 '
         'C0.66,-0.96 1,-0.74 1,-0.32 C1,0.22 0.22,0.72 0,0.9 Z')


def toe(index, fill, opacity=1.0):
    cx, cy, rx, ry, angle = PAW_TOES[index]
    return (f'<ellipse cx="{cx}" cy="{cy}" rx="{rx}" ry="{ry}" fill="{fill}" '
            f'opacity="{opacity:.3f}" transform="rotate({angle} {cx} {cy})"/>')


def pad(fill, opacity=1.0):
    return f'<path d="{PAW_PAD}" fill="{fill}" opacity="{opacity:.3f}"/>'


def paw(x, y, scale, toes_fill, pad_fill):
    parts = ''.join(toe(i, toes_fill) for i in range(4)) + pad(pad_fill)
    return f'<g transform="translate({x} {y}) scale({scale})">{parts}</g>'


def heart(x, y, size, fill):
    return f'<path d="{HEART}" fill="{fill}" transform="translate({x} {y}) scale({size / 2})"/>'


def masked(uid, body, holes):
    """Draws body with holes cut through it."""
    return (f'<mask id="cut{uid}" maskUnits="userSpaceOnUse" x="-10" y="-10" width="120" '
            f'height="120"><rect x="-10" y="-10" width="120" height="120" fill="#fff"/>'
            f'{holes}</mask><g mask="url(#cut{uid})">{body}</g>')


def mark_qlw(main, accent, uid):
    # A plump pillow with a paw pressed into it.
    pillow = ('<path d="M18,16 Q50,9 82,16 Q91,50 82,84 Q50,91 18,84 Q9,50 18,16 Z" '
              f'fill="{main}" stroke="{main}" stroke-width="10" stroke-linejoin="round"/>')
    # Only the toes are cut: a cut under the pad would leave a dark seam round it.
    toes = ''.join(toe(i, '#000') for i in range(4))
    holes = f'<g transform="translate(50 50)">{toes}</g>'
    body = masked(uid, pillow, holes)
    return body + f'<g transform="translate(50 50)">{pad(accent)}</g>'


def mark_tessamer(main, accent, uid):
    # A house with a heart at its door.
    house = (f'<g fill="none" stroke="{main}" stroke-width="8" stroke-linecap="round" '
             'stroke-linejoin="round">'
             '<path d="M12,48 L50,16 L88,48"/>'
             '<path d="M24,40 L24,86 L76,86 L76,40"/>'
             '<path d="M68,30 L68,18 L76,18 L76,37"/></g>')
    return house + heart(50, 61, 30, accent)


def mark_velloris(main, accent, uid):
    # A round name tag hanging on its ring, a heart cut through the tag.
    tag = f'<circle cx="50" cy="63" r="32" fill="{main}"/>'
    holes = heart(50, 66, 32, '#000') + '<circle cx="50" cy="37" r="4" fill="#000"/>'
    ring = (f'<circle cx="50" cy="24" r="11" fill="none" stroke="{accent}" '
            'stroke-width="5.5"/>')
    return masked(uid, tag, holes) + ring


def mark_dnmr(main, accent, uid):
    # A paw whose pad is a leaf.
    leaf = ('<path d="M50,34 C66,44 78,62 72,78 C67,90 56,92 50,92 C44,92 33,90 28,78 '
            f'C22,62 34,44 50,34 Z" fill="{main}"/>')
    veins = ('<g stroke="#000" stroke-width="3.2" stroke-linecap="round" fill="none">'
             '<path d="M50,88 L50,48"/><path d="M50,74 L61,63"/><path d="M50,74 L39,63"/>'
             '<path d="M50,61 L57,54"/><path d="M50,61 L43,54"/></g>')
    toes = (f'<g fill="{accent}">'
            '<ellipse cx="18" cy="44" rx="8" ry="10" transform="rotate(-32 18 44)"/>'
            '<ellipse cx="34" cy="20" rx="8.5" ry="11" transform="rotate(-12 34 20)"/>'
            '<ellipse cx="66" cy="20" rx="8.5" ry="11" transform="rotate(12 66 20)"/>'
            '<ellipse cx="82" cy="44" rx="8" ry="10" transform="rotate(32 82 44)"/></g>')
    return masked(uid, leaf, veins) + toes


def mark_kestivan(main, accent, uid):
    # A paw held in a heart.
    return heart(50, 52, 96, main) + paw(50, 47, 0.68, accent, accent)


def mark_ondrel(main, accent, uid):
    # A paw print in a ring.
    ring = f'<circle cx="50" cy="50" r="44" fill="none" stroke="{main}" stroke-width="6"/>'
    return ring + paw(50, 52, 1.05, main, accent)


MARKS = {
    'qlw': mark_qlw,
    'tessamer': mark_tessamer,
    'velloris': mark_velloris,
    'dnmr': mark_dnmr,
    'kestivan': mark_kestivan,
    'ondrel': mark_ondrel,
}
