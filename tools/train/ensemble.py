"""Puts detectors with different backbones into one model that averages their outputs.

    /usr/bin/python3 tools/train/ensemble.py MEMBER.pt MEMBER.pt [--weights 0.5 0.5] [--out PATH]

Members are run checkpoints (`model`, `step`, `seconds`, such as `average.py` writes), weights-only
checkpoints, or `FILE.pt:K`, member K of an ensemble file (such as `tools/train/shipped.pt:0`). The output keeps the checkpoint format, so `export.py --checkpoint` reads it and
calibrates the shift of the mean; `step` and `seconds` list the members'. Fine-tuning continues per
member: `train.py --start ensemble.pt --member K`.
"""

import argparse
from pathlib import Path

import torch

from model import Ensemble
from train import CHECKPOINTS, checkpoint_member


def main():
    parser = argparse.ArgumentParser(description=__doc__, formatter_class=argparse.RawDescriptionHelpFormatter)
    parser.add_argument("members", nargs="+")
    parser.add_argument("--weights", type=float, nargs="+", help="one per member (default: equal)")
    parser.add_argument("--out", type=Path, default=CHECKPOINTS / "ensemble.pt")
    args = parser.parse_args()
    weights = args.weights or [1.0] * len(args.members)
    if len(weights) != len(args.members):
        raise SystemExit("give one weight per member")
    loaded, members = [], []
    for name in args.members:
        path, _, member = name.partition(":")
        checkpoint = torch.load(path, map_location="cpu")
        loaded.append(checkpoint if "step" in checkpoint and not member else {})
        members.append(checkpoint_member(checkpoint, int(member) if member else None, Path(path)))
    ensemble = Ensemble(members, weights)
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
