"""Unit tests of the real photographs as training reads them: the extra folders of the same form (the
app's training export) join the training side, every tablet on one side of the split, and a run
without them keeps its teacher's pool. The folders are made here, with tiny blank pictures (needs the
training packages: `setup.sh`).

    /usr/bin/python3 tools/train/real_data_test.py
"""

import hashlib
import json
import tempfile
import unittest
from pathlib import Path

from PIL import Image

import config
import pool
import real_data


def folder(root: Path, name: str, entries: list[dict]) -> Path:
    """A folder in the real photographs' form: `annotations.json` and a 4 x 4 picture per entry."""
    where = root / name
    (where / "images").mkdir(parents=True)
    for e in entries:
        Image.new("RGB", (4, 4), (200, 180, 150)).save(where / e["file"])
    (where / "annotations.json").write_text(json.dumps(entries), encoding="utf-8")
    return where


def real_entry(tablet: str, split: str) -> dict:
    return {
        "file": f"images/{tablet}.jpg", "width": 4, "height": 4, "tablet": tablet, "labelled": True,
        "suggested_split": split, "boxes": [{"box": [0, 0, 2, 2], "label": "KA", "original": "KA"}],
    }


# As the app exports a corrected reading: boxes in reading order, `line` as "1:N", the person mark.
EXPORTED = [
    {
        "file": "images/K_9905.jpg", "width": 4, "height": 4, "tablet": "manuscript-1", "labelled": True,
        "suggested_split": "train",
        "boxes": [
            {"box": [0.5, 1, 2, 1.5], "label": "AN", "line": "1:1", "person_checked": True},
            {"box": [2.5, 1, 1, 2], "label": "not-a-class", "line": "1:1", "person_checked": False},
        ],
    },
    # Fields the export may leave out, and a split it cannot choose.
    {"file": "images/bare.jpg", "width": 4, "height": 4, "suggested_split": "val", "boxes": []},
    # A picture of a tablet the real folder holds apart for scoring.
    {**real_entry("K.2638", "val"), "file": "images/again.jpg"},
]


class ExtraFolders(unittest.TestCase):
    def setUp(self):
        self.root = Path(tempfile.mkdtemp())
        self.real = folder(self.root, "real", [real_entry(f"T{k}", "train") for k in range(8)] + [real_entry("K.2638", "val")])
        self.extra = folder(self.root, "export", EXPORTED)

    def test_an_extra_folder_is_read_field_by_field_and_all_of_it_trains(self):
        first, bare, _ = real_data.load_extra(self.extra)
        self.assertEqual(first.file, self.extra / "images/K_9905.jpg")
        self.assertEqual(first.tablet, "manuscript-1")
        self.assertEqual(first.boxes.tolist(), [[0.5, 1, 2.5, 2.5], [2.5, 1, 3.5, 3]])
        self.assertEqual(first.classes[0], real_data.glyphs.class_labels().index("AN"))
        self.assertEqual(first.classes[1], -1)
        self.assertEqual((bare.tablet, bare.labelled, bare.boxes.shape), ("images/bare.jpg", True, (0, 4)))
        self.assertEqual({p.split for p in real_data.load_extra(self.extra)}, {"train"})

    def test_training_takes_the_real_train_side_and_the_extra_folders_but_no_held_tablet(self):
        pictures = real_data.training_pictures(self.real, [self.extra])
        real_split = {p.tablet: p.split for p in real_data.load(self.real)}
        self.assertIn("calibrate", real_split.values())
        expected = sorted([t for t, split in real_split.items() if split == "train"] + ["manuscript-1", "images/bare.jpg"])
        self.assertEqual(sorted(p.tablet for p in pictures), expected)
        alone = [p.file for p in real_data.training_pictures(self.real, [])]
        self.assertEqual(alone, [p.file for p in real_data.load(self.real) if p.split == "train"])

    def test_the_config_names_the_extra_folders_and_their_data_counts_in_the_runs_hash(self):
        where = self.root / "run.toml"
        where.write_text(f'name = "x"\n[data]\nmix_fonts = []\nreal = "{self.real}"\nextra_real = ["{self.extra}"]\n')
        with_extra = config.load(where)
        self.assertEqual(with_extra.extra_real_folders(), [self.extra])
        without = config.Config(name="x", data=config.Data(real=str(self.real), mix_fonts=()))
        self.assertEqual(without.extra_real_folders(), [])
        self.assertNotEqual(config.data_hash(with_extra), config.data_hash(without))

    def test_a_config_without_extra_folders_keeps_its_teachers_pool(self):
        run = config.Config(name="x")
        before = {k: v for k, v in config.plain(run)["data"].items() if k not in ("chunks", "extra_real")}
        key = json.dumps(["t", before, run.seed, run.teacher.top_classes])
        self.assertEqual(pool.folder(run, "t").name, hashlib.sha256(key.encode()).hexdigest()[:16])
        extra = config.Config(name="x", data=config.Data(extra_real=("more",)))
        self.assertNotEqual(pool.folder(extra, "t"), pool.folder(run, "t"))


if __name__ == "__main__":
    unittest.main()
