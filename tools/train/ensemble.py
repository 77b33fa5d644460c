"""Puts detectors with different backbones into one model that averages their outputs.

    /usr/bin/python3 tools/train/ensemble.py MEMBER.pt MEMBER.pt [--weights 0.5 0.5] [--out PATH]

Members are run checkpoints (`model`, `step`, `seconds`, such as `average.py` writes) or weights-only
checkpoints. The output keeps the checkpoint format, so `export.py --checkpoint` reads it and
calibrates the shift of the mean; `step` and `seconds` list the members'. Fine-tuning continues per
member: `train.py --start ensemble.pt --member K`.
"""

import argparse
from pathlib import Path

import torch

import glyphs
from model import Ensemble, detector_for
from train import CHECKPOINTS


def main():
    parser = argparse.ArgumentParser(description=__doc__, formatter_class=argparse.RawDescriptionHelpFormatter)
    parser.add_argument("members", type=Path, nargs="+")
    parser.add_argument("--weights", type=float, nargs="+", help="one per member (default: equal)")
    parser.add_argument("--out", type=Path, default=CHECKPOINTS / "ensemble.pt")
    args = parser.parse_args()
    weights = args.weights or [1.0] * len(args.members)
    if len(weights) != len(args.members):
        raise SystemExit("give one weight per member")
    loaded = [torch.load(p, map_location="cpu") for p in args.members]
    classes = len(glyphs.class_labels())
    ensemble = Ensemble([detector_for(c.get("model", c), classes) for c in loaded], weights)
    torch.save(
        {
            "model": ensemble.state_dict(),
            "step": [c.get("step") for c in loaded],
            "seconds": [c.get("seconds") for c in loaded],
        },
        args.out,
    )
    print(f"{len(loaded)} members, weights {ensemble.weights.tolist()}, into {args.out}")


if __name__ == "__main__":
    main()
