"""The Ondrel opening video: its paw print stepping in, pad first, then toe by toe.

Every part rests at a faint ghost, rises in turn, holds and sinks back, so the last
frame leads straight into the first and the loop has no seam. The ring breathes once
per loop.
"""

import math
import os
import subprocess

from marks import pad, toe

SIZE = 720
FPS = 30
SECONDS = 3
GHOST = 0.2


def smooth(x):
    x = min(max(x, 0.0), 1.0)
    return x * x * (3 - 2 * x)


def level(t, start, rise=0.14, fall_start=0.72, fall_end=0.94):
    """How far a part has risen above its ghost at loop time t in [0, 1)."""
    up = smooth((t - start) / rise)
    down = smooth((t - fall_start) / (fall_end - fall_start))
    return up * (1 - down)


def frame_svg(t, background, accent):
    white = '#FFFFFF'
    breathe = 1 + 0.03 * math.sin(math.pi * t) ** 2
    ring = (f'<circle cx="50" cy="50" r="{44 * breathe:.3f}" fill="none" stroke="{white}" '
            f'stroke-width="6"/>')
    # The ghost is white for every part, so the resting pad is not a muddy orange.
    ghost = pad(white, GHOST) + ''.join(toe(i, white, GHOST) for i in range(4))
    parts = pad(accent, level(t, 0.0))
    for i in range(4):
        parts += toe(i, white, level(t, 0.12 + 0.1 * i))
    mark = ring + f'<g transform="translate(50 52) scale(1.05)">{ghost}{parts}</g>'
    side = SIZE * 0.5
    at = (SIZE - side) / 2
    return (f'<svg xmlns="http://www.w3.org/2000/svg" width="{SIZE}" height="{SIZE}" '
            f'viewBox="0 0 {SIZE} {SIZE}"><rect width="{SIZE}" height="{SIZE}" '
            f'fill="{background}"/><g transform="translate({at} {at}) scale({side / 100})">'
            f'{mark}</g></svg>')


def make_loading_video(out_path, background, accent, work):
    frames = FPS * SECONDS
    for n in range(frames):
        src = os.path.join(work, f'frame{n:03d}.svg')
        with open(src, 'w', encoding='utf-8') as f:
            f.write(frame_svg(n / frames, background, accent))
        subprocess.run(['rsvg-convert', '-b', background, '-o',
                        os.path.join(work, f'frame{n:03d}.png'), src], check=True)
    # Tagged BT.709 so players turn it back into the same teal as the screen around it.
    subprocess.run([
        'ffmpeg', '-y', '-loglevel', 'error', '-framerate', str(FPS),
        '-i', os.path.join(work, 'frame%03d.png'),
        '-vf', 'scale=out_color_matrix=bt709:out_range=tv,format=yuv420p',
        '-c:v', 'libx264', '-profile:v', 'main', '-preset', 'veryslow', '-tune', 'animation',
        '-crf', '24', '-g', str(frames), '-bf', '2',
        '-colorspace', 'bt709', '-color_primaries', 'bt709', '-color_trc', 'bt709',
        '-color_range', 'tv', '-movflags', '+faststart', '-an', '-map_metadata', '-1',
        '-fflags', '+bitexact', out_path,
    ], check=True)
