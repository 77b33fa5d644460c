"""A training run described by one TOML file (data, model, teacher, schedule, seed), and the folder it
records itself in.

    tools/train/configs/student.toml            the fast student, distilled from the shipped detector
    tools/train/configs/student-continued.toml  the student trained on from its averaged weights
    tools/train/configs/student-grown.toml      that student grown by two blocks, with class ranking

A run's folder (<cache>/runs/NAME/) holds the config as it was read, `run.json` (the commit, whether
the work tree had changes, the hash of the data, when it started) and the run's checkpoints. A config
whose text or data differ from what the folder recorded does not resume there: the run is a new one
and needs a new name.
"""

import hashlib
import json
import subprocess
import time
import tomllib
from dataclasses import asdict, dataclass, field, fields
from pathlib import Path

import datasets
import glyphs


@dataclass(frozen=True)
class Data:
    real: str = "../shared/real-tablets"  # relative to the repository
    # More folders of real photographs in the same form (relative to the repository), such as the app's
    # "Export as training data" unzipped: every picture of them trains, none is scored.
    extra_real: tuple[str, ...] = ()
    crop: int = 448
    synthetic_share: float = 0.3
    mix_fonts: tuple[str, ...] = ("noto",)
    class_balance: float = 0.5
    swap: float = 0.25
    # Share of real crops placed anywhere on a picture rather than around a box: the unboxed clay of
    # the training photographs, which only the teacher can label.
    anywhere: float = 0.1
    chunks: int = 20  # chunks of the teacher's pool of crops
    chunk_crops: int = 2000


@dataclass(frozen=True)
class Model:
    # A config file (relative to the repository) whose run's averaged weights this run starts from;
    # that run is made first when it is not there. Or a weights file kept in the repository (`.pt`,
    # such as `tools/train/scan.pt`), so a machine without that run's folder starts where it ended.
    # Empty: the run starts from random weights.
    start: str = ""
    architecture: str = "separable"
    stem: tuple[int, ...] = (24, 48)
    widths: tuple[int, ...] = (96, 192, 384)
    repeats: tuple[int, ...] = (4, 4, 2)
    neck: int = 128
    head_blocks: int = 1  # separable blocks between the pyramid's smoothing and the two 1 x 1 outputs


@dataclass(frozen=True)
class Augment:
    """What the student's crops go through on each visit; the pool's crops and the teacher's targets
    stay as they were made."""

    jitter: float = 0.1  # half-range of each crop's brightness gain and of its channels' offsets
    # Share of the crops blurred, and another of them given sensor noise, and another turned grey:
    # other cameras and lights, under which a sign's name still holds.
    degrade: float = 0.0


@dataclass(frozen=True)
class Truth:
    # Weight of the focal loss on the true boxes' heat maps: the labels of 70 tablets teach their own
    # names, so a run may lean on the teacher's heat maps instead, or on them alone (0).
    heat_weight: float = 1.0
    # Weight of a cross-entropy over the classes at each true sign centre, beside the focal loss, which
    # scores every class on its own and so barely asks which class is best where a sign is.
    rank_weight: float = 0.0


@dataclass(frozen=True)
class Teacher:
    checkpoint: str = "tools/train/teacher.pt"  # relative to the repository
    top_classes: int = 4  # class logits kept per cell of the teacher's heatmap
    heat_weight: float = 1.0
    box_weight: float = 1.0
    # Weight of a cross-entropy towards the teacher's ranking of the classes at the signs it sees
    # (`distill.rank_loss`), and the temperature that softens both sides of it.
    rank_weight: float = 0.0
    rank_temperature: float = 2.0


@dataclass(frozen=True)
class Schedule:
    steps: int = 12000
    batch: int = 16
    lr: float = 2e-3
    warmup_steps: int = 300
    weight_decay: float = 1e-4
    snapshot_every: int = 1000
    average_last: int = 4


@dataclass(frozen=True)
class Config:
    name: str
    seed: int = 0
    data: Data = field(default_factory=Data)
    model: Model = field(default_factory=Model)
    augment: Augment = field(default_factory=Augment)
    truth: Truth = field(default_factory=Truth)
    teacher: Teacher = field(default_factory=Teacher)
    schedule: Schedule = field(default_factory=Schedule)

    def real_folder(self) -> Path:
        return (glyphs.REPO / self.data.real).resolve()

    def extra_real_folders(self) -> list[Path]:
        return [(glyphs.REPO / folder).resolve() for folder in self.data.extra_real]

    def teacher_file(self) -> Path:
        return (glyphs.REPO / self.teacher.checkpoint).resolve()

    def start_config(self) -> Path | None:
        return (glyphs.REPO / self.model.start).resolve() if self.model.start else None


def _section(kind, values: dict, where: str):
    known = {f.name: f for f in fields(kind)}
    unknown = set(values) - set(known)
    if unknown:
        raise SystemExit(f"{where}: unknown setting(s) {', '.join(sorted(unknown))}")
    return kind(**{k: tuple(v) if isinstance(v, list) else v for k, v in values.items()})


def load(path: Path) -> Config:
    """Reads a run's config; a misspelt setting stops the run instead of training with a default."""
    return from_dict(tomllib.loads(path.read_text(encoding="utf-8")), str(path))


def from_dict(raw: dict, where: str) -> Config:
    """A config from its sections; settings left out take their defaults."""
    sections = {
        "data": Data, "augment": Augment, "model": Model, "truth": Truth, "teacher": Teacher, "schedule": Schedule
    }
    top = {k: v for k, v in raw.items() if k not in sections}
    parts = {k: _section(kind, raw.get(k, {}), f"{where} [{k}]") for k, kind in sections.items()}
    config = _section(Config, top, where)
    config = Config(**{**{f.name: getattr(config, f.name) for f in fields(Config)}, **parts})
    if config.data.mix_fonts and not set(config.data.mix_fonts) <= set(datasets.MIX):
        raise SystemExit(f"{where}: mix_fonts must be among {', '.join(sorted(datasets.MIX))}")
    return config


def plain(config: Config) -> dict:
    """The config as JSON holds it (tuples become lists), so a recorded one compares equal."""
    return json.loads(json.dumps(asdict(config)))


def hash_files(paths) -> str:
    digest = hashlib.sha256()
    for path in sorted(paths):
        digest.update(path.name.encode())
        digest.update(path.read_bytes())
    return digest.hexdigest()


def data_hash(config: Config) -> str:
    """The real photographs and their boxes, and the synthetic sets the mix reads (their seeds and the
    glyph table they were drawn from)."""
    digest = hashlib.sha256()
    for folder in [config.real_folder(), *config.extra_real_folders()]:
        digest.update(hash_files([folder / "annotations.json", *(folder / "images").glob("*")]).encode())
    for font in config.data.mix_fonts:
        for name in datasets.MIX[font]:
            # Rendered first on a machine that has none yet (a no-op when the set is there).
            index = json.loads((datasets.render_set(name) / "index.json").read_text())
            digest.update(json.dumps([name, datasets.SETS[name], index["glyphs"]]).encode())
    return digest.hexdigest()


def _git(*args: str) -> str:
    return subprocess.run(["git", *args], cwd=glyphs.REPO, capture_output=True, text=True).stdout.strip()


def run_folder(config: Config, text: str) -> Path:
    """The run's folder, made and recorded on first use; refuses a folder that recorded another run."""
    folder = datasets.CACHE / "runs" / config.name
    record = folder / "run.json"
    digest = data_hash(config)
    if record.exists():
        earlier = json.loads(record.read_text())
        # A setting added since the run was recorded counts with its default.
        if plain(from_dict(earlier["config"], str(record))) != plain(config) or earlier["data_hash"] != digest:
            raise SystemExit(f"{folder} holds another run (config or data differ): give this one a new name")
        return folder
    folder.mkdir(parents=True, exist_ok=True)
    (folder / "config.toml").write_text(text, encoding="utf-8")
    record.write_text(
        json.dumps(
            {
                "config": plain(config),
                "commit": _git("rev-parse", "HEAD"),
                "work_tree_changed": bool(_git("status", "--porcelain", "--untracked-files=no")),
                "data_hash": digest,
                "teacher_hash": hash_files([config.teacher_file()]),
                "started": time.strftime("%Y-%m-%dT%H:%M:%S%z"),
            },
            indent=2,
        )
    )
    return folder
