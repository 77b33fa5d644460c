"""Scores detector files on the held-out synthetic sets, through the app's own engine.

    /usr/bin/python3 tools/train/evaluate.py [--model PATH] [--compare PATH ...] [--pictures N]

For every set (clay and handcopy, in the training font and in a font training never saw):
- mAP50: every query of the model, decoded by the engine's rules (box clipping, same-label
  suppression) but without its threshold, run by onnxruntime-node on the engine's prepared input;
- precision and recall at the 0.5 score as the engine reports them (`npm run scan`: its own decoding,
  threshold, suppression and 40-result limit), labels compared as texts after the engine's MA -> LA rule;
- the median inference time per picture with 4 threads (onnxruntime-node, this machine).
"""

import argparse
import json
import statistics
import subprocess
from pathlib import Path

import datasets
import glyphs
from inference import engine_results, onnx_queries
from metrics import mean_average_precision, precision_recall, recall_by_height
from real_matching import engine_label

# The app's two detectors: the scan's fast one and the whole-tablet reading's accurate one.
SCAN = glyphs.REPO / "public" / "assets" / "detr_173.onnx"
READING = glyphs.REPO / "public" / "assets" / "reading_173.onnx"


def scan(model: Path, files: list[Path]) -> dict[Path, list]:
    """The engine's results per picture, from its command line."""
    command = ["npm", "run", "--silent", "scan", "--", "--model", str(model), *map(str, files)]
    done = subprocess.run(command, cwd=glyphs.REPO, capture_output=True, text=True, check=False)
    results = {}
    for line in done.stdout.splitlines():
        row = json.loads(line)
        if "error" in row:
            raise SystemExit(f"scan failed on {row['file']}: {row['error']}")
        results[Path(row["file"])] = [(r["label"], r["score"], tuple(r["box"])) for r in row["results"]]
    if len(results) != len(files):
        raise SystemExit(f"scan answered {len(results)} of {len(files)} pictures:\n{done.stderr[-2000:]}")
    return results


def evaluate_set(model: Path, name: str, pictures_limit: int | None, labels: list[str]) -> dict:
    folder, pictures = datasets.load_index(name)
    pictures = pictures[:pictures_limit]
    files = [folder / p["file"] for p in pictures]
    truth = {folder / p["file"]: [(s[0], tuple(s[1:])) for s in p["signs"]] for p in pictures}
    raw, times = {}, []
    for file, queries, ms in onnx_queries(model, files):
        raw[file] = queries
        times.append(ms)
    m_ap = mean_average_precision([(truth[f], raw[f]) for f in files], len(labels))
    engine = scan(model, files)
    text_truth = {f: [(engine_label(labels[c]), b) for c, b in t] for f, t in truth.items()}
    pairs = [(text_truth[f], engine[f]) for f in files]
    p, r, hits, found, true = precision_recall(pairs)
    # The same threshold applied to the raw queries: a check that both paths read the model alike.
    decoded = [
        (text_truth[f], [(engine_label(labels[c]), s, b) for c, s, b in engine_results(raw[f])]) for f in files
    ]
    p_raw, r_raw, *_ = precision_recall(decoded)
    return {
        "set": name,
        "pictures": len(files),
        "signs": true,
        "mAP50": m_ap,
        "precision": p,
        "recall": r,
        "found": found,
        "hits": hits,
        "precision_raw": p_raw,
        "recall_raw": r_raw,
        "ms": statistics.median(times),
        "recall_by_height": recall_by_height(pairs),
    }


def main():
    parser = argparse.ArgumentParser(description=__doc__, formatter_class=argparse.RawDescriptionHelpFormatter)
    parser.add_argument("--model", type=Path, default=SCAN)
    parser.add_argument("--compare", type=Path, nargs="*", default=[])
    parser.add_argument("--pictures", type=int, default=None, help="pictures per set (default: all)")
    parser.add_argument("--json", type=Path, help="also write the figures here")
    args = parser.parse_args()
    labels = glyphs.class_labels()
    for name in datasets.HELD_OUT:
        datasets.render_set(name)
    report = {}
    for model in [m.resolve() for m in (args.model, *args.compare)]:
        print(f"\n{model} ({model.stat().st_size / 1e6:.2f} MB)")
        print(f"{'set':20} {'pictures':>8} {'signs':>6} {'mAP50':>6} {'P@0.5':>6} {'R@0.5':>6} {'ms(4t)':>7}")
        rows = []
        for name in datasets.HELD_OUT:
            row = evaluate_set(model, name, args.pictures, labels)
            rows.append(row)
            print(
                f"{name:20} {row['pictures']:8d} {row['signs']:6d} {row['mAP50']:6.3f} {row['precision']:6.3f} "
                f"{row['recall']:6.3f} {row['ms']:7.1f}",
                flush=True,
            )
            if abs(row["precision"] - row["precision_raw"]) > 0.01 or abs(row["recall"] - row["recall_raw"]) > 0.01:
                print(
                    f"  warning: engine and raw decoding disagree "
                    f"(raw P {row['precision_raw']:.3f} R {row['recall_raw']:.3f})"
                )
        print("recall at 0.5 by true sign height (px):")
        for row in rows:
            cells = "  ".join(f"{k} {a / b:.2f} ({b})" if b else f"{k} -" for k, (a, b) in row["recall_by_height"].items())
            print(f"  {row['set']:18} {cells}")
        report[str(model)] = rows
    if args.json:
        args.json.write_text(json.dumps(report, indent=2))


if __name__ == "__main__":
    main()
