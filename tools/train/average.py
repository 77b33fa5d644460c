"""Averages the weights of several checkpoints of one run, then measures batch-norm statistics again.

    /usr/bin/python3 tools/train/average.py --real ../shared/real-tablets CKPT [CKPT ...] [--out PATH]

Checkpoints taken along the annealed end of a run sit around one minimum; their mean generalises
better than any one of them (a cheap ensemble that costs nothing at inference), which matters when
naming is limited by the few real training tablets. Averaged weights no longer match any run's
batch-norm statistics, so those are measured anew on the run's own mix of real and synthetic crops.
The output keeps the checkpoint format (`model`, `step`, `seconds` of the last input), so
`export.py --checkpoint` reads it.
"""

import argparse
from pathlib import Path
from types import SimpleNamespace

import torch

import glyphs
import real_data
import recover
from model import detector_for
from train import CHECKPOINTS, add_mix_fonts, crop_batches, mixed_data

STATISTICS_BATCHES = 60


def mean_state(states: list[dict]) -> dict:
    """The mean of every floating tensor; counters and the like come from the last state."""
    out = {}
    for key, last in states[-1].items():
        if last.is_floating_point():
            out[key] = torch.stack([s[key].float() for s in states]).mean(dim=0)
        else:
            out[key] = last
    return out


def main():
    parser = argparse.ArgumentParser(description=__doc__, formatter_class=argparse.RawDescriptionHelpFormatter)
    parser.add_argument("checkpoints", type=Path, nargs="+")
    parser.add_argument("--real", type=Path, required=True, help="the real-tablets folder (statistics)")
    parser.add_argument("--out", type=Path, default=CHECKPOINTS / "averaged.pt")
    parser.add_argument("--threads", type=int, default=8)
    parser.add_argument("--crop", type=int, default=320, help="the run's --crop: statistics on crops like its own")
    add_mix_fonts(parser, "the run's --mix-fonts")
    args = parser.parse_args()
    torch.set_num_threads(args.threads)
    torch.manual_seed(0)

    loaded = [torch.load(p, map_location="cpu") for p in args.checkpoints]
    classes = len(glyphs.class_labels())
    detector = detector_for(mean_state([c["model"] for c in loaded]), classes)
    pictures = [p for p in real_data.load(args.real) if p.split == "train"]
    mix = SimpleNamespace(
        crop=args.crop, epoch_crops=STATISTICS_BATCHES * 32, synthetic_share=0.3, mix_fonts=args.mix_fonts
    )
    data, sampler = mixed_data(mix, classes, 0, pictures)
    subset = torch.utils.data.Subset(data, list(sampler))
    recover.adapt_statistics(detector, crop_batches(subset, STATISTICS_BATCHES, batch=32))
    torch.save({"model": detector.state_dict(), "step": loaded[-1]["step"], "seconds": loaded[-1]["seconds"]}, args.out)
    print(f"averaged {len(loaded)} checkpoints into {args.out}")


if __name__ == "__main__":
    main()
