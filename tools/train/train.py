"""Trains the sign detector on the CPU, bounded by wall-clock time and resumable from checkpoints.

    /usr/bin/python3 tools/train/train.py --minutes 75            # fresh run, synthetic pictures only
    /usr/bin/python3 tools/train/train.py --resume --minutes 300  # continue; the budget is the new total
    /usr/bin/python3 tools/train/train.py --real ../shared/real-tablets --start public/assets/detr_173.onnx \
        --minutes 90                                              # fine-tune on real photographs

With `--real`, training reads crops of the real training tablets mixed with synthetic clay and
handcopies (`--synthetic-share`), starting from `--start`: an ONNX file (its weights are recovered,
see `recover.py`) or a weights-only checkpoint such as `tools/train/shipped.pt`. Its checkpoint is
`real.pt` instead of `last.pt`.

Checkpoints go to <cache>/checkpoints/ (default /root/.cache/velmora-train, outside the work tree):
`last.pt` every few minutes and at the end. The held-out scores are printed to follow the run;
they do not pick a checkpoint (the last one is exported, or the mean of the last few kept with
`--snapshots`, see `average.py`), so they stay an honest test.
`--class-balance P` weights each class's positives by its real training count to the power -P;
`--swap S` puts rare signs in place of a share S of the frequent ones (`sign_swap.py`). `--run NAME`
names the checkpoint (NAME.pt, snapshots NAME-*.pt), so two runs can train side by side.
The learning rate follows a cosine over the total time budget, so a resumed run with a larger
budget warms back up a little and then anneals again.
"""

import argparse
import math
import time
from pathlib import Path

import numpy as np
import torch
import torch.nn.functional as F

import backbone
import datasets
import glyphs
import real_data
import recover
from inference import picture_queries
from metrics import mean_average_precision
from model import ContractExport, Detector, Ensemble, detector_for
from sign_swap import SwapBank, class_counts

CHECKPOINTS = datasets.CACHE / "checkpoints"


def focal_loss(logits, target, negative_weight, class_weight=None):
    """CenterNet's penalty-reduced focal loss on heatmaps with Gaussian peaks; negatives weighted per cell,
    positives per class (rare signs count more, so they are named at all)."""
    p = logits.sigmoid().clamp(1e-4, 1 - 1e-4)
    pos = target.eq(1).float()
    neg = 1 - pos
    pos_loss = torch.log(p) * (1 - p) ** 2 * pos
    if class_weight is not None:
        pos_loss = pos_loss * class_weight[None, :, None, None]
    neg_loss = torch.log(1 - p) * p**2 * (1 - target) ** 4 * neg * negative_weight[:, None]
    n = pos.sum().clamp(min=1)
    return -(pos_loss.sum() + neg_loss.sum()) / n


def class_weights(pictures, classes: int, power: float) -> torch.Tensor | None:
    """Per-class weights of positives, (count / mean count) ** -power over the real training boxes,
    scaled to average one per box and bounded so a sign seen once does not dominate."""
    if power <= 0 or not pictures:
        return None
    counts = class_counts(pictures, classes) + 1.0
    weight = (counts / counts.mean()) ** -power
    weight /= (weight * counts).sum() / counts.sum()
    return torch.tensor(np.clip(weight, 0.25, 4.0), dtype=torch.float32)


def parameter_groups(detector: Detector, backbone_scale: float) -> list[dict]:
    """The trainable parameters, the backbone's with their own learning-rate scale: features learnt
    on many photographs should move slower than the new neck and heads."""
    stages = {id(p) for stage in detector.stages for p in stage.parameters()}
    trainable = [p for p in detector.parameters() if p.requires_grad]
    if backbone_scale == 1.0:  # one group, as runs saved before the scale existed have
        return [{"params": trainable, "scale": 1.0}]
    return [
        {"params": [p for p in trainable if id(p) in stages], "scale": backbone_scale},
        {"params": [p for p in trainable if id(p) not in stages], "scale": 1.0},
    ]


def regression_loss(pred, target, weight):
    w = weight[:, None]
    n = weight.sum().clamp(min=1)
    offset = (F.l1_loss(pred[:, :2], target[:, :2], reduction="none") * w).sum() / n
    size = (F.l1_loss(pred[:, 2:], target[:, 2:], reduction="none") * w).sum() / n
    return offset + size


def held_out_score(detector, names, pictures_each=30) -> dict[str, float]:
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
    detector.train()
    return scores


def save(path, detector, optimizer, state):
    tmp = path.with_suffix(".tmp")
    torch.save({"model": detector.state_dict(), "optimizer": optimizer.state_dict(), **state}, tmp)
    tmp.replace(path)


def snapshot(checkpoint: Path, detector, state) -> None:
    """The weights of this checkpoint kept apart (snapshots/real-0231.0.pt), for averaging the run's end.
    One taken under two minutes before is dropped: the final checkpoint can follow a periodic one at
    once, and the two would count twice in an average."""
    folder = CHECKPOINTS / "snapshots"
    folder.mkdir(exist_ok=True)
    minutes = state["seconds"] / 60
    for earlier in folder.glob(f"{checkpoint.stem}-*.pt"):
        if 0 <= minutes - float(earlier.stem.rsplit("-", 1)[1]) < 2:
            earlier.unlink()
    name = f"{checkpoint.stem}-{minutes:06.1f}.pt"
    torch.save({"model": detector.state_dict(), "step": state["step"], "seconds": state["seconds"]}, folder / name)


def load_weights(path: Path, member: int | None = None) -> Detector:
    """A start for fine-tuning: weights recovered from an exported model, a weights-only checkpoint, or
    a run's checkpoint (its `model`); of an ensemble, the member given."""
    if path.suffix == ".onnx":
        return recover.shipped_detector(path)
    return checkpoint_member(torch.load(path, map_location="cpu"), member, path)


def checkpoint_member(checkpoint: dict, member: int | None, path: Path) -> Detector:
    """The detector a loaded checkpoint holds (run or weights-only); of an ensemble, the member given."""
    detector = detector_for(checkpoint.get("model", checkpoint), len(glyphs.class_labels()))
    if isinstance(detector, Ensemble):
        if member is None:
            raise SystemExit(f"{path} is an ensemble of {len(detector.members)}: name a member (--member K, FILE:K)")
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


def add_mix_fonts(parser: argparse.ArgumentParser, help: str) -> None:
    parser.add_argument("--mix-fonts", nargs="+", choices=sorted(datasets.MIX), default=["noto"], help=help)


def mixed_data(args, classes: int, epoch: int, real_pictures, swap: SwapBank | None = None):
    """Real crops with synthetic clay (three quarters of the synthetic share) and handcopies, each font
    of `args.mix_fonts` an equal part; with a swap bank, some of the real crops' frequent signs become
    rare ones."""
    real = real_data.RealCrops(real_pictures, args.crop, classes, args.epoch_crops, epoch, swap)
    parts, weights = [real], [np.full(len(real), (1 - args.synthetic_share) / len(real))]
    for font in args.mix_fonts:
        for name, part in zip(datasets.MIX[font], (0.75, 0.25)):
            crops = datasets.Crops(name, args.crop, classes, 1, epoch)
            parts.append(crops)
            weights.append(np.full(len(crops), part * args.synthetic_share / len(args.mix_fonts) / len(crops)))
    sampler = torch.utils.data.WeightedRandomSampler(
        np.concatenate(weights), args.epoch_crops, generator=torch.Generator().manual_seed(epoch)
    )
    return torch.utils.data.ConcatDataset(parts), sampler


def main():
    parser = argparse.ArgumentParser(description=__doc__, formatter_class=argparse.RawDescriptionHelpFormatter)
    parser.add_argument("--minutes", type=float, default=75, help="total training time budget")
    parser.add_argument("--resume", action="store_true", help="continue from checkpoints/last.pt")
    parser.add_argument("--threads", type=int, default=8, help="torch threads")
    parser.add_argument("--loaders", type=int, default=2, help="data loading processes")
    parser.add_argument("--batch", type=int, default=16, help="pictures per step (2 crops each; crops with --real)")
    parser.add_argument("--crop", type=int, default=320)
    parser.add_argument("--lr", type=float, default=2e-3)
    parser.add_argument("--checkpoint-minutes", type=float, default=4)
    parser.add_argument("--real", type=Path, help="fine-tune on the real photographs in this folder")
    parser.add_argument("--start", type=Path, help="weights a fresh fine-tuning run starts from (.onnx or .pt)")
    parser.add_argument(
        "--pretrained", action="store_true", help="start afresh from the photograph-trained backbone (backbone.py)"
    )
    parser.add_argument("--member", type=int, help="with --start: the member of an ensemble to fine-tune")
    parser.add_argument("--backbone-lr", type=float, default=1.0, help="the backbone's learning rate, times --lr")
    parser.add_argument("--synthetic-share", type=float, default=0.3, help="share of synthetic crops with --real")
    add_mix_fonts(parser, "fonts of the synthetic mix")
    parser.add_argument(
        "--class-balance", type=float, default=0.0, help="with --real: weight rare classes' positives by count ** -this"
    )
    parser.add_argument(
        "--snapshots", action="store_true", help="also keep every checkpoint's weights, for average.py"
    )
    parser.add_argument("--epoch-crops", type=int, default=16000, help="crops per pass with --real")
    parser.add_argument(
        "--swap", type=float, default=0.0, help="with --real: share of frequent signs swapped for rare ones"
    )
    parser.add_argument("--run", help="the checkpoint's name (default real, or last), so runs can share the cache")
    args = parser.parse_args()
    checkpoint = CHECKPOINTS / f"{args.run or ('real' if args.real else 'last')}.pt"

    torch.set_num_threads(args.threads)
    torch.manual_seed(0)
    CHECKPOINTS.mkdir(parents=True, exist_ok=True)
    mix = [name for font in args.mix_fonts for name in datasets.MIX[font]]
    for name in (*(mix if args.real else datasets.TRAIN), *datasets.HELD_OUT):
        datasets.render_set(name, processes=args.threads)
    classes = len(glyphs.class_labels())
    real_pictures = [p for p in real_data.load(args.real) if p.split == "train"] if args.real else []
    balance = class_weights(real_pictures, classes, args.class_balance)
    swap = SwapBank(real_pictures, classes, args.swap) if real_pictures and args.swap > 0 else None
    if args.resume:
        ckpt = torch.load(checkpoint)
        detector = detector_for(ckpt["model"], classes)
    elif args.pretrained:
        detector = backbone.pretrained_detector(classes)
    elif args.start:
        detector = load_weights(args.start, args.member)
        if args.start.suffix == ".onnx":
            synthetic = torch.utils.data.ConcatDataset([datasets.Crops(n, args.crop, classes, 1) for n in mix])
            recover.restore_statistics(detector, crop_batches(synthetic, 8))
            if real_pictures:  # the shipped statistics are synthetic ones: adapt them to real clay
                real = real_data.RealCrops(real_pictures, args.crop, classes, 2000)
                recover.adapt_statistics(detector, crop_batches(real, 16))
        print(f"starting from {args.start}", flush=True)
    else:
        detector = Detector(classes)
    state = {"seconds": 0.0, "step": 0, "epoch": 0, "best": -1.0}
    optimizer = torch.optim.AdamW(parameter_groups(detector, args.backbone_lr), lr=args.lr, weight_decay=1e-4)
    if args.resume:
        optimizer.load_state_dict(ckpt["optimizer"])
        state = {k: ckpt[k] for k in state}
        print(f"resumed at step {state['step']}, {state['seconds'] / 60:.1f} min trained", flush=True)
    budget = args.minutes * 60
    if detector.mobile:  # depthwise convolutions run much faster on this layout
        detector = detector.to(memory_format=torch.channels_last)
    detector.train()
    session_start = time.time()
    trained_before = state["seconds"]
    last_checkpoint = time.time()
    losses = []
    done = False
    while not done:
        sampler = None
        if args.real:
            data, sampler = mixed_data(args, classes, state["epoch"], real_pictures, swap)
        else:
            data = torch.utils.data.ConcatDataset(
                [datasets.Crops(name, args.crop, classes, epoch=state["epoch"]) for name in datasets.TRAIN]
            )
        loader = torch.utils.data.DataLoader(
            data,
            batch_size=args.batch,
            shuffle=sampler is None,
            sampler=sampler,
            num_workers=args.loaders,
            collate_fn=datasets.collate,
            worker_init_fn=lambda _: torch.set_num_threads(1),
            persistent_workers=False,
            generator=torch.Generator().manual_seed(state["epoch"]),
        )
        for x, heat, reg, weight, negative_weight in loader:
            state["seconds"] = trained_before + time.time() - session_start
            progress = min(1.0, state["seconds"] / budget)
            warm = min(1.0, (state["step"] + 1) / 300)
            lr = args.lr * warm * (0.02 + 0.98 * 0.5 * (1 + math.cos(math.pi * progress)))
            for group in optimizer.param_groups:
                group["lr"] = lr * group.get("scale", 1.0)  # runs saved before the scale have none
            if detector.mobile:
                x = x.contiguous(memory_format=torch.channels_last)
            heat_logits, reg_pred = detector(x)
            loss_heat = focal_loss(heat_logits, heat, negative_weight, balance)
            loss_reg = regression_loss(reg_pred, reg, weight)
            loss = loss_heat + loss_reg
            optimizer.zero_grad()
            loss.backward()
            torch.nn.utils.clip_grad_norm_(detector.parameters(), 10.0)
            optimizer.step()
            state["step"] += 1
            losses.append((loss_heat.item(), loss_reg.item()))
            if state["step"] % 50 == 0:
                h, r = np.mean(losses, axis=0)
                losses.clear()
                print(
                    f"step {state['step']} {state['seconds'] / 60:.1f} min lr {lr:.2e} "
                    f"heat {h:.3f} reg {r:.3f}",
                    flush=True,
                )
            if progress >= 1.0:
                done = True
            if done or time.time() - last_checkpoint > args.checkpoint_minutes * 60:
                names = ("clay-noto", "handcopy-noto") if args.real else datasets.HELD_OUT
                scores = held_out_score(detector, names, (15 if args.real else 20) if not done else 40)
                mean = float(np.mean(list(scores.values())))
                print(
                    "held-out mAP50 " + " ".join(f"{k} {v:.3f}" for k, v in scores.items()) + f" mean {mean:.3f}",
                    flush=True,
                )
                state["best"] = max(state["best"], mean)
                save(checkpoint, detector, optimizer, state)
                if args.snapshots:
                    snapshot(checkpoint, detector, state)
                last_checkpoint = time.time()
            if done:
                break
        state["epoch"] += 1
    print(f"finished: {state['step']} steps, {state['seconds'] / 60:.1f} min, best held-out mAP50 {state['best']:.3f}")


if __name__ == "__main__":
    main()
