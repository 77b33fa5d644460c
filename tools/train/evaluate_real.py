"""Scores detector files on real photographs of the validation tablets, through the app's own engine.

    /usr/bin/python3 tools/train/evaluate_real.py --data ../shared/real-tablets [--model PATH]
        [--compare PATH ...] [--split val] [--json PATH]

Three views of every validation picture: phone-like 4:3 crops (3:4 for upright pictures) in which the
picture's median sign is about 50 and about 80 pixels tall once the engine fits the crop into its
1333 x 800 frame, and the whole photograph. For each, at IoU 0.5 (see `real_matching.py`):
- box+label precision and recall of the engine's results (`npm run scan`: threshold 0.5, same-label
  suppression, at most 40 results), and the same class-agnostic (any label counts);
- mAP50 over all 300 queries (decoded by the engine's rules without its threshold): the mean of the
  per-label APs over the labels present, one AP pooled over all labels (labels must be right), and
  class-agnostic;
- the recall ceiling that the 40-result limit sets, recall by sign height in the frame, precision per
  score band, how often "UnclearSign" is reported, and the median model run time with 4 threads.
The crops are written to the cache folder (outside the work tree: they are made from the photographs).
"""

import argparse
import json
import math
import statistics
from pathlib import Path

import glyphs
import real_data
from evaluate import SCAN, engine_label, scan
from inference import onnx_queries
from real_matching import (
    Detection,
    Truth,
    countable,
    mean_average_precision,
    precision_by_band,
    precision_recall,
    recall_by_height,
)

VIEWS = (*((f"crops, median sign {m:.0f} px", m) for m in real_data.PHONE_MEDIANS), ("whole photographs", None))
LIMIT = 40


def views(pictures, split: str):
    """(name, crops with their truth) per view; crops are written once into the cache."""
    return [(name, real_data.cached_crops(pictures, split, median)) for name, median in VIEWS]


def frame_scale(window) -> float:
    w, h = window[2] - window[0], window[3] - window[1]
    return min(1333 / w, 800 / h)


def score_view(model: Path, crops, labels: list[str]) -> dict:
    files = [c.file for c, _ in crops]
    truth = {c.file: [Truth(tuple(b), lab, ign) for b, lab, ign in t] for c, t in crops}
    heights = [[(t.box[3] - t.box[1]) * frame_scale(c.window) for t in truth[c.file]] for c, _ in crops]
    raw, times = {}, []
    for file, queries, ms in onnx_queries(model, files):
        raw[file] = [Detection(engine_label(labels[k]), 1 / (1 + math.exp(-s)), b) for k, s, b in queries]
        times.append(ms)
    engine = {f: [Detection(*r) for r in results] for f, results in scan(model, files).items()}
    pairs = [(truth[f], engine[f]) for f in files]
    raw_pairs = [(truth[f], raw[f]) for f in files]
    label = precision_recall(pairs)
    box = precision_recall(pairs, agnostic=True)
    ceiling = sum(min(LIMIT, sum(countable(t, False) for t in truth[f])) for f in files) / max(1, label.signs)
    reported = sum(len(engine[f]) for f in files)
    unclear = sum(d.label == glyphs.UNCLEAR for f in files for d in engine[f])
    return {
        "crops": len(files),
        "signs": box.signs,
        "labelled_signs": label.signs,
        "precision": label.precision,
        "recall": label.recall,
        "box_precision": box.precision,
        "box_recall": box.recall,
        "mAP50": mean_average_precision(raw_pairs),
        "pooled_AP50": mean_average_precision(raw_pairs, pooled=True),
        "box_AP50": mean_average_precision(raw_pairs, agnostic=True),
        "ceiling": ceiling,
        "results": reported,
        "unclear": unclear,
        "ms": statistics.median(times),
        "recall_by_height": recall_by_height(pairs, heights, agnostic=True),
        "label_recall_by_height": recall_by_height(pairs, heights),
        "bands": [(low, high, c.hits, c.found) for low, high, c in precision_by_band(pairs)],
    }


def print_report(model: Path, rows: dict) -> None:
    print(f"\n{model} ({model.stat().st_size / 1e6:.2f} MB)")
    print(
        f"{'view':26} {'crops':>5} {'signs':>5} {'P@0.5':>6} {'R@0.5':>6} {'mAP50':>6} "
        f"{'pooled':>6} {'boxP':>6} {'boxR':>6} {'boxAP':>6} {'ceil':>5} {'ms(4t)':>7}"
    )
    for name, r in rows.items():
        print(
            f"{name:26} {r['crops']:5d} {r['signs']:5d} {r['precision']:6.3f} {r['recall']:6.3f} {r['mAP50']:6.3f} "
            f"{r['pooled_AP50']:6.3f} {r['box_precision']:6.3f} {r['box_recall']:6.3f} {r['box_AP50']:6.3f} {r['ceiling']:5.2f} {r['ms']:7.1f}"
        )
    print("box recall at 0.5 by true sign height in the frame (px), box+label recall in brackets:")
    for name, r in rows.items():
        cells = "  ".join(
            f"{k} {a / b:.2f} [{r['label_recall_by_height'][k][0] / max(1, r['label_recall_by_height'][k][1]):.2f}] ({b})"
            if b
            else f"{k} -"
            for k, (a, b) in r["recall_by_height"].items()
        )
        print(f"  {name:26} {cells}")
    print("box+label precision by score band:")
    for name, r in rows.items():
        cells = "  ".join(f"{lo:.1f}-{hi:.1f} {h / f:.2f} ({f})" if f else f"{lo:.1f}-{hi:.1f} -" for lo, hi, h, f in r["bands"])
        print(f"  {name:26} {cells}")
    for name, r in rows.items():
        share = r["unclear"] / r["results"] if r["results"] else 0.0
        print(f"  {name:26} UnclearSign: {r['unclear']} of {r['results']} results ({100 * share:.1f} %)")


def main():
    parser = argparse.ArgumentParser(description=__doc__, formatter_class=argparse.RawDescriptionHelpFormatter)
    parser.add_argument("--data", type=Path, default=real_data.FOLDER, help="the real-tablets folder")
    parser.add_argument("--model", type=Path, default=SCAN)
    parser.add_argument("--compare", type=Path, nargs="*", default=[])
    parser.add_argument("--split", default="val", choices=("val", "calibrate", "train"))
    parser.add_argument("--json", type=Path, help="also write the figures here")
    args = parser.parse_args()
    labels = glyphs.class_labels()
    pictures = [p for p in real_data.load(args.data.resolve()) if p.split == args.split and p.labelled]
    print(f"{len(pictures)} {args.split} pictures of {len({p.tablet for p in pictures})} tablets from {args.data}")
    named = views(pictures, args.split)
    report = {}
    for model in [m.resolve() for m in (args.model, *args.compare)]:
        rows = {name: score_view(model, crops, labels) for name, crops in named}
        print_report(model, rows)
        report[str(model)] = rows
    if args.json:
        args.json.write_text(json.dumps(report, indent=2))


if __name__ == "__main__":
    main()
