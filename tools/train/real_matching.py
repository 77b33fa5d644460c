"""Matching detections to the true signs of real photographs, and the figures built on it.

Pure Python (no NumPy, no torch), so its unit test runs wherever `python3` does.

A true sign is a box with the set of labels that count as right for it: one label, two for a source
label that stands for two classes, both MA and LA for MA (the engine names that class LA), none for a
source label with no class (unmappable). A true sign can also be marked `ignored` (mostly cut off by
the crop's edge). Rules, at IoU 0.5:
- detections are taken best score first; each takes the free, countable true sign of an accepted
  label with the highest IoU, and each true sign is taken once;
- a detection that takes none but overlaps an unmappable or ignored true sign is not counted at all
  (neither right nor false), and such signs are not counted in recall;
- class-agnostic matching treats every true sign as countable with any label, except ignored ones.
"""

from dataclasses import dataclass

IOU = 0.5


@dataclass(frozen=True)
class Truth:
    box: tuple[float, float, float, float]  # left, top, right, bottom
    labels: frozenset[str]  # empty: the source label has no class
    ignored: bool = False


@dataclass(frozen=True)
class Detection:
    label: str
    score: float
    box: tuple[float, float, float, float]


def engine_label(label: str) -> str:
    """The name the engine reports for a class (it names class MA "LA")."""
    return "LA" if label == "MA" else label


def engine_labels(label: str | None, candidates=None) -> frozenset[str]:
    """Labels that count as right for a true sign (the engine names class MA "LA")."""
    names = set(candidates or ([] if label is None else [label]))
    if "MA" in names:
        names.add("LA")
    return frozenset(names)


def iou(a, b) -> float:
    w = max(0.0, min(a[2], b[2]) - max(a[0], b[0]))
    h = max(0.0, min(a[3], b[3]) - max(a[1], b[1]))
    inter = w * h
    union = (a[2] - a[0]) * (a[3] - a[1]) + (b[2] - b[0]) * (b[3] - b[1]) - inter
    return inter / union if union > 0 else 0.0


def countable(truth: Truth, agnostic: bool) -> bool:
    return not truth.ignored and (agnostic or bool(truth.labels))


def match(truth: list[Truth], found: list[Detection], agnostic: bool = False) -> list[int | None]:
    """Per detection in best-score order: the index of the true sign it found, -1 when it is false,
    None when it is not counted (it only overlaps an unmappable or ignored sign)."""
    used = [False] * len(truth)
    out: list[int | None] = []
    for det in sorted(found, key=lambda d: -d.score):
        best, best_iou = -1, IOU
        for i, t in enumerate(truth):
            if used[i] or not countable(t, agnostic) or not (agnostic or det.label in t.labels):
                continue
            v = iou(det.box, t.box)
            if v >= best_iou:
                best, best_iou = i, v
        if best >= 0:
            used[best] = True
            out.append(best)
        elif any(not countable(t, agnostic) and iou(det.box, t.box) >= IOU for t in truth):
            out.append(None)
        else:
            out.append(-1)
    return out


@dataclass
class Counts:
    hits: int = 0
    found: int = 0  # counted detections (right or false)
    signs: int = 0  # countable true signs

    @property
    def precision(self) -> float:
        return self.hits / self.found if self.found else 0.0

    @property
    def recall(self) -> float:
        return self.hits / self.signs if self.signs else 0.0


def precision_recall(pictures: list[tuple[list[Truth], list[Detection]]], agnostic: bool = False) -> Counts:
    counts = Counts()
    for truth, found in pictures:
        flags = match(truth, found, agnostic)
        counts.signs += sum(countable(t, agnostic) for t in truth)
        counts.found += sum(f is not None for f in flags)
        counts.hits += sum(f is not None and f >= 0 for f in flags)
    return counts


def average_precision(entries: list[tuple[float, bool]], positives: int) -> float:
    """All-point interpolated AP of (score, right) entries against `positives` true signs."""
    if positives == 0:
        return 0.0
    entries = sorted(entries, key=lambda e: -e[0])
    precisions, recalls = [], []
    tp = 0
    for k, (_, right) in enumerate(entries, 1):
        tp += right
        precisions.append(tp / k)
        recalls.append(tp / positives)
    ap, previous_recall = 0.0, 0.0
    best_after = 0.0
    envelope = [0.0] * len(precisions)
    for k in range(len(precisions) - 1, -1, -1):
        best_after = max(best_after, precisions[k])
        envelope[k] = best_after
    for k, r in enumerate(recalls):
        ap += (r - previous_recall) * envelope[k]
        previous_recall = r
    return ap


def mean_average_precision(
    pictures: list[tuple[list[Truth], list[Detection]]], agnostic: bool = False, pooled: bool = False
) -> float:
    """AP at IoU 0.5 per label, averaged over the labels that occur among countable true signs. One AP
    over all detections when class-agnostic, or when `pooled` (labels must still be right). A true
    sign with two accepted labels counts for its first."""
    entries: dict[str, list[tuple[float, bool]]] = {}
    positives: dict[str, int] = {}
    for truth, found in pictures:
        for t in truth:
            if countable(t, agnostic):
                key = "" if agnostic or pooled else sorted(t.labels)[0]
                positives[key] = positives.get(key, 0) + 1
        ordered = sorted(found, key=lambda d: -d.score)
        for det, flag in zip(ordered, match(truth, ordered, agnostic)):
            if flag is None:
                continue
            key = "" if agnostic or pooled else det.label
            if flag >= 0 and not (agnostic or pooled):
                key = sorted(truth[flag].labels)[0]
            entries.setdefault(key, []).append((det.score, flag >= 0))
    aps = [average_precision(entries.get(k, []), n) for k, n in positives.items()]
    return sum(aps) / len(aps) if aps else 0.0


def recall_by_height(pictures, heights, edges=(20, 30, 45, 70, 100), agnostic: bool = False) -> dict[str, tuple[int, int]]:
    """Recall by true sign height in the model frame (`heights[p][i]` for sign i of picture p):
    {bucket: (found, signs)}."""
    names = [f"<{edges[0]}"] + [f"{a}-{b}" for a, b in zip(edges, edges[1:])] + [f">={edges[-1]}"]
    counts = {n: [0, 0] for n in names}
    for (truth, found), picture_heights in zip(pictures, heights):
        taken = {f for f in match(truth, found, agnostic) if f is not None and f >= 0}
        for i, t in enumerate(truth):
            if not countable(t, agnostic):
                continue
            bucket = names[sum(picture_heights[i] >= e for e in edges)]
            counts[bucket][1] += 1
            counts[bucket][0] += i in taken
    return {n: (a, b) for n, (a, b) in counts.items()}


def precision_by_band(pictures, bands=(0.5, 0.6, 0.7, 0.8, 0.9, 1.0001)) -> list[tuple[float, float, Counts]]:
    """Precision of label+box results per score band [low, high)."""
    out = []
    for low, high in zip(bands, bands[1:]):
        counts = Counts()
        for truth, found in pictures:
            ordered = sorted(found, key=lambda d: -d.score)
            for det, flag in zip(ordered, match(truth, ordered)):
                if flag is None or not (low <= det.score < high):
                    continue
                counts.found += 1
                counts.hits += flag >= 0
        out.append((low, min(high, 1.0), counts))
    return out
