"""Trains a student detector from its teacher and the true boxes, as one config file describes it.

    /usr/bin/python3 tools/train/train.py tools/train/configs/student.toml [--threads 10] [--loaders 3]

(`run.py` runs this and everything after it.) First the teacher's pool is completed (`pool.py`), then
the student trains for the config's steps on the pool's crops: focal loss towards the true heatmaps
and L1 towards the true boxes (and, when the config weighs it, a cross-entropy over the classes at the
true centres), plus the teacher's heatmaps and boxes (`distill.py`). The learning
rate warms up, then follows a cosine over the steps. Every `snapshot_every` steps the run's
checkpoint is written (a stopped run resumes there, at the same place of the same epoch) and the
weights are kept as a snapshot for averaging. The held-out figures printed along the way never
choose a snapshot: the run's last ones are averaged, so they stay an honest test.
"""

import argparse
import math
import time
from pathlib import Path

import numpy as np
import torch
import torch.nn.functional as F
from torch import nn

import config as run_config
import datasets
import distill
import glyphs
import pool
import real_data
from inference import calibrate_map, picture_queries
from metrics import mean_average_precision
from model import ContractExport, Separable, SeparableDetector, detector_for
from sign_swap import class_counts

CHECKPOINTS = datasets.CACHE / "checkpoints"


def class_weights(pictures, classes: int, power: float) -> torch.Tensor | None:
    """Per-class weights of positives, (count / mean count) ** -power over the real training boxes,
    scaled to average one per box and bounded so a sign seen once does not dominate."""
    if power <= 0 or not pictures:
        return None
    counts = class_counts(pictures, classes) + 1.0
    weight = (counts / counts.mean()) ** -power
    weight /= (weight * counts).sum() / counts.sum()
    return torch.tensor(np.clip(weight, 0.25, 4.0), dtype=torch.float32)


def regression_loss(pred, target, weight):
    w = weight[:, None]
    n = weight.sum().clamp(min=1)
    offset = (F.l1_loss(pred[:, :2], target[:, :2], reduction="none") * w).sum() / n
    size = (F.l1_loss(pred[:, 2:], target[:, 2:], reduction="none") * w).sum() / n
    return offset + size


def checkpoint_member(checkpoint: dict, member: int | None, path: Path):
    """The detector a loaded checkpoint holds (run or weights-only); of an ensemble, the member given."""
    detector = detector_for(checkpoint.get("model", checkpoint), len(glyphs.class_labels()))
    if hasattr(detector, "members"):
        if member is None:
            raise SystemExit(f"{path} is an ensemble of {len(detector.members)}: name a member (FILE:K)")
        return detector.members[member]
    return detector


def crop_batches(dataset, count: int, batch: int = 16):
    loader = torch.utils.data.DataLoader(
        dataset, batch_size=batch, shuffle=True, collate_fn=datasets.collate, generator=torch.Generator().manual_seed(1)
    )
    for k, (x, *_) in enumerate(loader):
        if k >= count:
            break
        yield x


def learning_rate(schedule: run_config.Schedule, step: int) -> float:
    warm = min(1.0, (step + 1) / schedule.warmup_steps)
    return schedule.lr * warm * (0.02 + 0.98 * 0.5 * (1 + math.cos(math.pi * min(1.0, step / schedule.steps))))


def jitter(x: torch.Tensor, generator: torch.Generator, augment: run_config.Augment) -> torch.Tensor:
    """A little brightness and contrast per crop, so the pool's crops look a little different each epoch
    (the teacher's targets do not depend on such small changes); with `augment.degrade`, some crops
    are also blurred, given noise or turned grey."""
    n = x.shape[0]
    gain = 1 + (torch.rand(n, 1, 1, 1, generator=generator) - 0.5) * 2 * augment.jitter
    offset = (torch.rand(n, 3, 1, 1, generator=generator) - 0.5) * 2 * augment.jitter
    x = x * gain + offset
    if augment.degrade <= 0:
        return x
    blur, noise, grey = (torch.rand(3, n, 1, 1, 1, generator=generator) < augment.degrade).unbind(0)
    sigma = 0.5 + torch.rand(1, generator=generator).item()
    taps = torch.exp(-(torch.arange(-2, 3, dtype=torch.float32) ** 2) / (2 * sigma * sigma))
    taps = (taps / taps.sum()).repeat(3, 1)
    blurred = F.conv2d(F.pad(x, (2, 2, 0, 0), mode="replicate"), taps[:, None, None, :], groups=3)
    blurred = F.conv2d(F.pad(blurred, (0, 0, 2, 2), mode="replicate"), taps[:, None, :, None], groups=3)
    x = torch.where(blur, blurred, x)
    x = x + noise * torch.randn(x.shape, generator=generator) * 0.08
    mean, std = (torch.tensor(v, dtype=torch.float32)[None, :, None, None] for v in (datasets.MEAN, datasets.STD))
    level = (x * std + mean).mean(dim=1, keepdim=True)
    return torch.where(grey, (level - mean) / std, x)


def epoch_batches(data, epoch: int, start: int, config: run_config.Config, loaders: int):
    """The batches of one epoch from batch `start` on, in the epoch's own seeded order."""
    batch = config.schedule.batch
    order = torch.randperm(len(data), generator=torch.Generator().manual_seed(config.seed * 7919 + epoch)).tolist()
    return torch.utils.data.DataLoader(
        torch.utils.data.Subset(data, order[start * batch : len(order) // batch * batch]),
        batch_size=batch,
        num_workers=loaders,
        collate_fn=datasets.collate,
        worker_init_fn=lambda _: torch.set_num_threads(1),
    )


def student_for(config: run_config.Config, classes: int):
    m = config.model
    if m.architecture != "separable":
        raise SystemExit(f"unknown architecture {m.architecture!r}")
    return SeparableDetector(classes, tuple(m.stem), tuple(m.widths), tuple(m.repeats), m.neck, m.head_blocks)


def start_weights(path: Path) -> dict:
    """The float weights a run starts from: a run's averaged checkpoint holds them under "model", a
    weights file kept in the repository (float16, as the export writes it) is them."""
    saved = torch.load(path, map_location="cpu")
    weights = saved.get("model", saved)
    return {k: v.float() if v.is_floating_point() else v for k, v in weights.items()}


def grow_from(student: SeparableDetector, state: dict) -> None:
    """Loads a smaller run's weights into a student that may have more blocks: each block the start
    lacks must be a residual one, and begins as the identity (its last batch norm's scale 0), so the
    grown student starts out computing exactly what the smaller one did."""
    missing, unexpected = student.load_state_dict(state, strict=False)
    if unexpected:
        raise SystemExit(f"the start has weights this model lacks: {', '.join(unexpected[:5])}")
    missing = set(missing)
    for name, block in student.named_modules():
        if isinstance(block, Separable) and any(k.startswith(f"{name}.") for k in missing):
            if not block.residual:
                raise SystemExit(f"{name} changes shape, so it cannot start as the identity")
            nn.init.zeros_(block.pointwise[1].weight)
            missing -= {f"{name}.{k}" for k in block.state_dict()}
    if missing:
        raise SystemExit(f"the start lacks weights outside new blocks: {', '.join(sorted(missing)[:5])}")


def rank_loss(logits: torch.Tensor, truth: torch.Tensor) -> torch.Tensor:
    """Cross-entropy over the classes at each true sign centre (a cell where the true heatmap is 1),
    averaged over those centres."""
    crop, cls, y, x = truth.eq(1).nonzero(as_tuple=True)
    if len(crop) == 0:
        return logits.sum() * 0
    return F.cross_entropy(logits[crop, :, y, x].float(), cls)


def held_out_score(detector, names, pictures_each=30) -> dict[str, float]:
    """mAP50 on the first pictures of synthetic held-out sets."""
    detector.eval()
    export = ContractExport(detector, 0.0)
    scores = {}
    for name in names:
        folder, pictures = datasets.load_index(name)
        pairs = []
        for pic in pictures[:pictures_each]:
            truth = [(s[0], tuple(s[1:])) for s in pic["signs"]]
            pairs.append((truth, picture_queries(export, (folder / pic["file"]).read_bytes())))
        scores[name] = mean_average_precision(pairs, 173)
    return scores


def progress_line(student, real: Path) -> str:
    """Held-out figures to follow a run: synthetic mAP50 and the real calibration crops' mAP50."""
    scores = held_out_score(student, ("clay-noto", "handcopy-noto"), 15)
    synthetic = " ".join(f"{k} {v:.3f}" for k, v in scores.items())
    return f"held-out mAP50 {synthetic}, calibrate crops {calibrate_map(student.eval(), real):.3f}"


def train(config: run_config.Config, folder: Path, threads: int, loaders: int, start: Path | None = None) -> Path:
    """Trains the run to its last step (or returns at once if it is there), from the weights `start`
    when given (a run's averaged checkpoint), else from random ones; returns its checkpoint."""
    torch.set_num_threads(threads)
    torch.manual_seed(config.seed)
    classes = len(glyphs.class_labels())
    for font in config.data.mix_fonts:
        for name in datasets.MIX[font]:
            datasets.render_set(name, processes=threads)
    for name in ("clay-noto", "handcopy-noto"):
        datasets.render_set(name, processes=threads)
    pictures = real_data.training_pictures(config.real_folder(), config.extra_real_folders())
    mix = pool.Mix(config, classes, pictures)
    teacher_file = config.teacher_file()
    where = pool.folder(config, run_config.hash_files([teacher_file]))
    if pool.missing(config, where):
        teacher = detector_for(torch.load(teacher_file, map_location="cpu"), classes)
        pool.compute(config, teacher, mix, where, loaders)
        del teacher
    checkpoint = folder / "checkpoint.pt"
    student = student_for(config, classes)
    optimizer = torch.optim.AdamW(student.parameters(), lr=config.schedule.lr, weight_decay=config.schedule.weight_decay)
    step = 0
    if checkpoint.exists():
        saved = torch.load(checkpoint, map_location="cpu")
        student.load_state_dict(saved["model"])
        optimizer.load_state_dict(saved["optimizer"])
        step = saved["step"]
        print(f"resumed at step {step}", flush=True)
    elif start is not None:
        grow_from(student, start_weights(start))
        print(f"starting from {start}", flush=True)
    schedule = config.schedule
    if step >= schedule.steps:
        return checkpoint
    balance = class_weights(pictures, classes, config.data.class_balance)
    data = pool.PoolCrops(mix, list(range(config.data.chunks)), where)
    per_epoch = len(data) // schedule.batch
    snapshots = folder / "snapshots"
    snapshots.mkdir(exist_ok=True)
    generator = torch.Generator().manual_seed(config.seed * 31 + step)
    losses, started = [], time.time()
    student.train()
    while step < schedule.steps:
        epoch, start = divmod(step, per_epoch)
        for x, heat, reg, weight, negative, top, top_classes, teacher_reg in epoch_batches(
            data, epoch, start, config, loaders
        ):
            lr = learning_rate(schedule, step)
            for group in optimizer.param_groups:
                group["lr"] = lr
            logits, boxes = student(jitter(x, generator, config.augment))
            target = distill.soft_targets(top, top_classes, classes)
            truth_heat, teacher_heat = distill.heat_losses(logits, heat, negative, balance, target)
            # A run that does not weigh the ranking is spared its search of the true centres.
            rank = rank_loss(logits, heat) if config.truth.rank_weight else logits.new_zeros(())
            teacher_rank = (
                distill.rank_loss(logits, top, top_classes, target, config.teacher.rank_temperature)
                if config.teacher.rank_weight
                else logits.new_zeros(())
            )
            parts = (
                config.truth.heat_weight * truth_heat,
                regression_loss(boxes, reg, weight),
                config.teacher.heat_weight * teacher_heat,
                config.teacher.box_weight * distill.box_loss(boxes, teacher_reg, target),
                config.truth.rank_weight * rank,
                config.teacher.rank_weight * teacher_rank,
            )
            optimizer.zero_grad()
            sum(parts).backward()
            torch.nn.utils.clip_grad_norm_(student.parameters(), 10.0)
            optimizer.step()
            step += 1
            losses.append([p.item() for p in parts])
            if step % 100 == 0:
                mean = np.mean(losses, axis=0)
                losses.clear()
                rate = (time.time() - started) / 100
                started = time.time()
                print(
                    f"step {step} lr {lr:.2e} heat {mean[0]:.3f} box {mean[1]:.3f} "
                    f"teacher heat {mean[2]:.3f} teacher box {mean[3]:.3f} rank {mean[4]:.3f} "
                    f"teacher rank {mean[5]:.3f} "
                    f"({rate:.2f} s a step)",
                    flush=True,
                )
            if step % schedule.snapshot_every == 0 or step == schedule.steps:
                torch.save({"model": student.state_dict(), "step": step}, snapshots / f"step-{step:06d}.pt")
                temporary = checkpoint.with_suffix(".tmp")
                torch.save({"model": student.state_dict(), "optimizer": optimizer.state_dict(), "step": step}, temporary)
                temporary.replace(checkpoint)
                print(f"step {step}: {progress_line(student, config.real_folder())}", flush=True)
                student.train()
            if step >= schedule.steps:
                break
    return checkpoint


def main():
    parser = argparse.ArgumentParser(description=__doc__, formatter_class=argparse.RawDescriptionHelpFormatter)
    parser.add_argument("config", type=Path)
    parser.add_argument("--threads", type=int, default=10, help="torch threads")
    parser.add_argument("--loaders", type=int, default=3, help="data loading processes")
    args = parser.parse_args()
    from run import trained  # noqa: PLC0415 - run.py imports this module

    trained(args.config, args.threads, args.loaders)


if __name__ == "__main__":
    main()
