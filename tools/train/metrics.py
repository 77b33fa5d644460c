"""Detection metrics: IoU, mAP at IoU 0.5 over classes, and precision/recall of thresholded results."""

import numpy as np


def iou(a, b) -> float:
    w = max(0.0, min(a[2], b[2]) - max(a[0], b[0]))
    h = max(0.0, min(a[3], b[3]) - max(a[1], b[1]))
    inter = w * h
    union = max(0.0, a[2] - a[0]) * max(0.0, a[3] - a[1]) + max(0.0, b[2] - b[0]) * max(0.0, b[3] - b[1]) - inter
    return inter / union if union > 0 else 0.0


def match(truth, found, threshold=0.5):
    """Greedy matching, best score first, of found (label, score, box) to true (label, box) of the same label.

    Returns, per found item in score order, the index of the true sign it matched, or -1.
    """
    used = [False] * len(truth)
    flags = []
    for label, _, box in sorted(found, key=lambda f: -f[1]):
        best, best_iou = -1, threshold
        for i, (t_label, t_box) in enumerate(truth):
            if not used[i] and t_label == label:
                v = iou(box, t_box)
                if v >= best_iou:
                    best, best_iou = i, v
        if best >= 0:
            used[best] = True
        flags.append(best)
    return flags


def mean_average_precision(pictures, classes: int) -> float:
    """VOC-style (all-point) AP at IoU 0.5 per class, averaged over the classes that occur in the truth.

    `pictures` is a list of (truth, found) with truth [(cls, box)] and found [(cls, score, box)].
    """
    per_class_scores = [[] for _ in range(classes)]
    positives = np.zeros(classes, int)
    for truth, found in pictures:
        for cls, _ in truth:
            positives[cls] += 1
        ordered = sorted(found, key=lambda f: -f[1])
        for (cls, score, _), hit in zip(ordered, match(truth, ordered)):
            per_class_scores[cls].append((score, hit >= 0))
    aps = []
    for cls in range(classes):
        if positives[cls] == 0:
            continue
        entries = sorted(per_class_scores[cls], key=lambda e: -e[0])
        hits = np.array([h for _, h in entries], float)
        if hits.size == 0:
            aps.append(0.0)
            continue
        tp = np.cumsum(hits)
        fp = np.cumsum(1 - hits)
        recall = tp / positives[cls]
        precision = tp / np.maximum(tp + fp, 1e-9)
        mrec = np.concatenate([[0], recall, [1]])
        mpre = np.concatenate([[0], precision, [0]])
        for i in range(mpre.size - 2, -1, -1):
            mpre[i] = max(mpre[i], mpre[i + 1])
        steps = np.nonzero(mrec[1:] != mrec[:-1])[0]
        aps.append(float(np.sum((mrec[steps + 1] - mrec[steps]) * mpre[steps + 1])))
    return float(np.mean(aps)) if aps else 0.0


def precision_recall(pictures):
    """Precision and recall of already thresholded results; labels are compared as texts or numbers."""
    true_total = found_total = hits = 0
    for truth, found in pictures:
        true_total += len(truth)
        found_total += len(found)
        hits += sum(m >= 0 for m in match(truth, found))
    precision = hits / found_total if found_total else 1.0
    recall = hits / true_total if true_total else 1.0
    return precision, recall, hits, found_total, true_total


def recall_by_height(pictures, edges=(20, 30, 45, 70)):
    """Recall of thresholded results by the true box height in pixels: {bucket: (found, signs)}."""
    names = [f"<{edges[0]}"] + [f"{a}-{b}" for a, b in zip(edges, edges[1:])] + [f">={edges[-1]}"]
    counts = {n: [0, 0] for n in names}
    for truth, found in pictures:
        hit = set(match(truth, found))
        for i, (_, box) in enumerate(truth):
            bucket = names[sum(box[3] - box[1] >= e for e in edges)]
            counts[bucket][1] += 1
            counts[bucket][0] += i in hit
    return {n: tuple(c) for n, c in counts.items()}
