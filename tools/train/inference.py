"""Runs a detector on pictures the way the app does and decodes its 300 queries into scored boxes."""

import io
import json
import subprocess
from pathlib import Path

import numpy as np
import torch
from PIL import Image

import datasets
import glyphs
import real_data
from metrics import iou
from model import FRAME_H, FRAME_W, ContractExport
from real_matching import Detection, Truth, engine_label, mean_average_precision

OVERLAP = 0.35
QUERY_DUMP = Path(__file__).resolve().parent / "queryDump.ts"


def engine_frame(jpeg: bytes):
    """A picture as the engine feeds it to the model (fitted into the frame, padded), with its scale
    and fitted size."""
    image = Image.open(io.BytesIO(jpeg)).convert("RGB")
    w, h = image.size
    scale = min(FRAME_W / w, FRAME_H / h)
    rw, rh = min(FRAME_W, max(1, round(w * scale))), min(FRAME_H, max(1, round(h * scale)))
    if (rw, rh) != (w, h):
        image = image.resize((rw, rh), Image.BILINEAR)
    return torch.from_numpy(datasets.frame_tensor(image))[None], scale, rw, rh


def picture_queries(export: ContractExport, jpeg: bytes):
    """All 300 queries of a picture run through the PyTorch model, decoded as `decode` does."""
    x, scale, rw, rh = engine_frame(jpeg)
    with torch.no_grad():
        logits, boxes = export(x)
    logits, boxes = logits[5, 0].numpy(), boxes[5, 0].numpy()
    cls = logits.argmax(1)
    best = logits[np.arange(len(cls)), cls]
    return decode(np.column_stack([cls, best, boxes]), scale, rw, rh)


def real_crop_queries(detector, folder: Path, split: str = "calibrate", runners_up: bool = True) -> dict[float, list]:
    """Per view of phone-like crops (the median sign's height in the frame), each crop of the split's
    tablets as (its truth, all its queries through the PyTorch model at shift 0; see `ContractExport`
    for `runners_up`)."""
    pictures = [p for p in real_data.load(folder) if p.split == split]
    export = ContractExport(detector, 0.0, runners_up)
    return {
        median: [
            ([Truth(tuple(b), lab, ign) for b, lab, ign in truth], picture_queries(export, crop.file.read_bytes()))
            for crop, truth in real_data.cached_crops(pictures, split, median)
        ]
        for median in real_data.PHONE_MEDIANS
    }


def decode(queries: np.ndarray, scale: float, rw: float, rh: float):
    """Queries [class, logit, cx, cy, w, h] as (class, logit, box in picture pixels), best first, by
    the engine's rules except the score threshold and the 40-result limit, so that any threshold can
    be traced afterwards. The logit ranks exactly as the engine's sigmoid score does."""
    queries = np.asarray(queries, np.float64)
    out = []
    for q in np.argsort(-queries[:, 1], kind="stable"):
        cls, logit, cx, cy, bw, bh = queries[q]
        left = min(max((cx - bw / 2) * FRAME_W, 0), FRAME_W, rw)
        right = min(max((cx + bw / 2) * FRAME_W, 0), FRAME_W, rw)
        top = min(max((cy - bh / 2) * FRAME_H, 0), FRAME_H, rh)
        bottom = min(max((cy + bh / 2) * FRAME_H, 0), FRAME_H, rh)
        if left >= right or top >= bottom:
            continue
        box = (left / scale, top / scale, right / scale, bottom / scale)
        if box[2] - box[0] < 2 or box[3] - box[1] < 2:
            continue
        out.append((int(cls), float(logit), box))
    return suppress(out)


def onnx_queries(model: Path, files: list[Path]):
    """Runs an ONNX file through the engine's own picture preparation and runtime (Node) and decodes
    every query; yields (file, queries, milliseconds per run with 4 threads)."""
    command = ["npx", "--no-install", "tsx", str(QUERY_DUMP), str(model), *map(str, files)]
    with subprocess.Popen(command, cwd=glyphs.REPO, stdout=subprocess.PIPE, text=True) as proc:
        for line in proc.stdout:
            row = json.loads(line)
            queries = decode(row["queries"], row["scale"], row["resizedWidth"], row["resizedHeight"])
            yield Path(row["file"]), queries, row["milliseconds"]
    if proc.returncode:
        raise SystemExit(f"queryDump failed ({proc.returncode})")


def engine_results(queries, shift=0.0, limit=40):
    """What the engine reports: queries whose score reaches 0.5 (logit + shift >= 0), suppressed, at most 40."""
    return suppress([q for q in queries if q[1] + shift >= 0], limit)


def suppress(found, limit=None):
    """Same-label greedy suppression at IoU 0.35, best first (the engine's rule)."""
    kept = []
    for item in found:
        if any(k[0] == item[0] and iou(k[2], item[2]) >= OVERLAP for k in kept):
            continue
        kept.append(item)
        if limit is not None and len(kept) >= limit:
            break
    return kept


def calibrate_map(detector, folder: Path) -> float:
    """mAP50 on the phone-like crops of the real calibration tablets, the mean over the crop views:
    what chooses between models (the validation tablets never do)."""
    labels = glyphs.class_labels()
    views = real_crop_queries(detector.eval(), folder).values()
    scores = [
        mean_average_precision([(t, [Detection(engine_label(labels[k]), s, b) for k, s, b in q]) for t, q in view])
        for view in views
    ]
    return sum(scores) / len(scores)
