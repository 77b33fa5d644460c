"""Class labels, the glyph text of every class, decoy code points, and glyph masks from a font."""

import json
import re
from functools import lru_cache
from pathlib import Path

import numpy as np
from PIL import Image, ImageDraw, ImageFont

REPO = Path(__file__).resolve().parents[2]
LABELS_TS = REPO / "src" / "recognition" / "classLabels.ts"
SIGNS_JSON = REPO / "public" / "assets" / "data" / "signs.json"

TRAIN_FONT = "/usr/share/fonts/truetype/noto/NotoSansCuneiform-Regular.ttf"
UNSEEN_FONT = "/usr/share/fonts/truetype/ancient-scripts/Akkadian_hint.ttf"
FONTS = {"noto": TRAIN_FONT, "akkadian": UNSEEN_FONT}
NUMBER_FONT = "/usr/share/fonts/truetype/noto/NotoSans-Regular.ttf"

UNCLEAR = "UnclearSign"
# Sign-list blocks: Cuneiform, Cuneiform Numbers and Punctuation, Early Dynastic Cuneiform.
CUNEIFORM_RANGES = ((0x12000, 0x12399), (0x12400, 0x1246E), (0x12480, 0x12543))
MASK_SIZE = 128  # font size of the cached masks; instances are scaled down from it


def class_labels() -> list[str]:
    """The detector's label table, read from the app's own module so the order cannot drift."""
    text = LABELS_TS.read_text(encoding="utf-8")
    body = text[text.index("Object.freeze([") : text.index("]);")]
    body = re.sub(r"//[^\n]*", "", body)
    labels = re.findall(r"'([^']*)'", body)
    if len(labels) != 173:
        raise SystemExit(f"{LABELS_TS} holds {len(labels)} labels, expected 173")
    return labels


def class_glyphs(labels: list[str], signs_path: Path = SIGNS_JSON) -> dict[int, list[str]]:
    """Glyph texts per class from the dictionary (`model_class` -> `unicode`); UnclearSign has none."""
    signs = json.loads(signs_path.read_text(encoding="utf-8"))
    by_label: dict[str, list[str]] = {}
    for sign in signs:
        label, text = sign.get("model_class") or "", (sign.get("unicode") or "").strip()
        if label and text and text not in by_label.setdefault(label, []):
            by_label[label].append(text)
    glyphs, missing = {}, []
    for index, label in enumerate(labels):
        if label == UNCLEAR:
            continue
        if label in by_label:
            glyphs[index] = by_label[label]
        else:
            missing.append(label)
    if missing:
        raise SystemExit(f"{signs_path} has no glyph for {len(missing)} classes: {', '.join(missing)}")
    return glyphs


@lru_cache(maxsize=None)
def font(path: str, size: int = MASK_SIZE) -> ImageFont.FreeTypeFont:
    return ImageFont.truetype(path, size)


def render_mask(text: str, font_path: str) -> tuple[np.ndarray, int, int] | None:
    """Anti-aliased mask (float32 0..1) of `text`, tightly cropped, with its offset from the em box.

    The offset keeps glyphs on one line aligned the way the font sets them.
    """
    f = font(font_path)
    left, top, right, bottom = f.getbbox(text)
    if right <= left or bottom <= top:
        return None
    image = Image.new("L", (right - left + 4, bottom - top + 4), 0)
    ImageDraw.Draw(image).text((2 - left, 2 - top), text, font=f, fill=255)
    mask = np.asarray(image, dtype=np.float32) / 255.0
    rows, cols = np.nonzero(mask > 0.1)
    if rows.size == 0:
        return None
    r0, r1, c0, c1 = rows.min(), rows.max() + 1, cols.min(), cols.max() + 1
    return mask[r0:r1, c0:c1].copy(), int(left + c0 - 2), int(top + r0 - 2)


@lru_cache(maxsize=None)
def _notdef(font_path: str) -> bytes:
    masked = render_mask("\U0010fffd", font_path)
    return b"" if masked is None else masked[0].tobytes()


def covers(text: str, font_path: str) -> bool:
    """True when the font draws every code point of `text` with a real glyph (not its .notdef box)."""
    for ch in text:
        masked = render_mask(ch, font_path)
        if masked is None or masked[0].tobytes() == _notdef(font_path):
            return False
    return True


def decoy_code_points(glyphs: dict[int, list[str]]) -> list[str]:
    """Cuneiform code points that are no class's glyph: drawn unlabelled so unknown signs stay unnamed."""
    used = {ch for texts in glyphs.values() for text in texts for ch in text}
    points = []
    for start, end in CUNEIFORM_RANGES:
        for cp in range(start, end + 1):
            ch = chr(cp)
            if ch not in used:
                points.append(ch)
    return points
