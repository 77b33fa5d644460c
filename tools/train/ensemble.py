"""Puts detectors with different backbones into one model that averages their outputs.

    /usr/bin/python3 tools/train/ensemble.py MEMBER.pt MEMBER.pt [--weights 0.5 0.5] [--out PATH]
    /usr/bin/python3 tools/train/ensemble.py MEMBER.pt MEMBER.pt --search 0.35 0.5 0.65 [--real FOLDER]

Members are run checkpoints (`model`, `step`, `seconds`, such as `average.py` writes), weights-only
checkpoints, or `FILE.pt:K`, member K of an ensemble file (such as `tools/train/shipped.pt:0`). The output keeps the checkpoint format, so `export.py --checkpoint` reads it and
calibrates the shift of the mean; `step` and `seconds` list the members'. Fine-tuning continues per
member: `train.py --start ensemble.pt --member K`.

`--search` chooses the weights of two members instead: each value is a weight of the second member
(the first gets the rest), and the one whose mean gives the best mAP50 on the phone-like crops of the
real `calibrate` tablets (the mean over both crop views) is kept. The validation tablets never choose.
"""

import argparse
from pathlib import Path

import torch

import real_data
from inference import calibrate_map
from model import Ensemble
from train import CHECKPOINTS, checkpoint_member


def search(members, candidates: list[float], folder: Path) -> list[float]:
    """The weights [1 - w, w] of the best candidate w by `calibrate_map`."""
    scored = []
    for w in candidates:
        score = calibrate_map(Ensemble(members, [1 - w, w]), folder)
        print(f"second member weighted {w:.2f}: calibration mAP50 {score:.3f}", flush=True)
        scored.append((score, w))
    best = max(scored)[1]
    return [1 - best, best]


def main():
    parser = argparse.ArgumentParser(description=__doc__, formatter_class=argparse.RawDescriptionHelpFormatter)
    parser.add_argument("members", nargs="+")
    parser.add_argument("--weights", type=float, nargs="+", help="one per member (default: equal)")
    parser.add_argument("--search", type=float, nargs="+", metavar="W", help="weights of the second of two members to try")
    parser.add_argument("--real", type=Path, default=real_data.FOLDER, help="the real tablets, for --search")
    parser.add_argument("--threads", type=int, default=8)
    parser.add_argument("--out", type=Path, default=CHECKPOINTS / "ensemble.pt")
    args = parser.parse_args()
    torch.set_num_threads(args.threads)
    if args.search and (args.weights or len(args.members) != 2):
        raise SystemExit("--search chooses the weights of exactly two members")
    if args.search and not all(0 <= w <= 1 for w in args.search):
        raise SystemExit("--search weights lie between 0 and 1")
    weights = args.weights or [1.0] * len(args.members)
    if len(weights) != len(args.members):
        raise SystemExit("give one weight per member")
    loaded, members = [], []
    for name in args.members:
        path, _, member = name.partition(":")
        checkpoint = torch.load(path, map_location="cpu")
        loaded.append(checkpoint if "step" in checkpoint and not member else {})
        members.append(checkpoint_member(checkpoint, int(member) if member else None, Path(path)))
    if args.search:
        weights = search(members, args.search, args.real.resolve())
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
