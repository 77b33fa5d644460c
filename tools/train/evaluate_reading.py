"""Scores the reading of whole tablets (`npm run read`) on real photographs, beside the plain scan.

    /usr/bin/python3 tools/train/evaluate_reading.py --data ../shared/real-tablets [--model PATH]
        [--classifier PATH] [--split val] [--parameters JSON] [--json PATH]

Every labelled picture of the split, at its stored resolution:
- box+label precision and recall at IoU 0.5 (see `real_matching.py`) of the reading and, beside it, of
  the scan (`npm run scan`: threshold 0.5, at most 40 results), counted inside the annotated part of
  each photograph: the rectangle of its boxes widened by one median sign height (a museum photograph
  shows unboxed sides; finds outside are left out); the same class-agnostic; the reading's sure,
  uncertain (`?`) and unnamed (`x`) signs apart; the median time of a reading;
- lines, on the faces whose boxes carry their line (the folder's README, "Lines"; `val` faces only
  when `val` is scored):
  the share of consecutive signs of one annotated line that share a line, and of pairs of signs of
  consecutive annotated lines that are on different lines in the right order, for the reading's line
  grouping of the annotated boxes and for the reading itself (the annotated signs it found);
- the sign error rate: the edit distance between the true signs in reading order and the reading's
  signs in its order, over the number of true signs; over every face of the split, its true order
  from the true boxes grouped into lines by the reading's own line grouping, and on the split's
  line-annotated faces (the annotated lines), where the reading's signs are those on the face;
- label precision over the results that carry a name (not written `x`; every result counts as a
  box), the share of the found signs whose true name is among their candidates, and the cost of
  finishing the draft (see `reading_figures.py`).

`--parameters` runs the reading through `readingDump.ts` with some of its parameters changed (for
tuning them on the `calibrate` tablets; never on `val`), instead of `npm run read`.
"""

import argparse
import json
import statistics
import subprocess
from dataclasses import dataclass
from pathlib import Path

import glyphs
import real_data
from evaluate import READING, scan
from reading_figures import UNNAMED, Cost, Found, edit_distance, finishing_cost, named
from real_matching import Detection, Truth, iou, precision_recall

HERE = Path(__file__).resolve().parent
SURE = 0.5


def read(model: Path, files: list[Path], parameters: str | None, classifier: Path | None = None) -> dict[Path, dict]:
    """The reading's JSON line per picture, from `npm run read` (or `readingDump.ts` with parameters),
    with the shipped sign classifier unless `classifier` names another."""
    if parameters is None:
        chosen = [] if classifier is None else ["--classifier", str(classifier)]
        command = ["npm", "run", "--silent", "read", "--", "--model", str(model), *chosen, *map(str, files)]
    else:
        if classifier is not None:
            parameters = json.dumps({**json.loads(parameters), "classifier": str(classifier)})
        command = ["npx", "tsx", str(HERE / "readingDump.ts"), str(model), parameters, *map(str, files)]
    done = subprocess.run(command, cwd=glyphs.REPO, capture_output=True, text=True, check=False)
    rows = {}
    for line in done.stdout.splitlines():
        row = json.loads(line)
        if "error" in row:
            raise SystemExit(f"read failed on {row['file']}: {row['error']}")
        rows[Path(row["file"])] = row
    if len(rows) != len(files):
        raise SystemExit(f"read answered {len(rows)} of {len(files)} pictures:\n{done.stderr[-2000:]}")
    return rows


def widened(boxes, by: float) -> tuple[float, float, float, float]:
    return (min(b[0] for b in boxes) - by, min(b[1] for b in boxes) - by,
            max(b[2] for b in boxes) + by, max(b[3] for b in boxes) + by)


def centre_inside(box, area) -> bool:
    x, y = (box[0] + box[2]) / 2, (box[1] + box[3]) / 2
    return area[0] <= x <= area[2] and area[1] <= y <= area[3]


def truth_of(pic) -> list[Truth]:
    return [Truth(tuple(map(float, b)), labels) for b, labels in zip(pic.boxes, pic.labels)]


def annotated_part(pic) -> tuple[float, float, float, float]:
    return widened(pic.boxes.tolist(), pic.median_height)


def rank(result) -> float:
    """What orders a reading's results for matching: its score of a sign being there, where it has one."""
    return result.get("presence", result["score"])


def detections(results) -> list[Found]:
    return [Found(r["label"], rank(r), tuple(r["box"]), frozenset(c["label"] for c in r.get("candidates", [])))
            for r in results]


def uncertain(result) -> bool:
    """A named result the draft flags `?` (before the flag was written out, a score under 0.5)."""
    return result["label"] != UNNAMED and result.get("uncertain", result["score"] < SURE)


@dataclass
class Scored:
    precision: float
    recall: float
    box_precision: float
    box_recall: float
    results: int
    signs: int


def score(pairs: list[tuple[list[Truth], list[Found]]]) -> Scored:
    label = precision_recall([(truth, named(found)) for truth, found in pairs])
    box = precision_recall([(truth, [Detection(r.label, r.score, r.box) for r in found]) for truth, found in pairs],
                           agnostic=True)
    return Scored(label.precision, label.recall, box.precision, box.recall, box.found, box.signs)


# --- lines ---------------------------------------------------------------------------------------


def annotated_lines(entry) -> dict[str, list[list[int]]]:
    """Per face (`segm_idx`), its lines top to bottom, each the indices of its boxes left to right."""
    faces: dict[str, dict[str, list[int]]] = {}
    for i, b in enumerate(entry["boxes"]):
        if b.get("line"):
            face, _ = b["line"].split(":")
            faces.setdefault(face, {}).setdefault(b["line"], []).append(i)
    centre = lambda i, k: entry["boxes"][i]["box"][k] + entry["boxes"][i]["box"][k + 2] / 2  # noqa: E731
    out = {}
    for face, lines in faces.items():
        ordered = [sorted(idx, key=lambda i: centre(i, 0)) for idx in lines.values()]
        ordered.sort(key=lambda idx: statistics.mean(centre(i, 1) for i in idx))
        out[face] = ordered
    return out


def pair_counts(faces: dict[str, list[list[int]]], line_of: dict[int, int]) -> tuple[int, int, int, int]:
    """(same-line pairs kept together, of them; next-line pairs in order, of them) over the annotated
    signs that `line_of` places."""
    same = same_ok = following = following_ok = 0
    for lines in faces.values():
        for line in lines:
            placed = [i for i in line if i in line_of]
            for a, b in zip(placed, placed[1:]):
                same += 1
                same_ok += line_of[a] == line_of[b]
        for upper, lower in zip(lines, lines[1:]):
            for a in (i for i in upper if i in line_of):
                for b in (i for i in lower if i in line_of):
                    following += 1
                    following_ok += line_of[a] < line_of[b]
    return same_ok, same, following_ok, following


def grouped_annotations(entries) -> list[list[list[int]]]:
    """The reading's line grouping of each picture's annotated boxes (all of them, lined or not): its
    lines top to bottom, each the indices of its boxes in reading order."""
    text = "\n".join(json.dumps([[x, y, x + w, y + h] for x, y, w, h in (b["box"] for b in e["boxes"])]) for e in entries)
    done = subprocess.run(["npx", "tsx", str(HERE / "readingLines.ts")], cwd=glyphs.REPO, input=text,
                          capture_output=True, text=True, check=True)
    return [json.loads(line) for line in done.stdout.splitlines()]


def line_of(lines: list[list[int]]) -> dict[int, int]:
    return {i: k for k, line in enumerate(lines) for i in line}


def whole_sign_errors(pic, lines: list[list[int]], results) -> tuple[int, int]:
    """(edit distance, true signs) of one picture: the true signs in the reading order of their own
    boxes' line grouping against the reading's signs inside the annotated part, in its order."""
    area = annotated_part(pic)
    ordered = sorted(results, key=lambda r: (r["line"], r["position"]))
    found = [r["label"] for r in ordered if centre_inside(r["box"], area)]
    truth = [pic.labels[i] for line in lines for i in line]
    return edit_distance(truth, found), len(truth)


def found_lines(entry, results) -> dict[int, int]:
    """The reading's line of each annotated sign it found (any label, IoU 0.5, best score first)."""
    boxes = [(x, y, x + w, y + h) for x, y, w, h in (b["box"] for b in entry["boxes"])]
    taken: dict[int, int] = {}
    for r in sorted(results, key=lambda r: -rank(r)):
        best, best_iou = None, 0.5
        for i, b in enumerate(boxes):
            if i not in taken and (v := iou(r["box"], b)) >= best_iou:
                best, best_iou = i, v
        if best is not None:
            taken[best] = r["line"]
    return taken


def sign_errors(entry, pic, results) -> tuple[int, int]:
    """(edit distance, annotated signs) over the faces of one picture. The reading's signs on a face
    are those whose centre lies in its lines' rectangle widened by one sign height, in reading order,
    without those on an annotated sign that has no line (unscored)."""
    boxes = [(x, y, x + w, y + h) for x, y, w, h in (b["box"] for b in entry["boxes"])]
    unlined = [boxes[i] for i, b in enumerate(entry["boxes"]) if not b.get("line")]
    ordered = sorted(results, key=lambda r: (r["line"], r["position"]))
    distance = signs = 0
    for lines in annotated_lines(entry).values():
        members = [i for line in lines for i in line]
        area = widened([boxes[i] for i in members], pic.median_height)
        found = [r["label"] for r in ordered
                 if centre_inside(r["box"], area) and not any(iou(r["box"], u) >= 0.5 for u in unlined)]
        distance += edit_distance([pic.labels[i] for i in members], found)
        signs += len(members)
    return distance, signs


def summed(errors) -> tuple[int, int]:
    """(edits, signs) summed over pictures."""
    distance = signs = 0
    for d, n in errors:
        distance += d
        signs += n
    return distance, signs


# --- report --------------------------------------------------------------------------------------


def main():
    parser = argparse.ArgumentParser(description=__doc__, formatter_class=argparse.RawDescriptionHelpFormatter)
    parser.add_argument("--data", type=Path, default=real_data.FOLDER, help="the real-tablets folder")
    parser.add_argument("--model", type=Path, default=READING)
    parser.add_argument("--classifier", type=Path,
                        help="another sign classifier than the shipped one, such as the run a figure is of")
    parser.add_argument("--split", default="val", choices=("val", "calibrate", "train"))
    parser.add_argument("--parameters", help="reading parameters to change, as JSON (tuning only)")
    parser.add_argument("--no-lines", action="store_true", help="skip the line figures (faster tuning)")
    parser.add_argument("--json", type=Path, help="also write the figures here")
    args = parser.parse_args()
    data, model = args.data.resolve(), args.model.resolve()
    entries = {(data / e["file"]).resolve(): e for e in json.loads((data / "annotations.json").read_text())}
    pictures = {p.file.resolve(): p for p in real_data.load(data)}
    chosen = [f for f, p in pictures.items() if p.split == args.split and p.labelled]
    print(f"{len(chosen)} {args.split} pictures of {len({pictures[f].tablet for f in chosen})} tablets, "
          f"{model} ({model.stat().st_size / 1e6:.2f} MB)")

    # Line-annotated faces of the training split, and of the split scored; `val` ones only when it is scored.
    lined = [f for f in pictures if any(b.get("line") for b in entries[f]["boxes"])
             and (pictures[f].split != "val" or args.split == "val")]
    wanted = sorted(set(chosen) | (set() if args.no_lines else set(lined)))
    reading = {f.resolve(): row for f, row in read(model, wanted, args.parameters, args.classifier and args.classifier.resolve()).items()}
    scanned = {f.resolve(): [Detection(*r) for r in rows] for f, rows in scan(model, chosen).items()}

    report = {}
    reading_found = {f: detections(reading[f]["results"]) for f in chosen}
    views = {
        "scan (whole photograph)": {f: [Found(d.label, d.score, d.box, frozenset([d.label])) for d in scanned[f]]
                                    for f in chosen},
        "reading": reading_found,
        "reading, sure": {f: [d for d, r in zip(reading_found[f], reading[f]["results"])
                              if r["label"] != UNNAMED and not uncertain(r)] for f in chosen},
        "reading, uncertain (?)": {f: [d for d, r in zip(reading_found[f], reading[f]["results"]) if uncertain(r)]
                                   for f in chosen},
        "reading, unnamed (x)": {f: [d for d in reading_found[f] if d.label == UNNAMED] for f in chosen},
    }
    print("\ninside the annotated part (boxes' rectangle widened by one sign height), IoU 0.5; P and R over the"
          "\nresults with a name, boxP and boxR over all; cost: actions per 100 true signs to finish the draft:")
    print(f"{'view':28} {'signs':>5} {'found':>5} {'P':>6} {'R':>6} {'boxP':>6} {'boxR':>6} {'among':>6} {'cost':>6}")
    for name, found in views.items():
        pairs = [(truth_of(pictures[f]), [d for d in found[f] if centre_inside(d.box, annotated_part(pictures[f]))])
                 for f in chosen]
        s = score(pairs)
        cost = Cost()
        for truth, results in pairs:
            cost.add(finishing_cost(truth, results))
        report[name] = {**s.__dict__, "candidates_hold_truth": cost.among_share, "cost_per_100": cost.per_100_signs,
                        "cost": cost.__dict__}
        print(f"{name:28} {s.signs:5d} {s.results:5d} {s.precision:6.3f} {s.recall:6.3f} {s.box_precision:6.3f} "
              f"{s.box_recall:6.3f} {cost.among_share:6.3f} {cost.per_100_signs:6.1f}")
        if name == "reading":
            print(f"{'':28} of {cost.signs} true signs with a class: {cost.right} named right, "
                  f"{cost.wrong_among} wrong with the true name among the candidates, {cost.wrong_not_among} wrong "
                  f"without, {cost.missed} missed; {cost.false} false signs")
    ms = [reading[f]["milliseconds"] for f in chosen if "milliseconds" in reading[f]]
    scales = [(pictures[f].median_height * reading[f].get("scale", 0), reading[f].get("parts", 0)) for f in chosen]
    if ms:
        print(f"reading time per picture (in-process): median {statistics.median(ms) / 1000:.2f} s, "
              f"largest {max(ms) / 1000:.2f} s; true median sign in the frame: "
              f"{statistics.median(h for h, _ in scales):.1f} px, tiles {sum(n for _, n in scales)}")

    faces = [] if args.no_lines else lined
    grouped = list(dict.fromkeys(chosen + faces))
    grouping = dict(zip(grouped, grouped_annotations([entries[f] for f in grouped])))
    distance, signs = summed(whole_sign_errors(pictures[f], grouping[f], reading[f]["results"]) for f in chosen)
    report[f"sign error rate, all {args.split} faces"] = distance / max(1, signs)
    print(f"\nsign error rate on all {len(chosen)} {args.split} faces (true order from the reading's grouping of "
          f"the true boxes): {distance / max(1, signs):.3f} ({distance} edits, {signs} signs)")

    if faces:
        print(f"\nlines on the {len(faces)} line-annotated faces (consecutive signs of a line together; "
              "signs of consecutive lines apart, in order):")
        for name, placements in (
            ("grouping of the annotated boxes", {f: line_of(grouping[f]) for f in faces}),
            ("the reading (signs it found)", {f: found_lines(entries[f], reading[f]["results"]) for f in faces}),
        ):
            subsets = {"train split": [f for f in faces if pictures[f].split != "val"],
                       "val split": [f for f in faces if pictures[f].split == "val"]}
            if all(subsets.values()):
                subsets["all"] = faces
            for subset, members in ((k, v) for k, v in subsets.items() if v):
                totals = [0, 0, 0, 0]
                for f in members:
                    for k, v in enumerate(pair_counts(annotated_lines(entries[f]), placements[f])):
                        totals[k] += v
                same = totals[0] / max(1, totals[1])
                following = totals[2] / max(1, totals[3])
                report[f"lines: {name}, {subset}"] = {"same": same, "same_pairs": totals[1],
                                                      "next": following, "next_pairs": totals[3]}
                print(f"  {name:32} {subset:12} same line {same:.3f} ({totals[1]} pairs)  "
                      f"next line {following:.3f} ({totals[3]} pairs)")
        for subset in ("val", "train"):
            members = [f for f in faces if (pictures[f].split == "val") == (subset == "val")]
            if not members:
                continue
            distance, signs = summed(sign_errors(entries[f], pictures[f], reading[f]["results"]) for f in members)
            report[f"sign error rate, {subset}"] = distance / max(1, signs)
            print(f"sign error rate on the {len(members)} line-annotated {subset} faces: "
                  f"{distance / max(1, signs):.3f} ({distance} edits, {signs} signs)")
    if args.json:
        args.json.write_text(json.dumps(report, indent=2))


if __name__ == "__main__":
    main()
