"""Synthetic pictures of cuneiform text with their true signs: clay tablets and handcopies.

Every picture is a pure function of its seed, style and font, so a data set is fully described by
its seed range. Signs sit in lines like a real text; their size relative to the 1333 x 800 model frame
ranges from a whole tablet face seen from afar to a close-up. Decoy signs (code points that are no
class's glyph) are drawn but not labelled, so the detector learns to leave unknown signs alone.
"""

import io
import math
from dataclasses import dataclass
from functools import lru_cache

import numpy as np
from PIL import Image, ImageDraw, ImageFilter, ImageFont
from scipy import ndimage

import glyphs

FRAME_W, FRAME_H = 1333, 800
# Picture shapes a phone produces, already scaled into the frame as the engine does.
PICTURE_SIZES = ((1067, 800), (1333, 800), (1333, 750), (600, 800), (800, 800))
PICTURE_WEIGHTS = (0.45, 0.15, 0.1, 0.22, 0.08)
MIN_SIGN, MAX_SIGN = 15.0, 115.0  # em height of the signs in frame pixels


@dataclass
class Sign:
    cls: int  # class index, or -1 for an unlabelled decoy
    box: tuple[float, float, float, float]  # left, top, right, bottom in picture pixels


@dataclass
class Glyphs:
    """What the generator draws from: class glyph texts, decoy texts, the font."""

    table: dict[int, list[str]]
    decoys: list[str]
    unclear: int
    font_path: str


@lru_cache(maxsize=4096)
def _mask(text: str, font_path: str):
    return glyphs.render_mask(text, font_path)


def _smooth_noise(rng: np.random.Generator, h: int, w: int, cell: float) -> np.ndarray:
    """Value noise in -1..1 with features about `cell` pixels wide."""
    gh, gw = max(2, int(h / cell) + 2), max(2, int(w / cell) + 2)
    small = Image.fromarray(rng.uniform(-1, 1, (gh, gw)).astype(np.float32), mode="F")
    return np.asarray(small.resize((w, h), Image.BICUBIC), dtype=np.float32)


def _fractal(rng: np.random.Generator, h: int, w: int, cell: float, octaves: int = 4) -> np.ndarray:
    total = np.zeros((h, w), np.float32)
    amp = 1.0
    for _ in range(octaves):
        total += amp * _smooth_noise(rng, h, w, max(cell, 1.5))
        cell /= 2
        amp /= 2
    return total


def _tablet_polygon(rng, cx, cy, half_w, half_h) -> list[tuple[float, float]]:
    """A rounded, slightly irregular tablet outline (superellipse with a wobbling radius)."""
    points = []
    exponent = rng.uniform(2.5, 6.0)
    phase = rng.uniform(0, 2 * math.pi, 3)
    for i in range(72):
        t = 2 * math.pi * i / 72
        c, s = math.cos(t), math.sin(t)
        r = 1 + 0.025 * sum(math.sin((k + 2) * t + phase[k]) for k in range(3))
        x = cx + half_w * r * math.copysign(abs(c) ** (2 / exponent), c)
        y = cy + half_h * r * math.copysign(abs(s) ** (2 / exponent), s)
        points.append((x, y))
    return points


def _blob(rng, h, w, cx, cy, radius) -> np.ndarray:
    """An irregular broken patch as a boolean mask."""
    yy, xx = np.mgrid[0:h, 0:w].astype(np.float32)
    d = np.hypot((xx - cx) / radius, (yy - cy) / (radius * rng.uniform(0.5, 1.5)))
    return d + 0.35 * _smooth_noise(rng, h, w, radius / 2) < 1


def _damage(rng, patch: np.ndarray, heavy: bool) -> np.ndarray:
    """Breaks or erodes a glyph: lightly for ordinary wear, heavily for an unclear sign."""
    h, w = patch.shape
    out = patch.copy()
    yy, xx = np.mgrid[0:h, 0:w].astype(np.float32)
    if heavy:
        kind = rng.integers(3)
        if kind == 0:  # broken off along an edge
            angle = rng.uniform(0, 2 * math.pi)
            proj = (xx - w / 2) * math.cos(angle) + (yy - h / 2) * math.sin(angle)
            proj += _smooth_noise(rng, h, w, max(h, w) / 4) * max(h, w) * 0.12
            cut = np.quantile(proj, rng.uniform(0.35, 0.6))
            out[proj > cut] = 0
        elif kind == 1:  # worn away
            wear = _smooth_noise(rng, h, w, max(2.0, min(h, w) / 5))
            out *= np.clip((wear + rng.uniform(0.0, 0.35)) * 3, 0, 1)
            out = ndimage.gaussian_filter(out, max(0.6, min(h, w) / 40))
        else:  # holes
            for _ in range(rng.integers(2, 5)):
                r = rng.uniform(0.18, 0.35) * max(h, w)
                out[np.hypot(xx - rng.uniform(0, w), yy - rng.uniform(0, h)) < r] = 0
    elif rng.random() < 0.3:
        r = rng.uniform(0.05, 0.16) * max(h, w)
        out[np.hypot(xx - rng.uniform(0, w), yy - rng.uniform(0, h)) < r] = 0
    return out


@lru_cache(maxsize=4096)
def _forms(text: str, font_path: str):
    """The glyph in several hands: as drawn, bold, thin, and with hollow wedge heads of three weights.

    One font gives one form per sign; varying stroke weight and hollowing the heads (as outline
    fonts and many handcopies draw them) keeps the detector from learning one font's strokes.
    """
    masked = _mask(text, font_path)
    if masked is None:
        return None
    mask, off_x, off_y = masked
    padded = np.pad(mask, 3)
    inside = ndimage.distance_transform_edt(padded > 0.5)
    bold = np.clip(ndimage.gaussian_filter(padded, 1.2) * 2.2, 0, 1)
    thin = np.clip((ndimage.gaussian_filter(padded, 1.0) - 0.55) * 4, 0, 1)
    hollow = [ndimage.gaussian_filter(((inside > 0) & (inside <= t)).astype(np.float32), 0.5) for t in HOLLOW]
    return [padded, bold, thin, *hollow], off_x - 3, off_y - 3


HOLLOW = (2.2, 3.5, 5.0)  # outline widths at the mask's font size
FORM_WEIGHTS = np.array((0.3, 0.15, 0.1, 0.15, 0.15, 0.15))


def _glyph_patch(rng, text: str, font_path: str, em: float, squeeze: float, slant: float):
    made = _forms(text, font_path)
    if made is None:
        return None
    forms, off_x, off_y = made
    k = em / glyphs.MASK_SIZE
    # An outline thinner than about a pixel would vanish: small signs keep their solid forms.
    weights = FORM_WEIGHTS * np.array([1, 1, 1, *(t * k >= 0.9 for t in HOLLOW)])
    mask = forms[rng.choice(len(forms), p=weights / weights.sum())]
    h, w = mask.shape
    nw, nh = max(2, round(w * k * squeeze)), max(2, round(h * k))
    image = Image.fromarray((mask * 255).astype(np.uint8)).resize((nw, nh), Image.BILINEAR)
    if abs(slant) > 0.01:
        pad = int(abs(slant) * nh) + 1
        image = image.transform(
            (nw + pad, nh), Image.AFFINE, (1, slant, -pad if slant > 0 else 0, 0, 1, 0), Image.BILINEAR
        )
    patch = np.asarray(image, np.float32) / 255.0
    if rng.random() < 0.3 and em > 25:  # an uneven hand: wedges drift a little against each other
        ph, pw = patch.shape
        amp = em * rng.uniform(0.01, 0.04)
        dy = _smooth_noise(rng, ph, pw, em / 3) * amp
        dx = _smooth_noise(rng, ph, pw, em / 3) * amp
        yy, xx = np.mgrid[0:ph, 0:pw].astype(np.float32)
        patch = ndimage.map_coordinates(patch, [yy + dy, xx + dx], order=1, mode="constant")
    return patch, off_x * k * squeeze, off_y * k


def _layout(rng, g: Glyphs, pw: int, ph: int, em: float, max_labelled: int | None):
    """Places lines of signs on a tablet; returns the tablet, the sign mask and the signs."""
    spacing = rng.uniform(1.25, 1.75)
    line_h = em * spacing
    frac_w, frac_h = rng.uniform(0.55, 1.35), rng.uniform(0.55, 1.35)
    half_w, half_h = pw * frac_w / 2, ph * frac_h / 2
    if max_labelled is not None:  # keep a picture within what the engine reports (40 results)
        per_line = max(3.0, 2 * half_w * 0.85 / (em * 1.3))
        lines = max(1.0, 2 * half_h * 0.85 / line_h)
        budget = max_labelled / 0.75
        if per_line * lines > budget:
            k = math.sqrt(budget / (per_line * lines))
            half_w *= max(k, 3 / per_line)
            half_h *= max(k, 1 / lines)
    cx = pw / 2 + rng.uniform(-0.15, 0.15) * pw
    cy = ph / 2 + rng.uniform(-0.12, 0.12) * ph
    polygon = _tablet_polygon(rng, cx, cy, half_w, half_h)
    tablet_img = Image.new("L", (pw, ph), 0)
    ImageDraw.Draw(tablet_img).polygon(polygon, fill=255)
    tablet = np.asarray(tablet_img, np.float32) / 255.0

    margin_x, margin_y = max(em * 0.5, half_w * 0.07), max(em * 0.3, half_h * 0.07)
    x_start, x_end = cx - half_w + margin_x, cx + half_w - margin_x
    y_start, y_end = cy - half_h + margin_y, cy + half_h - margin_y
    decoy_rate = rng.uniform(0.15, 0.4)
    squeeze_img, slant_img = rng.uniform(0.85, 1.15), rng.uniform(-0.08, 0.08)
    em_jitter = rng.uniform(0.04, 0.12)
    mask = np.zeros((ph, pw), np.float32)
    signs: list[Sign] = []
    rulings: list[float] = []
    y = max(y_start, -line_h * 0.5)
    classes = sorted(g.table)
    n_classes = len(classes) + 1
    labelled = 0
    while y + em < min(y_end, ph + em) and (max_labelled is None or labelled < max_labelled):
        rulings.append(y + line_h - (line_h - em) / 2)
        x = max(x_start, -em) + rng.uniform(0, em * 0.6)
        while x < min(x_end, pw + em):
            if max_labelled is not None and labelled >= max_labelled:
                break
            cls, heavy = -1, False
            if rng.random() < decoy_rate:
                text = g.decoys[rng.integers(len(g.decoys))]
            else:
                pick = int(rng.integers(n_classes))
                if pick == len(classes):
                    cls, heavy = g.unclear, True
                    text = rng.choice(g.table[classes[rng.integers(len(classes))]])
                else:
                    cls = classes[pick]
                    text = rng.choice(g.table[cls])
            sign_em = em * (1 + rng.uniform(-em_jitter, em_jitter))
            made = _glyph_patch(
                rng, text, g.font_path, sign_em, squeeze_img * rng.uniform(0.93, 1.07), slant_img
            )
            if made is None:
                continue
            patch, _, off_y = made
            patch = _damage(rng, patch, heavy)
            ph_, pw_ = patch.shape
            if x + pw_ > x_end:
                break
            top = y + off_y + rng.uniform(-0.05, 0.05) * em
            x0, y0 = int(round(x)), int(round(top))
            sx0, sy0 = max(0, -x0), max(0, -y0)
            sx1, sy1 = min(pw_, pw - x0), min(ph_, ph - y0)
            x += pw_ + em * rng.uniform(0.08, 0.45) + (em * rng.uniform(0.5, 2) if rng.random() < 0.05 else 0)
            if sx1 - sx0 < 2 or sy1 - sy0 < 2:
                continue
            mid_y, mid_x = min(ph - 1, max(0, y0 + ph_ // 2)), min(pw - 1, max(0, x0 + pw_ // 2))
            if tablet[mid_y, mid_x] < 0.5:
                continue
            part = patch[sy0:sy1, sx0:sx1]
            region = mask[y0 + sy0 : y0 + sy1, x0 + sx0 : x0 + sx1]
            np.maximum(region, part, out=region)
            rows, cols = np.nonzero(part > 0.3)
            full = np.count_nonzero(patch > 0.3)
            if rows.size == 0 or rows.size < 0.75 * full:
                cls = -1  # mostly outside the picture: leave unlabelled
            box = (
                x0 + sx0 + cols.min() if cols.size else 0,
                y0 + sy0 + rows.min() if rows.size else 0,
                x0 + sx0 + cols.max() + 1 if cols.size else 0,
                y0 + sy0 + rows.max() + 1 if rows.size else 0,
            )
            if cols.size:
                signs.append(Sign(cls, tuple(float(v) for v in box)))
                labelled += cls >= 0
        y += line_h
    return tablet, polygon, mask, signs, rulings


def _breaks(rng, tablet: np.ndarray, mask: np.ndarray, signs: list[Sign], em: float, unclear: int):
    """Broken patches: signs mostly inside become unlabelled, partly inside become unclear."""
    h, w = tablet.shape
    broken = np.zeros((h, w), bool)
    ys, xs = np.nonzero(tablet > 0.5)
    if ys.size == 0:
        return broken
    for _ in range(rng.choice([0, 0, 1, 1, 2])):
        i = rng.integers(ys.size)
        broken |= _blob(rng, h, w, xs[i], ys[i], em * rng.uniform(0.8, 3.0))
    broken &= tablet > 0.5
    if not broken.any():
        return broken
    for sign in signs:
        l, t, r, b = (int(v) for v in sign.box)
        ink = mask[t:b, l:r] > 0.3
        total = np.count_nonzero(ink)
        lost = np.count_nonzero(ink & broken[t:b, l:r])
        if total == 0 or lost == 0:
            continue
        share = lost / total
        if share > 0.6:
            sign.cls = -1
        elif share > 0.25 and sign.cls >= 0:
            sign.cls = unclear
        if share > 0.02:
            left = ink & ~broken[t:b, l:r]
            rows, cols = np.nonzero(left)
            if rows.size:
                sign.box = (l + cols.min(), t + rows.min(), l + cols.max() + 1, t + rows.max() + 1)
            else:
                sign.cls = -1
    mask[broken] = 0
    return broken


def _shade_clay(rng, tablet, mask, broken, rulings, em, pw, ph) -> np.ndarray:
    """Clay as a height map: V-shaped wedge grooves in a domed, rough surface, lit from one side."""
    inside = ndimage.distance_transform_edt(mask > 0.5).astype(np.float32)
    groove = np.clip(inside / max(1.0, em * rng.uniform(0.05, 0.09)), 0, 1) ** rng.uniform(0.6, 1.0)
    groove = ndimage.gaussian_filter(groove, max(0.6, em * rng.uniform(0.008, 0.025)))
    edge_w = max(4.0, min(pw, ph) * rng.uniform(0.02, 0.06))
    to_edge = ndimage.distance_transform_edt(tablet > 0.5).astype(np.float32)
    dome = np.sqrt(np.clip(to_edge / edge_w, 0, 1)) * edge_w * 0.8
    dome += np.clip(to_edge / max(pw, ph), 0, 1) * rng.uniform(0, 40)
    rough = _fractal(rng, ph, pw, rng.uniform(8, 40)) * rng.uniform(0.3, 1.4)
    rough += _smooth_noise(rng, ph, pw, 1.5) * rng.uniform(0.05, 0.35)
    depth = em * rng.uniform(0.07, 0.14)
    height = dome + rough - depth * groove
    extra = Image.new("L", (pw, ph), 0)
    draw = ImageDraw.Draw(extra)
    if rng.random() < 0.5:
        for y in rulings:
            draw.line([(0, y), (pw, y + rng.uniform(-3, 3))], fill=int(rng.uniform(60, 160)), width=1)
    for _ in range(rng.choice([0, 1, 1, 2, 3])):  # cracks
        x, y = rng.uniform(0, pw), rng.uniform(0, ph)
        angle = rng.uniform(0, 2 * math.pi)
        points = [(x, y)]
        for _ in range(rng.integers(8, 30)):
            angle += rng.normal(0, 0.4)
            step = rng.uniform(5, 25)
            x, y = x + step * math.cos(angle), y + step * math.sin(angle)
            points.append((x, y))
        draw.line(points, fill=255, width=int(rng.integers(1, 4)))
    for _ in range(rng.integers(0, 60)):  # pits
        x, y, r = rng.uniform(0, pw), rng.uniform(0, ph), rng.uniform(0.8, 3.5)
        draw.ellipse([x - r, y - r, x + r, y + r], fill=int(rng.uniform(80, 255)))
    extra_a = ndimage.gaussian_filter(np.asarray(extra, np.float32) / 255.0, 0.7)
    height -= extra_a * depth * rng.uniform(0.4, 1.0)
    if broken.any():
        soft = ndimage.gaussian_filter(broken.astype(np.float32), 2.0)
        height -= soft * depth * rng.uniform(1.0, 2.5)
        height += soft * _fractal(rng, ph, pw, 6, 3) * rng.uniform(0.8, 2.0)
    height *= tablet

    gy, gx = np.gradient(ndimage.gaussian_filter(height, 0.6))
    norm = np.sqrt(gx * gx + gy * gy + 1)
    nx, ny, nz = -gx / norm, -gy / norm, 1 / norm
    az, el = rng.uniform(0, 2 * math.pi), math.radians(rng.uniform(18, 65))
    lx, ly, lz = math.cos(el) * math.cos(az), math.cos(el) * math.sin(az), math.sin(el)
    diffuse = np.clip(nx * lx + ny * ly + nz * lz, 0, 1)
    hx, hy, hz = lx, ly, lz + 1
    hn = math.sqrt(hx * hx + hy * hy + hz * hz)
    spec = np.clip((nx * hx + ny * hy + nz * hz) / hn, 0, 1) ** rng.uniform(8, 40)
    # Self-shadowing inside the wedges, cheaply: darken where the surface lies below its surroundings.
    cavity = np.clip(ndimage.uniform_filter(height, max(3, int(em * 0.2))) - height, 0, None)
    occlusion = 1 - np.clip(cavity / max(depth, 1e-3), 0, 1) * rng.uniform(0.2, 0.7)

    base = np.array(
        [
            (0.62, 0.48, 0.34),
            (0.55, 0.42, 0.30),
            (0.70, 0.60, 0.47),
            (0.50, 0.47, 0.42),
            (0.66, 0.45, 0.32),
            (0.45, 0.36, 0.28),
            (0.75, 0.70, 0.62),
        ][rng.integers(7)],
        np.float32,
    ) * rng.uniform(0.8, 1.15, 3).astype(np.float32)
    albedo = base[None, None, :] * (1 + 0.12 * _fractal(rng, ph, pw, rng.uniform(20, 120)))[..., None]
    dirt = np.clip(groove * rng.uniform(0, 0.5), 0, 1)[..., None]
    albedo = albedo * (1 - dirt)
    ambient = rng.uniform(0.25, 0.5)
    light = (ambient + (1 - ambient) * diffuse * rng.uniform(0.9, 1.3)) * occlusion
    clay = albedo * light[..., None] + (spec * rng.uniform(0.0, 0.25))[..., None]

    dark = rng.random() < 0.55
    bg_level = rng.uniform(0.02, 0.2) if dark else rng.uniform(0.6, 0.95)
    bg_tint = rng.uniform(0.9, 1.1, 3).astype(np.float32)
    background = bg_level * bg_tint[None, None, :] * (1 + 0.08 * _fractal(rng, ph, pw, 60, 3))[..., None]
    shift = em * rng.uniform(0.2, 0.8)
    shadow = ndimage.shift(tablet, (-ly * shift, -lx * shift), order=0)
    shadow = ndimage.gaussian_filter(shadow, shift * 0.6 + 1)
    background *= (1 - shadow * rng.uniform(0.3, 0.7))[..., None]
    alpha = ndimage.gaussian_filter(tablet, 0.8)[..., None]
    return clay * alpha + background * (1 - alpha)


def _line_number_font(size: int) -> ImageFont.FreeTypeFont:
    return glyphs.font(glyphs.NUMBER_FONT, max(6, size))


def _draw_handcopy(rng, tablet, polygon, mask, broken, rulings, em, pw, ph, x_left) -> np.ndarray:
    """A line drawing on paper: the glyph forms in ink with a wobbling hand, ruling, hatched breaks."""
    ink = np.clip(mask, 0, 1)
    paper_img = Image.new("L", (pw, ph), 0)
    draw = ImageDraw.Draw(paper_img)
    width = max(1, int(round(em * rng.uniform(0.01, 0.03))))
    if rng.random() < 0.7:
        for y in rulings:
            draw.line([(x_left - em * 0.3, y), (pw, y)], fill=255, width=width)
    if rng.random() < 0.6:
        draw.line(polygon + [polygon[0]], fill=255, width=width + 1)
    if rng.random() < 0.7:
        f = _line_number_font(int(em * rng.uniform(0.35, 0.6)))
        for i, y in enumerate(rulings, start=int(rng.integers(1, 30))):
            mark = str(i) + ("'" if rng.random() < 0.2 else "")
            draw.text((max(2, x_left - em * 1.2), y - em * 0.9), mark, font=f, fill=255)
    if broken.any():
        hatch = Image.new("L", (pw, ph), 0)
        hd = ImageDraw.Draw(hatch)
        step = max(3, int(em * rng.uniform(0.12, 0.25)))
        for k in range(-ph, pw, step):
            hd.line([(k, ph), (k + ph, 0)], fill=255, width=width)
        edge = broken & ~ndimage.binary_erosion(broken, iterations=width)
        lines = (np.asarray(hatch) > 0) & broken
        paper_draw = np.asarray(paper_img, np.float32) / 255.0
        paper_draw = np.maximum(paper_draw, (lines | edge).astype(np.float32))
    else:
        paper_draw = np.asarray(paper_img, np.float32) / 255.0
    ink = np.maximum(ink, paper_draw)
    amp = em * rng.uniform(0.0, 0.03)
    if amp > 0.3:
        dy = _smooth_noise(rng, ph, pw, em * 1.5) * amp
        dx = _smooth_noise(rng, ph, pw, em * 1.5) * amp
        yy, xx = np.mgrid[0:ph, 0:pw].astype(np.float32)
        ink = ndimage.map_coordinates(ink, [yy + dy, xx + dx], order=1, mode="constant")
    ink = ndimage.gaussian_filter(ink, rng.uniform(0.3, 0.9))
    paper = np.array([1.0, rng.uniform(0.95, 1.0), rng.uniform(0.85, 1.0)], np.float32) * rng.uniform(0.82, 1.0)
    paper = paper[None, None, :] * (1 + 0.03 * _fractal(rng, ph, pw, 50, 3))[..., None]
    ink_color = np.array(
        [(0.05, 0.05, 0.05), (0.1, 0.1, 0.2), (0.2, 0.18, 0.15)][rng.integers(3)], np.float32
    ) * rng.uniform(0.5, 1.5)
    a = np.clip(ink * rng.uniform(0.8, 1.0), 0, 1)[..., None]
    return paper * (1 - a) + ink_color[None, None, :] * a


def _homography(src: np.ndarray, dst: np.ndarray) -> np.ndarray:
    rows = []
    for (x, y), (u, v) in zip(src, dst):
        rows.append([x, y, 1, 0, 0, 0, -u * x, -u * y, -u])
        rows.append([0, 0, 0, x, y, 1, -v * x, -v * y, -v])
    _, _, vt = np.linalg.svd(np.asarray(rows))
    hmat = vt[-1].reshape(3, 3)
    return hmat / hmat[2, 2]


def _warp(rng, image: Image.Image, signs: list[Sign], strength: float, fill) -> Image.Image:
    """A mild perspective and rotation, as a hand-held camera gives; boxes follow their corners."""
    w, h = image.size
    src = np.array([[0, 0], [w, 0], [w, h], [0, h]], np.float64)
    angle = math.radians(rng.uniform(-6, 6) * strength)
    c, s = math.cos(angle), math.sin(angle)
    centre = np.array([w / 2, h / 2])
    dst = (src - centre) @ np.array([[c, s], [-s, c]]) + centre
    dst += rng.uniform(-1, 1, (4, 2)) * np.array([w, h]) * 0.05 * strength
    forward = _homography(src, dst)
    inverse = np.linalg.inv(forward)
    inverse /= inverse[2, 2]
    warped = image.transform((w, h), Image.PERSPECTIVE, tuple(inverse.flatten()[:8]), Image.BILINEAR, fillcolor=fill)
    for sign in signs:
        l, t, r, b = sign.box
        pts = np.array([[l, t, 1], [r, t, 1], [r, b, 1], [l, b, 1]], np.float64) @ forward.T
        pts = pts[:, :2] / pts[:, 2:3]
        sign.box = (pts[:, 0].min(), pts[:, 1].min(), pts[:, 0].max(), pts[:, 1].max())
    return warped


def _finish(rng, rgb: np.ndarray, clay: bool) -> np.ndarray:
    """Camera and scanner effects: exposure, gamma, white balance, vignetting, noise."""
    ph, pw, _ = rgb.shape
    out = rgb * rng.uniform(0.75, 1.25) * rng.uniform(0.9, 1.1, 3)[None, None, :]
    if rng.random() < 0.5:
        yy, xx = np.mgrid[0:ph, 0:pw].astype(np.float32)
        r = np.hypot((xx - pw * rng.uniform(0.3, 0.7)) / pw, (yy - ph * rng.uniform(0.3, 0.7)) / ph)
        out *= (1 - rng.uniform(0, 0.35) * r * r)[..., None]
    out = np.clip(out, 0, 1) ** rng.uniform(0.8, 1.25)
    if not clay and rng.random() < 0.3:
        out = np.repeat(out.mean(axis=2, keepdims=True), 3, axis=2)
    out += rng.normal(0, rng.uniform(0.0, 0.035), out.shape).astype(np.float32)
    return np.clip(out * 255, 0, 255).astype(np.uint8)


def render(seed: int, style: str, g: Glyphs, max_labelled: int | None = None):
    """One picture: returns its JPEG bytes, its size and its labelled signs (class, box)."""
    rng = np.random.default_rng(seed)
    pw, ph = PICTURE_SIZES[rng.choice(len(PICTURE_SIZES), p=PICTURE_WEIGHTS)]
    em = math.exp(rng.uniform(math.log(MIN_SIGN), math.log(MAX_SIGN)))
    tablet, polygon, mask, signs, rulings = _layout(rng, g, pw, ph, em, max_labelled)
    broken = _breaks(rng, tablet, mask, signs, em, g.unclear)
    clay = style == "clay"
    if clay:
        rgb = _shade_clay(rng, tablet, mask, broken, rulings, em, pw, ph)
    else:
        x_left = min(p[0] for p in polygon) + em * 0.5
        rgb = _draw_handcopy(rng, tablet, polygon, mask, broken, rulings, em, pw, ph, max(x_left, em))
    image = Image.fromarray(_finish(rng, rgb.astype(np.float32), clay))
    if rng.random() < (0.85 if clay else 0.5):
        fill = tuple(int(v) for v in np.asarray(image)[0:4, 0:4].reshape(-1, 3).mean(0))
        image = _warp(rng, image, signs, rng.uniform(0.2, 1.0), fill)
    blur = rng.uniform(0, 1.3) * min(1.0, em / 30)
    if blur > 0.25:
        image = image.filter(ImageFilter.GaussianBlur(blur))
    out = io.BytesIO()
    image.save(out, "JPEG", quality=int(rng.integers(40, 95)))
    kept = []
    for sign in signs:
        l, t, r, b = sign.box
        l, t, r, b = max(0.0, l), max(0.0, t), min(float(pw), r), min(float(ph), b)
        if sign.cls >= 0 and r - l >= 4 and b - t >= 4:
            kept.append((int(sign.cls), tuple(round(float(v), 1) for v in (l, t, r, b))))
    return out.getvalue(), (pw, ph), kept
