"""Candidate detector graphs with random weights, for timing in the browser before any is trained.

    /usr/bin/python3 tools/train/candidates.py            # writes tools/train/work/candidates/*.onnx
    for f in tools/train/work/candidates/*.onnx; do VELMORA_BENCH_MODEL=$f npm run bench -- detector; done

Convolutions are nearly all of WebAssembly's time, so a graph's speed follows its multiply-adds
(printed here) and how they are laid out; only a measurement in Chromium tells which layout wins.
Each candidate goes through the app's contract export (peaks, top 300), as a trained one would.
"""

from pathlib import Path

import torch
from torch import nn

from model import FRAME_H, FRAME_W, ContractExport, Detector, Ensemble, SeparableDetector

OUT = Path(__file__).resolve().parent / "work" / "candidates"

CANDIDATES = {
    "separable-64": dict(stem=(16, 32), widths=(64, 128, 256), repeats=(2, 2, 2), neck=64),
    "separable-96": dict(stem=(16, 32), widths=(96, 192, 384), repeats=(3, 3, 2), neck=96),
    "separable-deep16": dict(stem=(16, 32), widths=(64, 192, 384), repeats=(2, 6, 3), neck=96),
    "separable-128": dict(),  # the student's shape (SeparableDetector's defaults)
    "separable-128-wide16": dict(widths=(96, 224, 448), repeats=(3, 5, 2)),
    "separable-128-wide": dict(widths=(128, 256, 512), repeats=(3, 4, 2)),
    # The student grown by blocks that can start as identities (see `train.grow_from`).
    "separable-128-deep": dict(repeats=(4, 5, 3)),
    "separable-128-head2": dict(head_blocks=2),
    "separable-128-deep-head2": dict(repeats=(4, 4, 3), head_blocks=2),
}


def multiply_adds(model: nn.Module) -> int:
    """Multiply-adds of the convolutions on one full frame."""
    total = 0

    def count(module, _, output):
        nonlocal total
        total += output.numel() * module.in_channels // module.groups * module.kernel_size[0] * module.kernel_size[1]

    hooks = [m.register_forward_hook(count) for m in model.modules() if isinstance(m, nn.Conv2d)]
    with torch.no_grad():
        model(torch.zeros(1, 3, FRAME_H, FRAME_W))
    for hook in hooks:
        hook.remove()
    return total


def main():
    torch.manual_seed(0)
    OUT.mkdir(parents=True, exist_ok=True)
    graphs = {name: SeparableDetector(173, **shape) for name, shape in CANDIDATES.items()}
    graphs["teacher"] = Ensemble([Detector(173), Detector(173, mobile=True)], [0.5, 0.5])
    for name, detector in graphs.items():
        detector.eval()
        out = OUT / f"{name}.onnx"
        torch.onnx.export(
            ContractExport(detector, 0.0).eval(),
            torch.zeros(1, 3, FRAME_H, FRAME_W),
            str(out),
            input_names=["pixel_values"],
            output_names=["logits", "pred_boxes"],
            opset_version=13,
            do_constant_folding=True,
        )
        parameters = sum(p.numel() for p in detector.parameters()) / 1e6
        print(f"{out}: {multiply_adds(detector) / 1e9:.2f} GMAC, {parameters:.2f} M parameters", flush=True)


if __name__ == "__main__":
    main()
