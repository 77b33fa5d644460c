"""Renders the regression test's pictures once: synthetic tablets and handcopies with their true signs.

    /usr/bin/python3 tools/train/make_fixtures.py

Writes tools/train/fixtures/*.jpg and truth.json ({file, style, width, height, signs: [{label, box}]}),
boxes as [left, top, right, bottom] in picture pixels. Labels are written as the engine reports them
(it names class MA "LA"), so the test compares texts directly. The seeds are their own range, so the
pictures are neither training nor evaluation pictures.
"""

import io
import json
from pathlib import Path

from PIL import Image

import datasets
import glyphs
import synth

FOLDER = Path(__file__).resolve().parent / "fixtures"
FIRST_SEED = 30_000_000
PER_STYLE = 4
MAX_BYTES = 150_000


def main():
    labels = glyphs.class_labels()
    g = datasets.glyph_source("noto")
    FOLDER.mkdir(exist_ok=True)
    truth = []
    for i in range(2 * PER_STYLE):
        style = ("clay", "handcopy")[i % 2]
        data, (w, h), signs = synth.render(FIRST_SEED + i, style, g, max_labelled=40)
        if len(data) > MAX_BYTES:
            out = io.BytesIO()
            Image.open(io.BytesIO(data)).save(out, "JPEG", quality=70)
            data = out.getvalue()
        name = f"{style}-{i // 2 + 1}.jpg"
        (FOLDER / name).write_bytes(data)
        truth.append(
            {
                "file": name,
                "style": style,
                "width": w,
                "height": h,
                "signs": [{"label": "LA" if labels[c] == "MA" else labels[c], "box": list(b)} for c, b in signs],
            }
        )
        print(f"{name}: {len(signs)} signs, {len(data) // 1024} KB")
    (FOLDER / "truth.json").write_text(json.dumps(truth, ensure_ascii=False, indent=1) + "\n", encoding="utf-8")


if __name__ == "__main__":
    main()
