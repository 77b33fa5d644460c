"""Rendered picture sets (train, calibration, held-out) and the crops and targets training reads.

A set is rendered once from its seed range into the cache folder and reused; the glyph table's hash
is stored beside it, so a changed dictionary renders the set again instead of training on stale glyphs.
"""

import hashlib
import io
import json
import os
from multiprocessing import Pool
from pathlib import Path

import numpy as np
import torch
from PIL import Image

import glyphs
import synth

CACHE = Path(os.environ.get("VELMORA_TRAIN_CACHE", "/root/.cache/velmora-train")).resolve()
STRIDE = 8
MEAN = np.array([123.675, 116.28, 103.53], np.float32)
STD = np.array([58.395, 57.12, 57.375], np.float32)

# name -> (first seed, count, styles, font, most labelled signs per picture)
SETS = {
    "train": (0, 4500, ("clay", "handcopy"), "noto", None),
    # clay pictures vary far more than handcopies (light, relief, damage), so clay gets more of them
    "train-clay": (30_000_000, 2500, ("clay",), "noto", None),
    # handcopies mixed into fine-tuning on real photographs, so that style is not forgotten
    "train-handcopy": (40_000_000, 800, ("handcopy",), "noto", None),
    # the same mix in the second font (--mix-fonts), so rare signs are seen in a second set of forms
    "train-clay-akkadian": (50_000_000, 1250, ("clay",), "akkadian", None),
    "train-handcopy-akkadian": (60_000_000, 400, ("handcopy",), "akkadian", None),
    "calibrate": (20_000_000, 120, ("clay", "handcopy"), "noto", 40),
    "clay-noto": (10_000_000, 120, ("clay",), "noto", 40),
    "handcopy-noto": (11_000_000, 120, ("handcopy",), "noto", 40),
    "clay-akkadian": (12_000_000, 120, ("clay",), "akkadian", 40),
    "handcopy-akkadian": (13_000_000, 120, ("handcopy",), "akkadian", 40),
}
TRAIN = ("train", "train-clay")
# synthetic sets mixed into fine-tuning on real photographs, per font: (clay, handcopy)
MIX = {"noto": ("train-clay", "train-handcopy"), "akkadian": ("train-clay-akkadian", "train-handcopy-akkadian")}
HELD_OUT = ("clay-noto", "handcopy-noto", "clay-akkadian", "handcopy-akkadian")


def glyph_source(font: str, signs_path: Path = glyphs.SIGNS_JSON) -> synth.Glyphs:
    labels = glyphs.class_labels()
    table = glyphs.class_glyphs(labels, signs_path)
    return synth.Glyphs(table, glyphs.decoy_code_points(table), labels.index(glyphs.UNCLEAR), glyphs.FONTS[font])


def _table_hash(g: synth.Glyphs) -> str:
    return hashlib.sha256(json.dumps(sorted(g.table.items()), ensure_ascii=False).encode()).hexdigest()[:16]


_worker_glyphs: dict[str, synth.Glyphs] = {}


def _init_worker(signs_path: str) -> None:
    for font in glyphs.FONTS:
        _worker_glyphs[font] = glyph_source(font, Path(signs_path))


def _render_one(job):
    folder, index, seed, style, font, cap = job
    data, size, signs = synth.render(seed, style, _worker_glyphs[font], cap)
    name = f"{index:05d}.jpg"
    (Path(folder) / name).write_bytes(data)
    return {"file": name, "style": style, "size": size, "signs": [[c, *b] for c, b in signs]}


def render_set(name: str, processes: int = 8, signs_path: Path = glyphs.SIGNS_JSON) -> Path:
    """Renders a named set into the cache unless it is there already with the same glyph table."""
    first, count, styles, font, cap = SETS[name]
    folder = CACHE / "data" / name
    digest = _table_hash(glyph_source(font, signs_path))
    index_file = folder / "index.json"
    if index_file.exists():
        index = json.loads(index_file.read_text())
        if index.get("glyphs") == digest and len(index["pictures"]) == count:
            return folder
    folder.mkdir(parents=True, exist_ok=True)
    jobs = [(str(folder), i, first + i, styles[i % len(styles)], font, cap) for i in range(count)]
    with Pool(processes, initializer=_init_worker, initargs=(str(signs_path),)) as pool:
        pictures = pool.map(_render_one, jobs, chunksize=4)
    index_file.write_text(json.dumps({"glyphs": digest, "font": font, "pictures": pictures}))
    return folder


def load_index(name: str) -> tuple[Path, list[dict]]:
    folder = CACHE / "data" / name
    return folder, json.loads((folder / "index.json").read_text())["pictures"]


def frame_tensor(image: Image.Image) -> np.ndarray:
    """The engine's input for a picture already at frame scale: top-left in a black frame, normalised."""
    rgb = np.zeros((synth.FRAME_H, synth.FRAME_W, 3), np.float32)
    arr = np.asarray(image.convert("RGB"), np.float32)
    rgb[: arr.shape[0], : arr.shape[1]] = arr
    return ((rgb - MEAN) / STD).transpose(2, 0, 1)


def gaussian_radius(w: float, h: float) -> float:
    return max(0.7, min(w, h) / STRIDE / 4.0)


def draw_targets(signs, origin_x, origin_y, size, classes, negative_weight=None):
    """CenterNet targets for one crop: class heatmaps, log size and offset at the centre cells, the
    weight of those cells, and the weight of every cell's negatives (ones unless given).

    A sign of class -1 (a box whose sign has no class) trains size and offset only."""
    cells = size // STRIDE
    heat = np.zeros((classes, cells, cells), np.float32)
    reg = np.zeros((4, cells, cells), np.float32)
    weight = np.zeros((cells, cells), np.float32)
    if negative_weight is None:
        negative_weight = np.ones((cells, cells), np.float32)
    ys, xs = np.mgrid[0:cells, 0:cells].astype(np.float32)
    for cls, l, t, r, b in signs:
        cx, cy = (l + r) / 2 - origin_x, (t + b) / 2 - origin_y
        if not (0 <= cx < size and 0 <= cy < size):
            continue
        gx, gy = cx / STRIDE, cy / STRIDE
        ix, iy = int(gx), int(gy)
        reg[:, iy, ix] = (gx - ix, gy - iy, np.log((r - l) / STRIDE), np.log((b - t) / STRIDE))
        weight[iy, ix] = 1
        if cls < 0:
            continue
        sigma = gaussian_radius(r - l, b - t)
        x0, x1 = max(0, ix - 3 * int(sigma + 1)), min(cells, ix + 3 * int(sigma + 1) + 1)
        y0, y1 = max(0, iy - 3 * int(sigma + 1)), min(cells, iy + 3 * int(sigma + 1) + 1)
        g = np.exp(
            -((xs[y0:y1, x0:x1] - ix) ** 2 + (ys[y0:y1, x0:x1] - iy) ** 2) / (2 * sigma * sigma)
        )
        np.maximum(heat[cls, y0:y1, x0:x1], g, out=heat[cls, y0:y1, x0:x1])
    return heat, reg, weight, negative_weight


class Crops(torch.utils.data.Dataset):
    """Random square crops of the training pictures placed in the model frame (black padding included)."""

    def __init__(self, name: str, size: int, classes: int, crops_per_picture: int = 2, epoch: int = 0):
        self.folder, self.pictures = load_index(name)
        self.first_seed = SETS[name][0]  # keeps crop draws of different sets apart
        self.size, self.classes, self.per = size, classes, crops_per_picture
        self.epoch = epoch

    def __len__(self):
        return len(self.pictures)

    def __getitem__(self, i):
        rng = np.random.default_rng((self.epoch, self.first_seed + i))
        pic = self.pictures[i]
        image = Image.open(io.BytesIO((self.folder / pic["file"]).read_bytes())).convert("RGB")
        frame = np.zeros((synth.FRAME_H, synth.FRAME_W, 3), np.uint8)
        arr = np.asarray(image)
        frame[: arr.shape[0], : arr.shape[1]] = arr
        signs = pic["signs"]
        out = []
        for _ in range(self.per):
            if signs and rng.random() < 0.85:  # mostly around text, sometimes anywhere
                _, l, t, r, b = signs[rng.integers(len(signs))]
                ox = (l + r) / 2 - rng.uniform(0.1, 0.9) * self.size
                oy = (t + b) / 2 - rng.uniform(0.1, 0.9) * self.size
            else:
                ox, oy = rng.uniform(0, synth.FRAME_W - self.size), rng.uniform(0, synth.FRAME_H - self.size)
            ox = int(np.clip(ox, 0, synth.FRAME_W - self.size)) // STRIDE * STRIDE
            oy = int(np.clip(oy, 0, synth.FRAME_H - self.size)) // STRIDE * STRIDE
            crop = frame[oy : oy + self.size, ox : ox + self.size].astype(np.float32)
            if rng.random() < 0.5:  # colour jitter beyond what rendering gave
                crop = np.clip(crop * rng.uniform(0.8, 1.2, 3) + rng.uniform(-20, 20), 0, 255)
            x = ((crop - MEAN) / STD).transpose(2, 0, 1).astype(np.float32)
            out.append((x, *draw_targets(signs, ox, oy, self.size, self.classes)))
        return [torch.from_numpy(np.stack(parts)) for parts in zip(*out)]


def collate(batch):
    return [torch.cat(parts) for parts in zip(*batch)]
