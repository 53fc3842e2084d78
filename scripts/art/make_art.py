#!/usr/bin/env python3
"""Makes the pictures and the opening video that ship with the app.

    python3 scripts/art/make_art.py            # everything
    python3 scripts/art/make_art.py --no-video # pictures only

Writes assets/img/logo_<brand>.png (600x200), favicon_<brand>.png (512x512), icon.png
(1024x1024), splash.png, web_favicon.png and assets/video/loading.mp4. The output is
committed, so only whoever changes the art needs the tools:

    python3 (standard library only)
    rsvg-convert            Debian: librsvg2-bin
    DejaVu Sans Bold        Debian: fonts-dejavu-core (free licence; only rasterised here)
    ffmpeg with libx264     Debian: ffmpeg (for the video)
    pngquant, optipng       optional, make the PNGs smaller

Brand colours follow src/config/brand.ts; the script warns when one is no longer found there.
"""

import argparse
import os
import shutil
import subprocess
import sys
import tempfile

sys.dont_write_bytecode = True  # keep the art folder free of caches
sys.path.insert(0, os.path.dirname(os.path.abspath(__file__)))

from fontmetrics import FontMetrics  # noqa: E402
from loading_video import make_loading_video  # noqa: E402
from marks import MARKS  # noqa: E402

ROOT = os.path.abspath(os.path.join(os.path.dirname(__file__), '..', '..'))
IMG = os.path.join(ROOT, 'assets', 'img')
VIDEO = os.path.join(ROOT, 'assets', 'video')
FONT_FILE = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf'
FONT_FAMILY = 'DejaVu Sans'

# key, product name as set in the logo (one or two lines), LOADING_BG (= COLOR_1), COLOR_2
BRANDS = [
    ('qlw', ['Quillow'], '#1F6F78', '#F2A541'),
    ('tessamer', ['Tessamer & Co.'], '#2E4057', '#D1495B'),
    ('velloris', ["Vellori's"], '#6A4C93', '#F4A259'),
    ('dnmr', ['Dunmarro'], '#1B5E20', '#FFB300'),
    ('kestivan', ['Kestivan', 'PET CARE'], '#B23A48', '#2F3E46'),
    ('ondrel', ['Ondrel!', 'PET CARE'], '#0B7A75', '#F26419'),
]
DEFAULT_BRAND = 'qlw'
WHITE = '#FFFFFF'


def escape(text):
    return (text.replace('&', '&amp;').replace('<', '&lt;').replace('>', '&gt;')
            .replace("'", '&#39;').replace('"', '&quot;'))


def svg(width, height, body, background=None):
    fill = f'<rect width="{width}" height="{height}" fill="{background}"/>' if background else ''
    return (f'<svg xmlns="http://www.w3.org/2000/svg" width="{width}" height="{height}" '
            f'viewBox="0 0 {width} {height}">{fill}{body}</svg>')


def place(mark, x, y, size):
    """Puts a 100x100 mark at (x, y), size pixels square."""
    return f'<g transform="translate({x:.2f} {y:.2f}) scale({size / 100:.4f})">{mark}</g>'


def text(x, y, size, fill, words, tracking_em=0.0):
    return (f'<text x="{x:.2f}" y="{y:.2f}" font-family="{FONT_FAMILY}" font-weight="bold" '
            f'font-size="{size:.2f}" letter-spacing="{tracking_em * size:.2f}" fill="{fill}">'
            f'{escape(words)}</text>')


CAP_HEIGHT_EM = 0.729  # DejaVu Sans Bold


def logo_svg(key, lines, main, accent, font):
    width, height, margin, mark_size, gap = 600, 200, 14, 168, 22
    room = (width - 2 * margin - mark_size - gap) * 0.96  # kerning is not measured
    name = lines[0]
    size = min(64.0 if len(lines) > 1 else 60.0, room / font.width_em(name))
    name_width = font.width_em(name) * size
    parts = []
    if len(lines) == 1:
        block = CAP_HEIGHT_EM * size
        x0 = (width - (mark_size + gap + name_width)) / 2
        tx = x0 + mark_size + gap
        parts.append(text(tx, (height + block) / 2, size, main, name))
    else:
        sub = lines[1]
        sub_size = size * 0.36
        # Track the second line out to the width of the name.
        plain = font.width_em(sub) * sub_size
        tracking = max(0.0, (name_width - plain) / (sub_size * max(len(sub) - 1, 1)))
        tracking = min(tracking, 0.5)
        line_gap = size * 0.26
        block = CAP_HEIGHT_EM * (size + sub_size) + line_gap
        top = (height - block) / 2
        x0 = (width - (mark_size + gap + name_width)) / 2
        tx = x0 + mark_size + gap
        parts.append(text(tx, top + CAP_HEIGHT_EM * size, size, main, name))
        parts.append(text(tx + 1, top + block, sub_size, accent, sub, tracking))
    mark = MARKS[key](main, accent, f'logo{key}')
    body = place(mark, x0, (height - mark_size) / 2, mark_size) + ''.join(parts)
    return svg(width, height, body)


def favicon_svg(key, background, accent):
    size = 512
    mark = MARKS[key](WHITE, accent, f'fav{key}')
    inset = size * 0.06
    # The background is only for checking by eye; the shipped file is transparent.
    return svg(size, size, place(mark, inset, inset, size - 2 * inset), background)


def icon_svg(key, background, accent):
    size = 1024
    mark_size = size * 0.62
    mark = MARKS[key](WHITE, accent, f'icon{key}')
    at = (size - mark_size) / 2
    return svg(size, size, place(mark, at, at, mark_size), background)


def splash_svg(key, background, accent):
    # Same layout as the opening screen: the mark centred, half the width wide.
    width, height = 1242, 2436
    mark_size = width * 0.5 * 0.88
    mark = MARKS[key](WHITE, accent, f'splash{key}')
    x, y = (width - mark_size) / 2, (height - mark_size) / 2
    return svg(width, height, place(mark, x, y, mark_size), background)


def web_favicon_svg(key, background, accent):
    # Browser tabs are light, so the white mark sits on a tile of the brand colour.
    size = 192
    mark = MARKS[key](WHITE, accent, f'web{key}')
    tile = f'<rect width="{size}" height="{size}" rx="36" fill="{background}"/>'
    inset = size * 0.14
    return svg(size, size, tile + place(mark, inset, inset, size - 2 * inset))


def render(svg_text, out_path, work):
    src = os.path.join(work, os.path.basename(out_path) + '.svg')
    with open(src, 'w', encoding='utf-8') as f:
        f.write(svg_text)
    subprocess.run(['rsvg-convert', '-o', out_path, src], check=True)
    shrink_png(out_path)


def shrink_png(path):
    if shutil.which('pngquant'):
        tmp = path + '.q.png'
        done = subprocess.run(['pngquant', '--quality=80-100', '--speed', '1', '--strip',
                               '--force', '--output', tmp, path])
        if done.returncode == 0:
            os.replace(tmp, path)
        elif os.path.exists(tmp):
            os.remove(tmp)
    if shutil.which('optipng'):
        subprocess.run(['optipng', '-quiet', '-o5', '-strip', 'all', path], check=True)


def warn_on_colour_drift():
    brand_ts = os.path.join(ROOT, 'src', 'config', 'brand.ts')
    if not os.path.exists(brand_ts):
        return
    with open(brand_ts, encoding='utf-8') as f:
        source = f.read().upper()
    for key, _lines, background, accent in BRANDS:
        for colour in (background, accent):
            if f"'{colour.upper()}'" not in source:
                print(f'warning: {key} colour {colour} is not in src/config/brand.ts',
                      file=sys.stderr)


def make_pictures(work, preview):
    font = FontMetrics(FONT_FILE)
    os.makedirs(IMG, exist_ok=True)
    for key, lines, background, accent in BRANDS:
        render(logo_svg(key, lines, background, accent, font),
               os.path.join(IMG, f'logo_{key}.png'), work)
        render(favicon_svg(key, None, accent), os.path.join(IMG, f'favicon_{key}.png'), work)
        if preview:
            render(favicon_svg(key, background, accent),
                   os.path.join(preview, f'favicon_{key}_on_bg.png'), work)
        if key == DEFAULT_BRAND:
            render(icon_svg(key, background, accent), os.path.join(IMG, 'icon.png'), work)
            render(splash_svg(key, background, accent), os.path.join(IMG, 'splash.png'), work)
            render(web_favicon_svg(key, background, accent),
                   os.path.join(IMG, 'web_favicon.png'), work)


def main():
    parser = argparse.ArgumentParser(description=__doc__.splitlines()[0])
    parser.add_argument('--no-video', action='store_true', help='skip the opening video')
    parser.add_argument('--preview', help='folder for favicons drawn on their background')
    args = parser.parse_args()
    for tool in ['rsvg-convert'] + ([] if args.no_video else ['ffmpeg']):
        if not shutil.which(tool):
            sys.exit(f'{tool} is needed (see the top of this script)')
    if not os.path.exists(FONT_FILE):
        sys.exit(f'{FONT_FILE} is needed (Debian: fonts-dejavu-core)')
    warn_on_colour_drift()
    if args.preview:
        os.makedirs(args.preview, exist_ok=True)
    with tempfile.TemporaryDirectory() as work:
        make_pictures(work, args.preview)
        if not args.no_video:
            _key, _lines, background, accent = next(b for b in BRANDS if b[0] == 'ondrel')
            os.makedirs(VIDEO, exist_ok=True)
            make_loading_video(os.path.join(VIDEO, 'loading.mp4'), background, accent, work)


if __name__ == '__main__':
    main()
