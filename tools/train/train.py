"""Trains the sign detector on the CPU, bounded by wall-clock time and resumable from checkpoints.

    /usr/bin/python3 tools/train/train.py --minutes 75            # fresh run
    /usr/bin/python3 tools/train/train.py --resume --minutes 300  # continue; the budget is the new total

Checkpoints go to <cache>/checkpoints/ (default /root/.cache/velmora-train, outside the work tree):
`last.pt` every few minutes and at the end. The held-out scores are printed to follow the run;
they do not pick a checkpoint (the last one is exported), so they stay an honest test.
The learning rate follows a cosine over the total time budget, so a resumed run with a larger
budget warms back up a little and then anneals again.
"""

import argparse
import math
import time

import numpy as np
import torch
import torch.nn.functional as F

import datasets
import glyphs
from inference import picture_queries
from metrics import mean_average_precision
from model import ContractExport, Detector

CHECKPOINTS = datasets.CACHE / "checkpoints"


def focal_loss(logits, target):
    """CenterNet's penalty-reduced focal loss on heatmaps with Gaussian peaks."""
    p = logits.sigmoid().clamp(1e-4, 1 - 1e-4)
    pos = target.eq(1).float()
    neg = 1 - pos
    pos_loss = torch.log(p) * (1 - p) ** 2 * pos
    neg_loss = torch.log(1 - p) * p**2 * (1 - target) ** 4 * neg
    n = pos.sum().clamp(min=1)
    return -(pos_loss.sum() + neg_loss.sum()) / n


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


def main():
    parser = argparse.ArgumentParser(description=__doc__, formatter_class=argparse.RawDescriptionHelpFormatter)
    parser.add_argument("--minutes", type=float, default=75, help="total training time budget")
    parser.add_argument("--resume", action="store_true", help="continue from checkpoints/last.pt")
    parser.add_argument("--threads", type=int, default=8, help="torch threads")
    parser.add_argument("--loaders", type=int, default=2, help="data loading processes")
    parser.add_argument("--batch", type=int, default=16, help="pictures per step (2 crops each)")
    parser.add_argument("--crop", type=int, default=320)
    parser.add_argument("--lr", type=float, default=2e-3)
    parser.add_argument("--checkpoint-minutes", type=float, default=4)
    args = parser.parse_args()

    torch.set_num_threads(args.threads)
    torch.manual_seed(0)
    CHECKPOINTS.mkdir(parents=True, exist_ok=True)
    for name in (*datasets.TRAIN, *datasets.HELD_OUT):
        datasets.render_set(name, processes=args.threads)
    classes = len(glyphs.class_labels())
    detector = Detector(classes)
    optimizer = torch.optim.AdamW(detector.parameters(), lr=args.lr, weight_decay=1e-4)
    state = {"seconds": 0.0, "step": 0, "epoch": 0, "best": -1.0}
    if args.resume:
        ckpt = torch.load(CHECKPOINTS / "last.pt")
        detector.load_state_dict(ckpt["model"])
        optimizer.load_state_dict(ckpt["optimizer"])
        state = {k: ckpt[k] for k in state}
        print(f"resumed at step {state['step']}, {state['seconds'] / 60:.1f} min trained", flush=True)
    budget = args.minutes * 60
    detector.train()
    session_start = time.time()
    trained_before = state["seconds"]
    last_checkpoint = time.time()
    losses = []
    done = False
    while not done:
        data = torch.utils.data.ConcatDataset(
            [datasets.Crops(name, args.crop, classes, epoch=state["epoch"]) for name in datasets.TRAIN]
        )
        loader = torch.utils.data.DataLoader(
            data,
            batch_size=args.batch,
            shuffle=True,
            num_workers=args.loaders,
            collate_fn=datasets.collate,
            worker_init_fn=lambda _: torch.set_num_threads(1),
            persistent_workers=False,
            generator=torch.Generator().manual_seed(state["epoch"]),
        )
        for x, heat, reg, weight in loader:
            state["seconds"] = trained_before + time.time() - session_start
            progress = min(1.0, state["seconds"] / budget)
            warm = min(1.0, (state["step"] + 1) / 300)
            lr = args.lr * warm * (0.02 + 0.98 * 0.5 * (1 + math.cos(math.pi * progress)))
            for group in optimizer.param_groups:
                group["lr"] = lr
            heat_logits, reg_pred = detector(x)
            loss_heat = focal_loss(heat_logits, heat)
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
                scores = held_out_score(detector, datasets.HELD_OUT, 20 if not done else 40)
                mean = float(np.mean(list(scores.values())))
                print(
                    "held-out mAP50 " + " ".join(f"{k} {v:.3f}" for k, v in scores.items()) + f" mean {mean:.3f}",
                    flush=True,
                )
                state["best"] = max(state["best"], mean)
                save(CHECKPOINTS / "last.pt", detector, optimizer, state)
                last_checkpoint = time.time()
            if done:
                break
        state["epoch"] += 1
    print(f"finished: {state['step']} steps, {state['seconds'] / 60:.1f} min, best held-out mAP50 {state['best']:.3f}")


if __name__ == "__main__":
    main()
