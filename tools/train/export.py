"""Exports a checkpoint to the app's model contract, with a logit shift calibrated on held-out pictures.

    /usr/bin/python3 tools/train/export.py [--checkpoint PATH] [--out PATH]

The shift is the constant added to every class logit so that the engine's fixed 0.5 score threshold
falls where precision and recall on the calibration set (training font, both styles, never trained
on) balance best (F1). It is written into the model's metadata as `velmora.logit_shift`.
"""

import argparse
import json
from pathlib import Path

import numpy as np
import onnx
import torch

import datasets
import glyphs
from inference import engine_results, picture_queries
from metrics import precision_recall
from model import FRAME_H, FRAME_W, ContractExport, Detector
from train import CHECKPOINTS

DEFAULT_OUT = Path(__file__).resolve().parent / "work" / "detector.onnx"


def load_detector(path: Path) -> tuple[Detector, dict]:
    ckpt = torch.load(path, map_location="cpu")
    detector = Detector(len(glyphs.class_labels()))
    detector.load_state_dict(ckpt["model"])
    detector.eval()
    return detector, ckpt


def calibrate(detector: Detector, name: str = "calibrate") -> tuple[float, list]:
    """The shift with the best F1 of the engine's results on the calibration set, and the curve."""
    datasets.render_set(name)
    folder, pictures = datasets.load_index(name)
    export = ContractExport(detector, 0.0)
    per_picture = []
    for pic in pictures:
        truth = [(s[0], tuple(s[1:])) for s in pic["signs"]]
        per_picture.append((truth, picture_queries(export, (folder / pic["file"]).read_bytes())))
    curve = []
    for shift in np.arange(-1.0, 3.01, 0.05):
        p, r, *_ = precision_recall([(t, engine_results(q, shift)) for t, q in per_picture])
        f1 = 2 * p * r / (p + r) if p + r else 0.0
        curve.append((round(float(shift), 2), p, r, f1))
    best = max(curve, key=lambda c: c[3])
    return best[0], curve


def export_onnx(detector: Detector, shift: float, out: Path, meta: dict) -> None:
    wrapper = ContractExport(detector, shift).eval()
    dummy = torch.zeros(1, 3, FRAME_H, FRAME_W)
    out.parent.mkdir(parents=True, exist_ok=True)
    torch.onnx.export(
        wrapper,
        dummy,
        str(out),
        input_names=["pixel_values"],
        output_names=["logits", "pred_boxes"],
        opset_version=13,
        do_constant_folding=True,
    )
    model = onnx.load(str(out))
    for key, value in meta.items():
        entry = model.metadata_props.add()
        entry.key, entry.value = f"velmora.{key}", str(value)
    onnx.checker.check_model(model)
    onnx.save(model, str(out))


def main():
    parser = argparse.ArgumentParser(description=__doc__, formatter_class=argparse.RawDescriptionHelpFormatter)
    parser.add_argument("--checkpoint", type=Path, default=CHECKPOINTS / "last.pt")
    parser.add_argument("--out", type=Path, default=DEFAULT_OUT)
    parser.add_argument("--threads", type=int, default=8)
    args = parser.parse_args()
    torch.set_num_threads(args.threads)
    detector, ckpt = load_detector(args.checkpoint)
    shift, curve = calibrate(detector)
    for s, p, r, f1 in curve:
        if abs(s - shift) < 0.26 or abs(s) < 1e-9:
            print(f"shift {s:+.2f}: precision {p:.3f} recall {r:.3f} F1 {f1:.3f}" + (" <- chosen" if s == shift else ""))
    meta = {
        "logit_shift": f"{shift:.2f}",
        "training_steps": ckpt["step"],
        "training_minutes": f"{ckpt['seconds'] / 60:.1f}",
        "architecture": "CenterNet-style, residual backbone + FPN to stride 8, 3x3 peak top-300",
    }
    export_onnx(detector, shift, args.out, meta)
    size = args.out.stat().st_size
    print(f"wrote {args.out} ({size / 1e6:.2f} MB), logit shift {shift:+.2f}")
    (args.out.with_suffix(".json")).write_text(json.dumps({**meta, "bytes": size}, indent=2))


if __name__ == "__main__":
    main()
