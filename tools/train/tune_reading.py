"""Chooses the reading's floors on the `calibrate` tablets (never on `val`): which score of "a sign is
here" ranks boxes best, the floor that keeps a box, and the floor under which its name is written `x`.

    /usr/bin/python3 tools/train/tune_reading.py --data ../shared/real-tablets [--model PATH]
        [--parameters JSON]

Reads the split once through `readingDump.ts` with floors far under any worth trying (the tiles'
results merged by the reading's own score of a sign being there), then applies each pair of floors
to its results as the reading does (`signPresence.ts`: a box is kept when that score reaches the sign
floor; its label is written `x` when its own score is under the name floor; the line order of the
signs kept is theirs in the low-floor reading). Prints, per way of scoring a box, its class-agnostic
box AP50, and per pair of floors the figures of `evaluate_reading.py`: label precision and recall over
the named results, box precision and recall, the sign error rate over every face, the share of the
found signs whose true name is among the candidates and the cost of finishing the draft.
"""

import argparse
import json
from pathlib import Path

import evaluate_reading as ev
import real_data
from evaluate import READING
from reading_figures import UNNAMED, Cost, finishing_cost
from real_matching import Detection, average_precision, match

LOW = {"signFloor": 0.05, "nameFloor": 0}


def any_of(best: int):
    """1 - prod(1 - p) over the `best` best candidates: the chance that one of those names is right."""
    def presence(result) -> float:
        none = 1.0
        for score in sorted((c["score"] for c in result["candidates"]), reverse=True)[:best]:
            none *= 1 - score
        return 1 - none
    return presence


SCORES = {
    "own label (max)": lambda r: r["score"],
    "1 - prod(1 - p), best 2 (the reading's)": any_of(2),
    "1 - prod(1 - p), best 3": any_of(3),
    "1 - prod(1 - p), all 5": any_of(5),
    "sum of candidates": lambda r: sum(c["score"] for c in r["candidates"]),
}


def box_ap(pictures, reading, chosen, scoring) -> float:
    entries, positives = [], 0
    for f in chosen:
        pic, truth = pictures[f], ev.truth_of(pictures[f])
        inside = [r for r in reading[f]["results"] if ev.centre_inside(r["box"], ev.annotated_part(pic))]
        found = [Detection("any", scoring(r), tuple(r["box"])) for r in inside]
        flags = match(truth, found, agnostic=True)
        ordered = sorted(found, key=lambda d: -d.score)
        entries += [(d.score, flag >= 0) for d, flag in zip(ordered, flags) if flag is not None]
        positives += sum(not t.ignored for t in truth)
    return average_precision(entries, positives)


def written(results, scoring, sign_floor: float, name_floor: float) -> list[dict]:
    """The results a reading with these floors keeps, each named as it would write it."""
    return [{**r, "label": r["label"] if r["score"] >= name_floor else UNNAMED}
            for r in results if scoring(r) >= sign_floor]


def figures(pictures, grouping, reading, chosen, scoring, sign_floor, name_floor) -> dict:
    pairs, distance, signs, cost = [], 0, 0, Cost()
    for f in chosen:
        pic = pictures[f]
        kept = written(reading[f]["results"], scoring, sign_floor, name_floor)
        found = [d for d in ev.detections(kept) if ev.centre_inside(d.box, ev.annotated_part(pic))]
        pairs.append((ev.truth_of(pic), found))
        cost.add(finishing_cost(ev.truth_of(pic), found))
        d, n = ev.whole_sign_errors(pic, grouping[f], kept)
        distance += d
        signs += n
    s = ev.score(pairs)
    return {"P": s.precision, "R": s.recall, "boxP": s.box_precision, "boxR": s.box_recall,
            "SER": distance / max(1, signs), "among": cost.among_share, "cost": cost.per_100_signs}


def main():
    parser = argparse.ArgumentParser(description=__doc__, formatter_class=argparse.RawDescriptionHelpFormatter)
    parser.add_argument("--data", type=Path, default=real_data.FOLDER)
    parser.add_argument("--model", type=Path, default=READING)
    parser.add_argument("--parameters", default="{}", help="other reading parameters, as JSON")
    parser.add_argument("--sign-floors", type=float, nargs="+",
                        default=[0.35, 0.4, 0.45, 0.475, 0.5, 0.525, 0.55, 0.6, 0.65, 0.7, 0.75, 0.8, 0.85])
    parser.add_argument("--name-floors", type=float, nargs="+", default=[0, 0.3, 0.35, 0.4, 0.45, 0.5])
    args = parser.parse_args()
    data, model = args.data.resolve(), args.model.resolve()
    entries = {(data / e["file"]).resolve(): e for e in json.loads((data / "annotations.json").read_text())}
    pictures = {p.file.resolve(): p for p in real_data.load(data)}
    chosen = [f for f, p in pictures.items() if p.split == "calibrate" and p.labelled]
    reading = ev.read(model, chosen, json.dumps({**json.loads(args.parameters), **LOW}))
    reading = {f.resolve(): row for f, row in reading.items()}
    grouping = dict(zip(chosen, ev.grouped_annotations([entries[f] for f in chosen])))

    print(f"{len(chosen)} calibrate pictures; class-agnostic box AP50 of the results by their score:")
    for name, scoring in SCORES.items():
        print(f"  {name:40} {box_ap(pictures, reading, chosen, scoring):.3f}")
    for name, scoring in SCORES.items():
        print(f"\nsign floor on {name}:")
        print(f"{'sign':>5} {'name':>5} {'P':>6} {'R':>6} {'boxP':>6} {'boxR':>6} {'SER':>6} {'among':>6} {'cost':>6}")
        for sign_floor in args.sign_floors:
            for name_floor in args.name_floors:
                row = figures(pictures, grouping, reading, chosen, scoring, sign_floor, name_floor)
                print(f"{sign_floor:5.2f} {name_floor:5.2f} " + " ".join(f"{row[k]:6.3f}" for k in
                                                                        ("P", "R", "boxP", "boxR", "SER", "among"))
                      + f" {row['cost']:6.1f}")


if __name__ == "__main__":
    main()
