"""The teacher's pool: a fixed set of training crops, each with the teacher's heatmap (its strongest
class logits per cell) and box regressions, computed once and read by every epoch of a student's run.

The teacher costs four to five times a student's training step, so computing it once per crop, not
once per use, is what lets a small model train for long. The crops are not stored: each is drawn
again from its chunk and position, which gives the same pixels and truth (every draw is seeded).
A pool is shared by the runs whose teacher, data settings and seed are the same.
"""

import hashlib
import json
from pathlib import Path

import numpy as np
import torch

import datasets
import real_data
from config import Config, plain
from sign_swap import SwapBank


class Mix:
    """Real training crops mixed with synthetic clay (three quarters of the synthetic share) and
    handcopies, each font of `mix_fonts` an equal part; chunk K draws its crops with epoch K."""

    def __init__(self, config: Config, classes: int, pictures: list[real_data.Picture]):
        d = config.data
        swap = SwapBank(pictures, classes, d.swap) if d.swap > 0 else None
        real = real_data.RealCrops(pictures, d.crop, classes, d.chunk_crops, 0, swap, d.anywhere)
        self.parts = [real]
        weights = [np.full(len(real), (1 - d.synthetic_share) / len(real))]
        for font in d.mix_fonts:
            for name, part in zip(datasets.MIX[font], (0.75, 0.25)):
                crops = datasets.Crops(name, d.crop, classes, 1)
                self.parts.append(crops)
                weights.append(np.full(len(crops), part * d.synthetic_share / len(d.mix_fonts) / len(crops)))
        self.data = torch.utils.data.ConcatDataset(self.parts)
        self.weights = np.concatenate(weights)
        self.crops, self.seed = d.chunk_crops, config.seed

    def indices(self, chunk: int) -> list[int]:
        generator = torch.Generator().manual_seed(self.seed * 1_000_003 + chunk)
        return list(torch.utils.data.WeightedRandomSampler(self.weights, self.crops, generator=generator))

    def item(self, chunk: int, index: int):
        """One crop and its truth: (x, heat, reg, weight, negative weight), each with a leading 1."""
        for part in self.parts:
            part.epoch = chunk
        return self.data[index]


def folder(config: Config, teacher_hash: str) -> Path:
    data = {k: v for k, v in plain(config)["data"].items() if k != "chunks"}  # a chunk is the same for any count
    if not data["extra_real"]:  # the pools made before extra folders existed stay theirs
        del data["extra_real"]
    key = json.dumps([teacher_hash, data, config.seed, config.teacher.top_classes])
    return datasets.CACHE / "pools" / hashlib.sha256(key.encode()).hexdigest()[:16]


def _files(where: Path, chunk: int) -> tuple[Path, Path, Path]:
    return tuple(where / f"chunk-{chunk:04d}-{part}.npy" for part in ("logits", "classes", "reg"))


class PoolCrops(torch.utils.data.Dataset):
    """The crops of some chunks, in order, with the teacher's outputs when the pool holds them:
    (x, heat, reg, weight, negative weight[, teacher logits, their classes, teacher reg])."""

    def __init__(self, mix: Mix, chunks: list[int], where: Path | None = None):
        self.mix, self.where = mix, where
        self.index = [(c, p, i) for c in chunks for p, i in enumerate(mix.indices(c))]
        self.arrays: dict[int, tuple[np.ndarray, ...]] = {}

    def __len__(self):
        return len(self.index)

    def __getitem__(self, k):
        chunk, position, index = self.index[k]
        parts = list(self.mix.item(chunk, index))
        if self.where is not None:
            if chunk not in self.arrays:  # opened in each loader process, never copied whole
                self.arrays[chunk] = tuple(np.load(f, mmap_mode="r") for f in _files(self.where, chunk))
            parts += [torch.from_numpy(np.array(a[position : position + 1])) for a in self.arrays[chunk]]
        return parts


def missing(config: Config, where: Path) -> list[int]:
    return [c for c in range(config.data.chunks) if not _files(where, c)[2].exists()]


def compute(config: Config, teacher, mix: Mix, where: Path, loaders: int) -> None:
    """Runs the teacher over every chunk not yet in the pool, one chunk file set at a time (a stopped
    computation resumes at the first missing chunk)."""
    where.mkdir(parents=True, exist_ok=True)
    teacher = teacher.eval().to(memory_format=torch.channels_last)
    k = config.teacher.top_classes
    for chunk in missing(config, where):
        loader = torch.utils.data.DataLoader(
            PoolCrops(mix, [chunk]),
            batch_size=16,
            num_workers=loaders,
            collate_fn=datasets.collate,
            worker_init_fn=lambda _: torch.set_num_threads(1),
        )
        logits, classes, regs = [], [], []
        with torch.no_grad():
            for x, *_ in loader:
                heat, reg = teacher(x.contiguous(memory_format=torch.channels_last))
                top, cls = heat.topk(k, dim=1)
                logits.append(top.half().numpy())
                classes.append(cls.to(torch.uint8).numpy())
                regs.append(reg.half().numpy())
        for file, parts in zip(_files(where, chunk), (logits, classes, regs)):
            temporary = file.with_suffix(".tmp.npy")
            np.save(temporary, np.concatenate(parts))
            temporary.replace(file)
        print(f"teacher pool: chunk {chunk + 1} of {config.data.chunks}", flush=True)
