"""Chooses how much the sign classifier's names weigh against the detector's, and the name floor
under which a sign is written `x`, on the `calibrate` tablets (never on `val`).

    /usr/bin/python3 tools/train/tune_classifier.py --data ../shared/real-tablets [--model PATH]
        [--classifier ONNX] [--weights 0 0.3 0.5 ...] [--name-floors ...] [--sign-floors ...]

Reads the split once through `readingDump.ts` (its JSON lines carry each kept sign's detector-only
candidates and the classifier's ten best names), then fuses them again for each weight as the reading
does (`classifierFusion.ts`: (1 - w) times the detector's score plus w times the classifier's, over the
detector's candidates and the classifier's best five) and prints the figures of `evaluate_reading.py`
for each weight and name floor, and for each sign floor (the boxes the reading keeps by the
detector's score of a sign being there, read once at the lowest; the weight never changes them).
"""

import argparse
import json
from pathlib import Path

import evaluate_reading as ev
import glyphs
import real_data
from evaluate import READING
from tune_reading import figures

CANDIDATES, LEAST, CLASSIFIER_BEST = 5, 0.01, 5


def fused(result: dict, weight: float) -> dict:
    """The result named by the fusion; the classifier's names past its ten best count as 0."""
    detector = {c["label"]: c["score"] for c in result["detectorCandidates"]}
    classifier = {c["label"]: c["score"] for c in result["classifier"]}
    labels = list(detector) + [c["label"] for c in result["classifier"][:CLASSIFIER_BEST] if c["label"] not in detector]
    scored = sorted(((1 - weight) * detector.get(k, 0) + weight * classifier.get(k, 0), k) for k in labels)[::-1]
    candidates = [{"label": k, "score": s} for s, k in scored[:CANDIDATES] if s >= LEAST] or [
        {"label": scored[0][1], "score": scored[0][0]}]
    return {**result, "label": candidates[0]["label"], "score": candidates[0]["score"], "candidates": candidates}


def main():
    parser = argparse.ArgumentParser(description=__doc__, formatter_class=argparse.RawDescriptionHelpFormatter)
    parser.add_argument("--data", type=Path, default=real_data.FOLDER)
    parser.add_argument("--model", type=Path, default=READING)
    parser.add_argument("--weights", type=float, nargs="+", default=[0, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 1])
    parser.add_argument("--name-floors", type=float, nargs="+", default=[0, 0.2, 0.25, 0.3, 0.35, 0.4, 0.45])
    parser.add_argument("--classifier", type=Path, default=glyphs.REPO / "public" / "assets" / "sign_classifier_173.onnx")
    parser.add_argument("--sign-floors", type=float, nargs="+", default=[0.525])
    parser.add_argument("--split", default="calibrate")
    args = parser.parse_args()
    data, model = args.data.resolve(), args.model.resolve()
    entries = {(data / e["file"]).resolve(): e for e in json.loads((data / "annotations.json").read_text())}
    pictures = {p.file.resolve(): p for p in real_data.load(data)}
    chosen = [f for f, p in pictures.items() if p.split == args.split and p.labelled]
    low = json.dumps({"nameFloor": 0, "signFloor": min(args.sign_floors)})
    reading = {f.resolve(): row for f, row in ev.read(model, chosen, low, args.classifier.resolve()).items()}
    grouping = dict(zip(chosen, ev.grouped_annotations([entries[f] for f in chosen])))
    presence = lambda r: r["presence"]
    print(f"{len(chosen)} {args.split} pictures")
    print(f"{'sign':>5} {'weight':>6} {'name':>5} {'P':>6} {'R':>6} {'boxP':>6} {'boxR':>6} {'SER':>6} {'among':>6} {'cost':>6}")
    for weight in args.weights:
        named = {f: {**row, "results": [fused(r, weight) for r in row["results"]]} for f, row in reading.items()}
        for sign_floor in args.sign_floors:
            for name_floor in args.name_floors:
                row = figures(pictures, grouping, named, chosen, presence, sign_floor, name_floor)
                print(f"{sign_floor:5.2f} {weight:6.2f} {name_floor:5.2f} " + " ".join(
                    f"{row[k]:6.3f}" for k in ("P", "R", "boxP", "boxR", "SER", "among")) + f" {row['cost']:6.1f}",
                    flush=True)


if __name__ == "__main__":
    main()
