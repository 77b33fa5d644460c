"""What the sign classifier learns from and is scored on: one patch per sign, cut once around its box
and kept in memory, from three sources:

- `real`: the boxes of the real photographs (`real_data`), by split (`train`, `calibrate`, `val`);
- `crops`: the single-sign photo crops of ../shared/sign-crops (their own `train` / `val` split by
  tablet), which are larger, sharper and more evenly lit than the real boxes: the training views
  scale them down and degrade them;
- `synthetic`: signs of the rendered clay pictures (`datasets`).

A patch is PATCH x PATCH pixels showing a square of PATCH_CONTEXT times the sign's longer side around
its centre, a little more than the classifier's window, so that a training view can move, scale and
turn the window and still find picture under it. Nothing here is written to disk.
"""

import json
import math
import os
from dataclasses import dataclass
from pathlib import Path

import numpy as np
from PIL import Image, ImageFilter

import datasets
import glyphs
import real_data
import sign_crop

DEFAULT_CROPS = (glyphs.REPO / ".." / "shared" / "sign-crops").resolve()
CROPS = Path(os.environ.get("VELMORA_SIGN_CROPS", DEFAULT_CROPS))
PATCH = 128
PATCH_CONTEXT = 2.0
# The crops are cut tightly with a small margin; this share of each side is taken as margin.
CROP_MARGIN = 0.06


@dataclass
class Patches:
    pixels: np.ndarray  # [n, PATCH, PATCH, 3] uint8
    classes: np.ndarray  # [n] class index
    groups: list[str]  # the tablet (or synthetic picture set) each patch comes from

    def __len__(self) -> int:
        return len(self.classes)


def _cut(image: Image.Image, box) -> np.ndarray:
    """The patch around box (left, top, right, bottom); outside the picture is black, as the engine
    draws a window over black."""
    left, top, right, bottom = box
    side = PATCH_CONTEXT * max(right - left, bottom - top, 1.0)
    cx, cy = (left + right) / 2, (top + bottom) / 2
    region = (round(cx - side / 2), round(cy - side / 2), round(cx + side / 2), round(cy + side / 2))
    return np.asarray(image.crop(region).resize((PATCH, PATCH), Image.BILINEAR, reducing_gap=2.0))


def _collect(rows) -> Patches:
    rows = list(rows)
    if not rows:
        return Patches(np.zeros((0, PATCH, PATCH, 3), np.uint8), np.zeros(0, np.int64), [])
    pixels, classes, groups = zip(*rows)
    return Patches(np.stack(pixels), np.array(classes, np.int64), list(groups))


def joined(parts: list[Patches]) -> Patches:
    return Patches(np.concatenate([p.pixels for p in parts]), np.concatenate([p.classes for p in parts]),
                   [g for p in parts for g in p.groups])


def real_patches(split: str, folder: Path = real_data.FOLDER) -> Patches:
    """Every box with a class of the real photographs of one split."""

    def rows():
        for pic in real_data.load(folder):
            if pic.split != split or not (pic.classes >= 0).any():
                continue
            image = Image.open(pic.file).convert("RGB")
            for box, cls in zip(pic.boxes, pic.classes):
                if cls >= 0:
                    yield _cut(image, box), int(cls), pic.tablet

    return _collect(rows())


def negative_patches(split: str, per_picture: int, seed: int, folder: Path = real_data.FOLDER) -> Patches:
    """Windows of the real photographs that are not centred on a sign, class -1: a true box's size
    moved half to one and a half of its size away, in any direction, with no other box's centre
    near the new one. They are the false finds a reading makes (half a sign, the gap between two,
    two signs' halves), so the classifier learns to tell "a sign is here" from "something is here"."""
    rng = np.random.default_rng(seed)

    def rows():
        for pic in real_data.load(folder) if per_picture > 0 else []:
            if pic.split != split or not pic.labelled or len(pic.boxes) < 2:
                continue
            image = Image.open(pic.file).convert("RGB")
            centres = (pic.boxes[:, :2] + pic.boxes[:, 2:]) / 2
            sizes = np.maximum(pic.boxes[:, 2] - pic.boxes[:, 0], pic.boxes[:, 3] - pic.boxes[:, 1])
            made = 0
            for _ in range(per_picture * 4):
                k = rng.integers(len(pic.boxes))
                angle, away = rng.uniform(0, 2 * math.pi), rng.uniform(0.5, 1.5) * sizes[k]
                centre = centres[k] + away * np.array([math.cos(angle), math.sin(angle)])
                if (np.linalg.norm(centres - centre, axis=1) < 0.4 * sizes).any():
                    continue
                half = (pic.boxes[k, 2:] - pic.boxes[k, :2]) / 2 * rng.uniform(0.8, 1.25)
                yield _cut(image, (*(centre - half), *(centre + half))), -1, pic.tablet
                made += 1
                if made == per_picture:
                    break

    return _collect(rows())


def _padded(image: Image.Image, side: float) -> tuple[Image.Image, float, float]:
    """The crop widened to at least side x side with its own surface: mirrored outwards, then blurred
    so that the mirror shows clay but no copy of the sign's wedges (what lies around a sign on a
    tablet is more tablet, never black)."""
    arr = np.asarray(image)
    h, w = arr.shape[:2]
    pad_y, pad_x = max(0, math.ceil((side - h) / 2)), max(0, math.ceil((side - w) / 2))
    mirrored = Image.fromarray(np.pad(arr, ((pad_y, pad_y), (pad_x, pad_x), (0, 0)), mode="symmetric"))
    surface = mirrored.filter(ImageFilter.GaussianBlur(max(w, h) / 8))
    surface.paste(image, (pad_x, pad_y))
    return surface, pad_x, pad_y


def crop_patches(split: str, folder: Path = CROPS) -> Patches:
    """The labelled single-sign crops of one suggested split, each taken as one box inside its margin."""
    index = {label: i for i, label in enumerate(glyphs.class_labels())}
    entries = json.loads((folder / "crops.json").read_text(encoding="utf-8"))

    def rows():
        for e in entries:
            if e["suggested_split"] != split or e["label"] not in index:
                continue
            image = Image.open(folder / e["file"]).convert("RGB")
            w, h = image.size
            box = (CROP_MARGIN * w, CROP_MARGIN * h, (1 - CROP_MARGIN) * w, (1 - CROP_MARGIN) * h)
            side = PATCH_CONTEXT * max(box[2] - box[0], box[3] - box[1])
            padded, dx, dy = _padded(image, side)
            shifted = (box[0] + dx, box[1] + dy, box[2] + dx, box[3] + dy)
            yield _cut(padded, shifted), index[e["label"]], e["tablet"]

    return _collect(rows())


def synthetic_patches(name: str, pictures: int, per_picture: int, seed: int) -> Patches:
    """Up to per_picture signs from each of the first `pictures` pictures of a rendered set."""
    rng = np.random.default_rng(seed)
    folder, entries = datasets.load_index(name)

    def rows():
        for e in entries[:pictures]:
            image = Image.open(folder / e["file"]).convert("RGB")
            signs = e["signs"]
            for k in rng.permutation(len(signs))[:per_picture]:
                cls, *box = signs[k]
                yield _cut(image, box), int(cls), name

    return _collect(rows())


def view(patch: np.ndarray, rng: np.random.Generator | None, strength: float = 1.0) -> Image.Image:
    """The classifier's SIZE x SIZE window on a patch: exactly the engine's window (centred, CONTEXT
    times the sign) without rng; with it, moved, scaled and turned a little, as a found box sits
    around its sign."""
    m = PATCH / PATCH_CONTEXT  # the sign's longer side in patch pixels
    scale, dx, dy, angle = 1.0, 0.0, 0.0, 0.0
    if rng is not None:
        scale = math.exp(rng.uniform(-0.18, 0.18) * strength)
        dx, dy = rng.uniform(-0.12, 0.12, 2) * strength * m
        angle = math.radians(rng.uniform(-5, 5) * strength)
    s = sign_crop.CONTEXT * m * scale / sign_crop.SIZE
    a, b = s * math.cos(angle), -s * math.sin(angle)
    d, e = s * math.sin(angle), s * math.cos(angle)
    half = sign_crop.SIZE / 2
    cx, cy = PATCH / 2 + dx, PATCH / 2 + dy
    data = (a, b, cx - (a + b) * half, d, e, cy - (d + e) * half)
    image = Image.fromarray(patch)
    return image.transform((sign_crop.SIZE, sign_crop.SIZE), Image.AFFINE, data, Image.BILINEAR)
