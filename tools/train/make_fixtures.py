"""Renders the regression test's pictures once: synthetic tablets and handcopies with their true signs.

    /usr/bin/python3 tools/train/make_fixtures.py

Writes tools/train/fixtures/*.jpg and truth.json ({file, group, style, width, height, signs: [{label,
box}]}), boxes as [left, top, right, bottom] in the picture's pixels as displayed. Labels are written
as the engine reports them (it names class MA "LA"), so the test compares texts directly. The seeds
are their own ranges, so the pictures are neither training nor evaluation pictures. Groups:
- `training font`: 4 clay and 4 handcopy pictures at frame scale;
- `phone size`: a clay picture as a phone delivers it, 4000 x 3000 stored upright (3000 x 4000) with
  EXIF orientation 6, and an upright handcopy, 3000 x 4000 stored on its side with orientation 8, so
  the engine rotates and scales them down;
- `unseen font`: a clay picture and two handcopies in the Akkadian font training never sees, taken
  as the first seeds whose median sign is 30-70 px tall (the sizes the detector is made for).
"""

import io
import json
import statistics
from pathlib import Path

from PIL import Image

import datasets
import glyphs
import synth

FOLDER = Path(__file__).resolve().parent / "fixtures"
FIRST_SEED = 30_000_000
PHONE_SEED = 31_000_000
UNSEEN_SEED = 32_000_000
PER_STYLE = 4
MAX_BYTES = 150_000
ORIENTATION = 0x0112
# style, frame size wanted, phone size as displayed, EXIF orientation, how the stored pixels are turned
PHONE = (
    ("clay", (1067, 800), (4000, 3000), 6, Image.Transpose.ROTATE_90),
    ("handcopy", (600, 800), (3000, 4000), 8, Image.Transpose.ROTATE_270),
)
UNSEEN = (("clay", 1), ("handcopy", 2))


def _small(data: bytes) -> bytes:
    if len(data) <= MAX_BYTES:
        return data
    out = io.BytesIO()
    Image.open(io.BytesIO(data)).save(out, "JPEG", quality=70)
    return out.getvalue()


def _entry(name, group, style, size, signs, labels, scale=1.0):
    return {
        "file": name,
        "group": group,
        "style": style,
        "width": size[0],
        "height": size[1],
        "signs": [
            {"label": "LA" if labels[c] == "MA" else labels[c], "box": [round(v * scale, 1) for v in b]}
            for c, b in signs
        ],
    }


def _phone(g, style, frame, shown, orientation, turn):
    """The first picture of the style at the frame size, enlarged to phone size and stored turned."""
    seed = PHONE_SEED
    while True:
        data, size, signs = synth.render(seed, style, g, max_labelled=40)
        if size == frame:
            break
        seed += 1
    image = Image.open(io.BytesIO(data)).convert("RGB").resize(shown, Image.BICUBIC)
    exif = Image.Exif()
    exif[ORIENTATION] = orientation
    out = io.BytesIO()
    image.transpose(turn).save(out, "JPEG", quality=55, exif=exif.tobytes())
    return out.getvalue(), shown, signs, shown[0] / frame[0]


def _unseen(g, style, count):
    seed = UNSEEN_SEED + (0 if style == "clay" else 1000)
    found = []
    while len(found) < count:
        data, size, signs = synth.render(seed, style, g, max_labelled=40)
        seed += 1
        if signs and 30 <= statistics.median(b[3] - b[1] for _, b in signs) <= 70:
            found.append((_small(data), size, signs))
    return found


def main():
    labels = glyphs.class_labels()
    g = datasets.glyph_source("noto")
    FOLDER.mkdir(exist_ok=True)
    truth = []
    written = []
    for i in range(2 * PER_STYLE):
        style = ("clay", "handcopy")[i % 2]
        data, size, signs = synth.render(FIRST_SEED + i, style, g, max_labelled=40)
        written.append((f"{style}-{i // 2 + 1}.jpg", _small(data)))
        truth.append(_entry(written[-1][0], "training font", style, size, signs, labels))
    for style, frame, shown, orientation, turn in PHONE:
        data, size, signs, scale = _phone(g, style, frame, shown, orientation, turn)
        written.append((f"phone-{style}.jpg", data))
        truth.append(_entry(written[-1][0], "phone size", style, size, signs, labels, scale))
    unseen = datasets.glyph_source("akkadian")
    for style, count in UNSEEN:
        for k, (data, size, signs) in enumerate(_unseen(unseen, style, count), 1):
            written.append((f"unseen-{style}-{k}.jpg", data))
            truth.append(_entry(written[-1][0], "unseen font", style, size, signs, labels))
    for (name, data), entry in zip(written, truth):
        (FOLDER / name).write_bytes(data)
        print(f"{name}: {len(entry['signs'])} signs, {len(data) // 1024} KB")
    (FOLDER / "truth.json").write_text(json.dumps(truth, ensure_ascii=False, indent=1) + "\n", encoding="utf-8")


if __name__ == "__main__":
    main()
