"""Exports a checkpoint to the app's model contract, with a logit shift calibrated on held-out pictures.

    /usr/bin/python3 tools/train/export.py [--checkpoint PATH] [--out PATH] [--real FOLDER] [--int8]
        [--min-precision P]

The shift is the constant added to every class logit so that the engine's fixed 0.5 score threshold
falls where the engine's results have the best F1 among the shifts that keep precision high enough;
without such a shift, the best F1 overall. It is written into the model's metadata as
`velmora.logit_shift`.
- Synthetic only (no `--real`): on the calibration set (training font, both styles, never trained
  on), precision >= 0.9, the share of false detections the app's regression test allows.
- With `--real`: on phone-like crops (median sign 50 and 80 px) of the real tablets held apart for
  calibration (never trained on, not the validation tablets), box+label precision >= 0.66, a margin
  above the 0.60 that a scholar is promised, since a few tablets vary (`--min-precision` sets another).
With `--int8` the exported model computes in 8-bit integers (`quantize.py`), its ranges observed on
the pictures the shift is calibrated on (with `--real` also the calibration tablets' crops and whole
photographs), and the shift is calibrated for the rounded model.
Beside the ONNX file goes a weights-only float16 checkpoint (`.pt`) of the float model, which
fine-tuning can start from; `--checkpoint` reads such a file too.
"""

import argparse
import json
from pathlib import Path

import numpy as np
import onnx
import torch

import datasets
import glyphs
import real_data
from evaluate import engine_label
from inference import engine_frame, engine_results, onnx_queries, picture_queries, real_crop_queries
from metrics import iou, precision_recall
from model import FRAME_H, FRAME_W, ContractExport, Detector, describe, detector_for
from quantize import pack, quantise
from real_matching import Detection
from real_matching import precision_recall as real_precision_recall

MIN_PRECISION = 0.9
MIN_REAL_PRECISION = 0.66
SHIFTS = np.arange(-1.0, 3.01, 0.05)
DEFAULT_OUT = Path(__file__).resolve().parent / "work" / "detector.onnx"


def load_detector(path: Path) -> tuple[Detector, dict]:
    """The detector of a run checkpoint or a weights-only file, and the run's record (empty for the latter)."""
    ckpt = torch.load(path, map_location="cpu")
    detector = detector_for(ckpt.get("model", ckpt), len(glyphs.class_labels()))
    detector.eval()
    return detector, ckpt if "model" in ckpt else {}


def calibration_frames(real: Path | None):
    """The pictures a quantised model's ranges are observed on: the synthetic calibration set and, with
    real tablets, every view of the calibration tablets (crops at both medians, whole photographs)."""
    folder, pictures = datasets.load_index(datasets.render_set("calibrate").name)
    files = [folder / p["file"] for p in pictures]
    if real:
        held = [p for p in real_data.load(real) if p.split == "calibrate"]
        for median in (*real_data.PHONE_MEDIANS, None):
            files += [crop.file for crop, _ in real_data.cached_crops(held, "calibrate", median)]
    print(f"observing 8-bit ranges on {len(files)} pictures", flush=True)
    return (engine_frame(file.read_bytes())[0] for file in files)


def calibrate(detector: Detector, name: str = "calibrate") -> tuple[float, list]:
    """The chosen shift (see the module's description) and the whole curve."""
    datasets.render_set(name)
    folder, pictures = datasets.load_index(name)
    export = ContractExport(detector, 0.0, runners_up=False)
    per_picture = []
    for pic in pictures:
        truth = [(s[0], tuple(s[1:])) for s in pic["signs"]]
        per_picture.append((truth, picture_queries(export, (folder / pic["file"]).read_bytes())))
    curve = []
    for shift in SHIFTS:
        p, r, *_ = precision_recall([(t, engine_results(q, shift)) for t, q in per_picture])
        curve.append(_point(shift, p, r))
    return _choose(curve, MIN_PRECISION), curve


def calibrate_real(detector: Detector, folder: Path, min_precision: float = MIN_REAL_PRECISION) -> tuple[float, list]:
    """The chosen shift on real crops of the calibration tablets, and the whole curve."""
    labels = glyphs.class_labels()
    views = real_crop_queries(detector, folder, runners_up=False).values()
    per_crop = [crop for view in views for crop in view]
    print(f"calibrating on {len(per_crop)} real crops")
    curve = []
    for shift in SHIFTS:
        pairs = [
            (t, [Detection(engine_label(labels[k]), s + shift, b) for k, s, b in engine_results(q, shift)])
            for t, q in per_crop
        ]
        counts = real_precision_recall(pairs)
        curve.append(_point(shift, counts.precision, counts.recall))
    return _choose(curve, min_precision), curve


def _point(shift, p, r):
    return round(float(shift), 2), p, r, 2 * p * r / (p + r) if p + r else 0.0


def _choose(curve, min_precision: float) -> float:
    precise = [c for c in curve if c[1] >= min_precision]
    return max(precise or curve, key=lambda c: c[3])[0]


def export_onnx(detector: Detector, shift: float, out: Path, meta: dict, runners_up: bool = True) -> None:
    wrapper = ContractExport(detector, shift, runners_up).eval()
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
    if packed := pack(model):
        print(f"{packed} weight tensors stored as int8")
    onnx.checker.check_model(model)
    onnx.save(model, str(out))


def parity(detector: Detector, shift: float, model: Path, least: float = 1.0, name="calibrate", count=4) -> None:
    """Checks that onnxruntime (through the engine's own picture preparation) gives the PyTorch
    detections, at least the share `least` of them: boxes are paired by overlap, because tied scores
    may leave TopK in another order."""
    folder, pictures = datasets.load_index(datasets.render_set(name).name)
    files = [folder / p["file"] for p in pictures[:count]]
    export = ContractExport(detector, shift)
    paired = total = 0
    worst = 0.0
    for file, onnx_found, _ in onnx_queries(model, files):
        mine = [q for q in picture_queries(export, file.read_bytes()) if q[1] >= 0]
        theirs = [q for q in onnx_found if q[1] >= -0.5]
        for cls, logit, box in mine:
            total += 1
            match = [t for t in theirs if t[0] == cls and iou(t[2], box) > 0.9]
            if match:
                paired += 1
                worst = max(worst, min(abs(t[1] - logit) for t in match))
    print(f"parity with onnxruntime: {paired} of {total} detections paired, largest logit difference {worst:.4f}")
    if paired < least * total:
        raise SystemExit("the exported model does not reproduce the PyTorch detections")


def _each(value, show) -> str:
    """A run's figure, or an ensemble's members' figures joined ("?" where a member has none)."""
    values = value if isinstance(value, list) else [value]
    return " + ".join("?" if v is None else show(v) for v in values)


def export(
    trained, out: Path, real: Path | None, meta: dict, int8: bool = False, min_precision: float = MIN_REAL_PRECISION
) -> Path:
    """Calibrates the shift (on real crops of the calibration tablets with `real`, else synthetic
    pictures), writes the ONNX file, checks it against PyTorch, and writes beside it the float16
    weights (`.pt`) and the file's metadata (`.json`)."""
    detector = quantise(trained, calibration_frames(real)) if int8 else trained
    shift, curve = calibrate_real(detector, real, min_precision) if real else calibrate(detector)
    for s, p, r, f1 in curve:
        if abs(s - shift) < 0.26 or abs(s) < 1e-9:
            print(f"shift {s:+.2f}: precision {p:.3f} recall {r:.3f} F1 {f1:.3f}" + (" <- chosen" if s == shift else ""))
    meta = {"logit_shift": f"{shift:.2f}", **meta}
    meta["architecture"] = f"CenterNet-style, {describe(trained)} + FPN to stride 8, 3x3 peak readings and runners-up, top-300"
    if int8:
        meta["arithmetic"] = "int8 weights per channel, uint8 activations; heatmap and box outputs float"
    if real:
        meta["calibration"] = "real crops of held-apart training tablets"
    export_onnx(detector, shift, out, meta)
    # Integer arithmetic rounds a little differently from PyTorch's simulation of it (about 0.3 in a
    # logit at most, trial exports found), so a detection at the edge of the cut may fall either side.
    parity(detector, shift, out, 0.95 if int8 else 1.0)
    size = out.stat().st_size
    print(f"wrote {out} ({size / 1e6:.2f} MB), logit shift {shift:+.2f}")
    weights = out.with_suffix(".pt")
    torch.save({k: v.half() if v.is_floating_point() else v for k, v in trained.state_dict().items()}, weights)
    print(f"wrote {weights} ({weights.stat().st_size / 1e6:.2f} MB, weights only, float16)")
    out.with_suffix(".json").write_text(json.dumps({**meta, "bytes": size}, indent=2))
    return out


def main():
    parser = argparse.ArgumentParser(description=__doc__, formatter_class=argparse.RawDescriptionHelpFormatter)
    parser.add_argument("--checkpoint", type=Path, required=True, help="a run's checkpoint or a weights-only file")
    parser.add_argument("--out", type=Path, default=DEFAULT_OUT)
    parser.add_argument("--real", type=Path, help="calibrate on the real tablets held apart in this folder")
    parser.add_argument("--threads", type=int, default=8)
    parser.add_argument("--int8", action="store_true", help="export the model rounded to 8-bit integers")
    parser.add_argument(
        "--min-precision", type=float, default=MIN_REAL_PRECISION, help="with --real, the precision the shift keeps"
    )
    args = parser.parse_args()
    torch.set_num_threads(args.threads)
    trained, ckpt = load_detector(args.checkpoint)
    meta = {"training_steps": _each(ckpt["step"], str)} if ckpt else {}
    export(trained, args.out.resolve(), args.real.resolve() if args.real else None, meta, args.int8, args.min_precision)


if __name__ == "__main__":
    main()
