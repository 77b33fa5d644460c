"""Averages the weights of a run's last snapshots, then measures batch-norm statistics again.

    /usr/bin/python3 tools/train/average.py tools/train/configs/student.toml   (run.py does this)

Snapshots taken along the annealed end of a run sit around one minimum; their mean generalises
better than any one of them (a cheap ensemble that costs nothing at inference), which matters when
naming is limited by the few real training tablets. Averaged weights no longer match any snapshot's
batch-norm statistics, so those are measured anew on the run's own mix of real and synthetic crops.
"""

import argparse
from pathlib import Path

import torch
from torch import nn

import config as run_config
import glyphs
import pool
import real_data
from model import detector_for
from train import crop_batches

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


def adapt_statistics(detector: nn.Module, batches) -> None:
    """Re-estimates the batch-norm statistics on the given crops, weights unchanged."""
    detector.train()
    for m in detector.modules():
        if isinstance(m, nn.BatchNorm2d):
            m.reset_running_stats()
            m.momentum = None  # a plain average over all batches
    with torch.no_grad():
        for x in batches:
            detector(x)
    for m in detector.modules():
        if isinstance(m, nn.BatchNorm2d):
            m.momentum = 0.1
    detector.eval()


def average(config: run_config.Config, folder: Path) -> Path:
    """The mean of the run's last `average_last` snapshots, written as <run>/averaged.pt."""
    snapshots = sorted((folder / "snapshots").glob("step-*.pt"))[-config.schedule.average_last :]
    loaded = [torch.load(p, map_location="cpu") for p in snapshots]
    classes = len(glyphs.class_labels())
    detector = detector_for(mean_state([c["model"] for c in loaded]), classes)
    torch.manual_seed(config.seed)
    pictures = real_data.training_pictures(config.real_folder(), config.extra_real_folders())
    mix = pool.Mix(config, classes, pictures)
    crops = pool.PoolCrops(mix, [0])
    adapt_statistics(detector, crop_batches(crops, STATISTICS_BATCHES, batch=32))
    out = folder / "averaged.pt"
    torch.save({"model": detector.state_dict(), "step": loaded[-1]["step"]}, out)
    print(f"averaged {', '.join(p.stem for p in snapshots)} into {out}")
    return out


def main():
    parser = argparse.ArgumentParser(description=__doc__, formatter_class=argparse.RawDescriptionHelpFormatter)
    parser.add_argument("config", type=Path)
    parser.add_argument("--threads", type=int, default=8)
    args = parser.parse_args()
    torch.set_num_threads(args.threads)
    config = run_config.load(args.config)
    average(config, run_config.run_folder(config, args.config.read_text(encoding="utf-8")))


if __name__ == "__main__":
    main()
