"""Trains the sign classifier from one config file and exports it in the engine's contract.

    /usr/bin/python3 tools/train/train_classifier.py --config tools/train/configs/classifier.toml [--ship]

The run lives in <cache>/runs/NAME/ (config as read, the log, `classifier.pt`, `sign_classifier_173.onnx`);
it starts from a detector's weights kept in the repository, so it needs no earlier run.
Every epoch prints its naming of the `calibrate` boxes (top 1 and top 5, the window exactly as the
engine cuts it at the true box); the `val` boxes and the crops' own `val` tablets are scored once, at
the end, as exported (`int8` in the schedule rounds it to 8-bit integers). `--export-only` exports
a run's kept weights again; `--ship` copies the export to public/assets/.
"""

import argparse
import json
import shutil
import time
import tomllib
from dataclasses import dataclass
from pathlib import Path

import numpy as np
import onnx
import torch
from PIL import Image
from torch import nn

import classifier_data
import datasets
import glyphs
import real_data
import sign_crop
from classifier_model import SignClassifier, export, from_weights
from quantize import pack, quantise

ASSET = glyphs.REPO / "public" / "assets" / "sign_classifier_173.onnx"
SOURCES = ("real", "crops", "synthetic", "negative")


@dataclass(frozen=True)
class Settings:
    name: str
    seed: int
    data: dict
    model: dict
    schedule: dict


def load_settings(path: Path) -> Settings:
    raw = tomllib.loads(path.read_text(encoding="utf-8"))
    return Settings(raw["name"], raw["seed"], raw["data"], raw["model"], raw["schedule"])


def patches(settings: Settings) -> dict[str, classifier_data.Patches]:
    d = settings.data
    # A final fit may also take the tablets held apart for choosing and scoring (`splits`); its own
    # figures on them then say nothing, and the figures reported are the run's without them.
    splits = d.get("splits", ["train"])
    return {
        "real": classifier_data.joined([classifier_data.real_patches(s) for s in splits]),
        "crops": classifier_data.joined([classifier_data.crop_patches(s) for s in splits if s != "calibrate"]),
        "synthetic": classifier_data.synthetic_patches(
            "train-clay", d["synthetic_pictures"], d["synthetic_per_picture"], settings.seed
        ),
        "negative": classifier_data.negative_patches("train", d.get("negatives_per_picture", 0), settings.seed),
    }


def tensor(image: Image.Image) -> torch.Tensor:
    arr = (np.asarray(image, np.float32) - datasets.MEAN) / datasets.STD
    return torch.from_numpy(arr.transpose(2, 0, 1).copy())


def degraded(rng: np.random.Generator, image: Image.Image, source: str) -> Image.Image:
    """The crops are sharper than a found sign on a phone photograph: always brought down in resolution;
    the others sometimes."""
    low, chance = (0.35, 1.0) if source == "crops" else (0.6, 0.3)
    if rng.random() < chance:
        small = max(8, round(sign_crop.SIZE * rng.uniform(low, 1.0)))
        image = image.resize((small, small), Image.BILINEAR).resize(image.size, Image.BILINEAR)
    return real_data._photometric(rng, image)


class Views(torch.utils.data.Dataset):
    def __init__(self, sets: dict[str, classifier_data.Patches], seed: int):
        self.sets, self.seed = sets, seed
        self.index = [(s, i) for s in SOURCES for i in range(len(sets[s]))]

    def __len__(self):
        return len(self.index)

    def __getitem__(self, item):
        source, i = self.index[item]
        rng = np.random.default_rng((self.seed, item, int(torch.initial_seed() % 2**31)))
        image = degraded(rng, classifier_data.view(self.sets[source].pixels[i], rng), source)
        return tensor(image), int(self.sets[source].classes[i])


def sample_weights(sets: dict[str, classifier_data.Patches], data: dict) -> np.ndarray:
    """Each source its share of the draws; within one, classes weighted by count^-class_balance."""
    weights = []
    for source in SOURCES:
        classes = sets[source].classes
        if len(classes) == 0:
            continue
        counts = np.bincount(classes + 1, minlength=classes.max() + 2)
        w = counts[classes + 1].astype(np.float64) ** -data["class_balance"]
        weights.append(w / w.sum() * data.get(f"{source}_share", 0))
    return np.concatenate(weights)


def exact_views(p: classifier_data.Patches) -> torch.Tensor:
    return torch.stack([tensor(classifier_data.view(px, None)) for px in p.pixels])


def naming(model: nn.Module, views: torch.Tensor, classes: np.ndarray) -> tuple[float, float]:
    """Share of signs whose class is the best (top 1) and among the best five."""
    model.eval()
    with torch.no_grad():
        logits = torch.cat([model(views[k : k + 128]) for k in range(0, len(views), 128)])
    top = logits.topk(5, dim=1).indices.numpy()
    truth = classes[:, None]
    return float((top[:, 0] == classes).mean()), float((top == truth).any(axis=1).mean())


def train(settings: Settings, folder: Path, threads: int, loaders: int) -> SignClassifier:
    torch.manual_seed(settings.seed)
    torch.set_num_threads(threads)
    sets = patches(settings)
    print(" ".join(f"{s} {len(sets[s])}" for s in SOURCES), flush=True)
    calibrate = classifier_data.real_patches("calibrate")
    calibrate_views = exact_views(calibrate)
    s = settings.schedule
    sampler = torch.utils.data.WeightedRandomSampler(sample_weights(sets, settings.data), s["epoch_samples"])
    loader = torch.utils.data.DataLoader(
        Views(sets, settings.seed), batch_size=s["batch"], sampler=sampler, num_workers=loaders,
        persistent_workers=loaders > 0, drop_last=True,
    )
    model = from_weights(glyphs.REPO / settings.model["start"], len(glyphs.class_labels()))
    top1, top5 = naming(model, calibrate_views, calibrate.classes)
    print(json.dumps({"epoch": 0, "calibrate_top1": top1, "calibrate_top5": top5}), flush=True)
    trained = [p for p in model.parameters() if p.requires_grad]
    optimiser = torch.optim.AdamW(trained, lr=s["lr"], weight_decay=s["weight_decay"])
    steps = s["epochs"] * len(loader)
    schedule = torch.optim.lr_scheduler.OneCycleLR(optimiser, s["lr"], total_steps=steps, pct_start=0.1)
    naming_loss = nn.CrossEntropyLoss(label_smoothing=s["label_smoothing"])
    sign_weight = s.get("sign_weight", 0.0)

    def loss_of(logits, y):
        """Naming on the signs; with `sign_weight`, also "a sign is here", sigmoid(logsumexp of the
        logits), towards 1 on signs and 0 on the windows centred on none."""
        sign = y >= 0
        loss = naming_loss(logits[sign], y[sign])
        if sign_weight:
            here = nn.functional.binary_cross_entropy_with_logits(logits.logsumexp(1), sign.float())
            loss = loss + sign_weight * here
        return loss

    log = (folder / "log.jsonl").open("a")
    for epoch in range(s["epochs"]):
        model.train()
        started, total = time.time(), 0.0
        for x, y in loader:
            loss = loss_of(model(x), y)
            optimiser.zero_grad()
            loss.backward()
            optimiser.step()
            schedule.step()
            total += float(loss)
        top1, top5 = naming(model, calibrate_views, calibrate.classes)
        row = {"epoch": epoch + 1, "loss": total / len(loader), "calibrate_top1": top1, "calibrate_top5": top5,
               "seconds": round(time.time() - started)}
        print(json.dumps(row), flush=True)
        log.write(json.dumps(row) + "\n")
        log.flush()
        torch.save(model.state_dict(), folder / "classifier.pt")
    return model


def exported(model: SignClassifier, path: Path, int8: bool) -> SignClassifier:
    """Writes the engine's file; with int8 the detector inside is rounded as the reading's detector is
    (`quantize.py`), its ranges observed on windows of `train` boxes, and its weights stored as int8:
    a quarter of the float file. Returns the model as exported (int8 simulated in float)."""
    if int8:
        views = exact_views(classifier_data.real_patches("train"))
        model = SignClassifier(quantise(model.detector, views[torch.randperm(len(views))[:1024]].split(64)))
    export(model, path, sign_crop.SIZE)
    if int8:
        graph = onnx.load(str(path))
        pack(graph)
        onnx.checker.check_model(graph)
        onnx.save(graph, str(path))
    return model


def main() -> None:
    parser = argparse.ArgumentParser()
    parser.add_argument("--config", type=Path, required=True)
    parser.add_argument("--ship", action="store_true", help="copy the export into public/assets/")
    parser.add_argument("--export-only", action="store_true", help="export the run's kept weights again")
    parser.add_argument("--threads", type=int, default=10)
    parser.add_argument("--loaders", type=int, default=4)
    args = parser.parse_args()
    settings = load_settings(args.config)
    folder = datasets.CACHE / "runs" / settings.name
    folder.mkdir(parents=True, exist_ok=True)
    shutil.copy(args.config, folder / "config.toml")
    if args.export_only:
        torch.set_num_threads(args.threads)
        model = from_weights(folder / "classifier.pt", len(glyphs.class_labels()))
    else:
        model = train(settings, folder, args.threads, args.loaders)
    onnx_file = folder / ASSET.name
    model = exported(model, onnx_file, settings.schedule.get("int8", False))
    scored = (("calibrate", classifier_data.real_patches("calibrate")), ("val", classifier_data.real_patches("val")),
              ("crops val", classifier_data.crop_patches("val")))
    for split, p in scored:
        top1, top5 = naming(model, exact_views(p), p.classes)
        print(f"{split}: {len(p)} signs, top 1 {top1:.3f}, top 5 {top5:.3f} (as exported)", flush=True)
    if args.ship:
        shutil.copy(onnx_file, ASSET)


if __name__ == "__main__":
    main()
