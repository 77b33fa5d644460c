"""Real photographs of tablets with sign boxes: splits by tablet, training crops, phone-like crops.

The folder (default ../shared/real-tablets) holds `annotations.json` and `images/`; see its README.
Nothing made from these pixels may enter the repository: crops for evaluation are written to the
cache folder, outside the work tree.

Splits, always by tablet: `val` is the folder's suggested validation split; `calibrate` is a few
labelled training tablets held apart to choose the exported logit shift; `train` is the rest.
"""

import hashlib
import io
import json
import math
import os
from dataclasses import dataclass
from pathlib import Path

import numpy as np
import torch
from PIL import Image, ImageFilter

import datasets
import glyphs
from real_matching import engine_labels
from sign_swap import SwapBank

DEFAULT_FOLDER = (glyphs.REPO / ".." / "shared" / "real-tablets").resolve()
FOLDER = Path(os.environ.get("VELMORA_REAL_TABLETS", DEFAULT_FOLDER))
CALIBRATION_TABLETS = 6
# Median sign heights in the frame of the phone-like crops that calibrate and score a model.
PHONE_MEDIANS = (50.0, 80.0)
# Median sign heights in the frame that training crops are scaled to (log-uniform).
MIN_SIGN, MAX_SIGN = 18.0, 115.0
# Negatives far from any box are down-weighted: unboxed clay is often unannotated text.
FAR_NEGATIVE, FAR_NEGATIVE_BOX_ONLY = 0.2, 0.1


@dataclass
class Picture:
    file: Path
    tablet: str
    labelled: bool
    split: str
    boxes: np.ndarray  # [n, 4] left, top, right, bottom in picture pixels
    classes: np.ndarray  # [n] class index, -1 when the sign has no class
    labels: list[frozenset[str]]  # accepted engine labels per box (empty: no class)

    @property
    def median_height(self) -> float:
        return float(np.median(self.boxes[:, 3] - self.boxes[:, 1]))


def _calibration_tablets(entries) -> set[str]:
    tablets = sorted(
        {e["tablet"] for e in entries if e["labelled"] and e["suggested_split"] == "train"},
        key=lambda t: hashlib.sha256(f"real-calibrate-v1:{t}".encode()).hexdigest(),
    )
    return set(tablets[:CALIBRATION_TABLETS])


def _entries(folder: Path) -> list[dict]:
    return json.loads((folder / "annotations.json").read_text(encoding="utf-8"))


def _picture(folder: Path, e: dict, tablet: str, labelled: bool, split: str, index: dict[str, int]) -> Picture:
    boxes = np.array([[x, y, x + w, y + h] for x, y, w, h in (b["box"] for b in e["boxes"])], np.float32)
    boxes = boxes.reshape(-1, 4)
    classes = np.array([index.get(b["label"], -1) if b["label"] else -1 for b in e["boxes"]], np.int64)
    labels = [engine_labels(b["label"], b.get("candidates")) for b in e["boxes"]]
    return Picture(folder / e["file"], tablet, labelled, split, boxes, classes, labels)


def load(folder: Path = FOLDER) -> list[Picture]:
    entries = _entries(folder)
    index = {label: i for i, label in enumerate(glyphs.class_labels())}
    held = _calibration_tablets(entries)
    pictures = []
    for e in entries:
        split = e["suggested_split"]
        if split == "train" and e["tablet"] in held:
            split = "calibrate"
        pictures.append(_picture(folder, e, e["tablet"], e["labelled"], split, index))
    return pictures


def load_extra(folder: Path) -> list[Picture]:
    """A folder of the same form as more real photographs, all of them `train`: the app's "Export as
    training data" (unzipped), whose readings a person corrected. `tablet`, `labelled` and
    `suggested_split` may be left out (a picture is then a tablet of its own, labelled); a `val` or
    `calibrate` there is not taken, since only the main folder's tablets are scored. Each box's
    `person_checked` (the app's mark for a box a person corrected or confirmed) is not needed here."""
    index = {label: i for i, label in enumerate(glyphs.class_labels())}
    return [
        _picture(folder, e, e.get("tablet", e["file"]), e.get("labelled", True), "train", index)
        for e in _entries(folder)
    ]


def training_pictures(folder: Path, extra: list[Path]) -> list[Picture]:
    """What a run trains on: the `train` pictures of the real folder and every picture of the extra
    folders, except those of a tablet the real folder holds apart for scoring (`val`, `calibrate`), so
    that every tablet stays on one side of the split."""
    real = load(folder)
    held = {p.tablet for p in real if p.split != "train"}
    more = [p for f in extra for p in load_extra(f) if p.tablet not in held]
    return [p for p in real if p.split == "train"] + more


def _photometric(rng, image: Image.Image) -> Image.Image:
    if rng.random() < 0.3:
        image = image.filter(ImageFilter.GaussianBlur(rng.uniform(0.3, 1.5)))
    arr = np.asarray(image, np.float32) / 255.0
    if rng.random() < 0.2:
        arr = np.repeat(arr.mean(axis=2, keepdims=True), 3, axis=2)
    arr = arr ** rng.uniform(0.7, 1.4)
    arr = arr * rng.uniform(0.85, 1.15, 3) * rng.uniform(0.7, 1.3) + rng.uniform(-0.1, 0.1)
    contrast = rng.uniform(0.7, 1.3)
    arr = (arr - arr.mean()) * contrast + arr.mean()
    if rng.random() < 0.4:
        arr = arr + rng.normal(0, rng.uniform(0.005, 0.03), arr.shape)
    out = Image.fromarray((np.clip(arr, 0, 1) * 255).astype(np.uint8))
    if rng.random() < 0.3:
        buffer = io.BytesIO()
        out.save(buffer, "JPEG", quality=int(rng.integers(40, 90)))
        out = Image.open(buffer).convert("RGB")
    return out


class RealCrops(torch.utils.data.Dataset):
    """Random square crops of the training photographs, around a random box (a share `anywhere` of
    them anywhere in the picture), scaled so that the median of the nearby boxes is MIN_SIGN..MAX_SIGN
    pixels tall, slightly rotated; with a swap bank, some frequent signs become rare ones
    (`sign_swap.py`)."""

    def __init__(
        self,
        pictures: list[Picture],
        size: int,
        classes: int,
        length: int,
        epoch: int = 0,
        swap: SwapBank | None = None,
        anywhere: float = 0.1,
    ):
        self.pictures = [p for p in pictures if len(p.boxes)]
        self.anywhere = anywhere
        self.swap = swap
        self.weights = np.sqrt([len(p.boxes) for p in self.pictures])
        self.weights /= self.weights.sum()
        self.size, self.classes, self.length, self.epoch = size, classes, length, epoch
        self.images: dict[int, list[Image.Image]] = {}

    def __len__(self):
        return self.length

    def _levels(self, i: int) -> list[Image.Image]:
        """The picture and its halvings, so that strong reductions do not alias."""
        if i not in self.images:
            image = Image.open(self.pictures[i].file).convert("RGB")
            levels = [image]
            while min(levels[-1].size) > 400:
                levels.append(levels[-1].reduce(2))
            self.images[i] = levels
        return self.images[i]

    def __getitem__(self, item):
        rng = np.random.default_rng((self.epoch, 7_000_000 + item))
        i = int(rng.choice(len(self.pictures), p=self.weights))
        pic = self.pictures[i]
        boxes = pic.boxes
        centres = (boxes[:, :2] + boxes[:, 2:]) / 2
        heights = boxes[:, 3] - boxes[:, 1]
        anchor = centres[rng.integers(len(boxes))]
        near = np.argsort(((centres - anchor) ** 2).sum(1))[:15]
        median = float(np.median(heights[near]))
        scale = math.exp(rng.uniform(math.log(MIN_SIGN), math.log(MAX_SIGN))) / median
        if rng.random() < self.anywhere:  # anywhere in the picture: blank clay, unboxed signs, edges
            w, h = self._levels(i)[0].size
            anchor = np.array([rng.uniform(0, w), rng.uniform(0, h)], np.float32)
        angle = math.radians(rng.uniform(-7, 7))
        level = 0
        levels = self._levels(i)
        while level + 1 < len(levels) and scale * 2 ** (level + 1) <= 1.5:
            level += 1
        source = levels[level]
        s = scale * 2**level  # output pixels per source pixel of this level
        # Crop centre: the anchor placed at a random spot of the crop.
        offset = rng.uniform(0.15, 0.85, 2) * self.size
        cos, sin = math.cos(angle), math.sin(angle)
        # Output (u, v) -> source: rotate around the anchor, then scale.
        a = np.array([[cos, -sin], [sin, cos]]) / s
        ax, ay = anchor / 2**level
        c = np.array([ax, ay]) - a @ offset
        crop = source.transform(
            (self.size, self.size),
            Image.AFFINE,
            (a[0, 0], a[0, 1], c[0], a[1, 0], a[1, 1], c[1]),
            resample=Image.BILINEAR,
            fillcolor=(0, 0, 0),
        )
        inverse = np.linalg.inv(a)
        src_centres = centres / 2**level
        out_centres = (src_centres - c) @ inverse.T
        sizes = (boxes[:, 2:] - boxes[:, :2]) * scale
        out_boxes = np.concatenate([out_centres - sizes / 2, out_centres + sizes / 2], axis=1)
        classes = pic.classes
        if self.swap is not None:
            pixels, out_boxes, classes = self.swap.swap(rng, np.asarray(crop, np.float32), out_boxes, classes)
            crop = Image.fromarray(pixels.astype(np.uint8))
        crop = _photometric(rng, crop)
        signs = [(int(k), *map(float, b)) for k, b in zip(classes, out_boxes)]
        cells = self.size // datasets.STRIDE
        negative = np.full((cells, cells), FAR_NEGATIVE if pic.labelled else FAR_NEGATIVE_BOX_ONLY, np.float32)
        for (l, t, r, b), k in zip(out_boxes, classes):
            if r < 0 or b < 0 or l > self.size or t > self.size:
                continue
            h = b - t
            near = [int(v // datasets.STRIDE) for v in (l - h, t - h, r + h, b + h)]
            negative[max(0, near[1]) : max(0, near[3] + 1), max(0, near[0]) : max(0, near[2] + 1)] = np.maximum(
                negative[max(0, near[1]) : max(0, near[3] + 1), max(0, near[0]) : max(0, near[2] + 1)], 1.0
            )
        for (l, t, r, b), k in zip(out_boxes, classes):
            if k < 0:  # a sign without a class: neither positive nor negative for any class
                inside = [int(v // datasets.STRIDE) for v in (l, t, r, b)]
                negative[max(0, inside[1]) : max(0, inside[3] + 1), max(0, inside[0]) : max(0, inside[2] + 1)] = 0
        x = ((np.asarray(crop, np.float32) - datasets.MEAN) / datasets.STD).transpose(2, 0, 1)
        parts = (x, *datasets.draw_targets(signs, 0, 0, self.size, self.classes, negative))
        return [torch.from_numpy(np.ascontiguousarray(p)[None]) for p in parts]


@dataclass
class EvaluationCrop:
    picture: Picture
    window: tuple[int, int, int, int]  # left, top, right, bottom in picture pixels
    file: Path


def phone_windows(pic: Picture, median_in_frame: float | None) -> list[tuple[int, int, int, int]]:
    """Non-overlapping 4:3 windows (3:4 for an upright picture) over the boxed part of a picture, sized
    so that the picture's median sign is `median_in_frame` pixels tall once the engine fits the window
    into the 1333 x 800 frame; None gives the whole picture."""
    image_w, image_h = Image.open(pic.file).size
    if median_in_frame is None:
        return [(0, 0, image_w, image_h)]
    height = pic.median_height * 800 / median_in_frame
    width = height * (4 / 3 if image_w >= image_h else 3 / 4)
    width, height = min(width, image_w), min(height, image_h)
    left, top = pic.boxes[:, 0].min(), pic.boxes[:, 1].min()
    right, bottom = pic.boxes[:, 2].max(), pic.boxes[:, 3].max()
    columns = max(1, math.ceil((right - left) / width - 0.25))
    rows = max(1, math.ceil((bottom - top) / height - 0.25))
    x0 = (left + right) / 2 - columns * width / 2
    y0 = (top + bottom) / 2 - rows * height / 2
    windows = []
    for r in range(rows):
        for c in range(columns):
            wl = min(max(0.0, x0 + c * width), image_w - width)
            wt = min(max(0.0, y0 + r * height), image_h - height)
            windows.append((round(wl), round(wt), round(wl + width), round(wt + height)))
    return windows


def window_truth(pic: Picture, window, min_visible: float = 0.6):
    """The true signs of a window in its own pixels: (box, labels, ignored); boxes mostly outside are
    dropped, partly visible ones kept but ignored."""
    wl, wt, wr, wb = window
    out = []
    for box, labels in zip(pic.boxes, pic.labels):
        l, t, r, b = map(float, box)
        cl, ct, cr, cb = max(l, wl), max(t, wt), min(r, wr), min(b, wb)
        if cr <= cl or cb <= ct:
            continue
        visible = (cr - cl) * (cb - ct) / max(1e-6, (r - l) * (b - t))
        if visible < 0.2:
            continue
        out.append(((cl - wl, ct - wt, cr - wl, cb - wt), labels, visible < min_visible))
    return out


def cached_crops(pictures: list[Picture], split: str, median_in_frame: float | None):
    """One view of a split's pictures (phone-like crops at a median sign height, or `None`: whole
    pictures), written once into the cache, so the evaluation and the calibration read the same files."""
    folder = datasets.CACHE / "real-eval" / f"{split}-{'whole' if median_in_frame is None else int(median_in_frame)}"
    return write_crops(pictures, median_in_frame, folder, min_signs=8 if median_in_frame else 1)


def write_crops(pictures: list[Picture], median_in_frame: float | None, folder: Path, min_signs: int = 8):
    """Writes the phone-like crops of `pictures` as JPEG (quality 92) and returns them with their truth."""
    folder.mkdir(parents=True, exist_ok=True)
    crops = []
    for pic in pictures:
        image = None
        for k, window in enumerate(phone_windows(pic, median_in_frame)):
            truth = window_truth(pic, window)
            if sum(not ignored for _, _, ignored in truth) < min_signs:
                continue
            name = f"{pic.file.stem}-{k}.jpg"
            file = folder / name
            if not file.exists():
                image = image or Image.open(pic.file).convert("RGB")
                image.crop(window).save(file, "JPEG", quality=92)
            crops.append((EvaluationCrop(pic, window, file), truth))
    return crops
