"""Unit tests of the real-photograph matching on tiny hand-made cases (no NumPy, no torch).

    python3 tools/train/real_matching_test.py
"""

import unittest

from real_matching import (
    Detection,
    Truth,
    average_precision,
    engine_labels,
    match,
    mean_average_precision,
    precision_recall,
)

A = (0.0, 0.0, 10.0, 10.0)
B = (20.0, 0.0, 30.0, 10.0)


def truth(box, label, ignored=False):
    return Truth(box, engine_labels(label), ignored)


def found(label, score, box):
    return Detection(label, score, box)


class MatchTest(unittest.TestCase):
    def test_rules(self):
        cases = [
            # name, truth, detections (any order), expected flags in best-score order
            ("the better score takes the sign", [truth(A, "AN")], [found("AN", 0.6, A), found("AN", 0.9, A)], [0, -1]),
            ("IoU 0.5 is enough", [truth(A, "AN")], [found("AN", 0.9, (0, 0, 10, 20))], [0]),
            ("IoU under 0.5 is false", [truth(A, "AN")], [found("AN", 0.9, (0, 0, 10, 20.5))], [-1]),
            ("a wrong label is false", [truth(A, "AN")], [found("KI", 0.9, A)], [-1]),
            ("MA is found as LA", [truth(A, "MA")], [found("LA", 0.9, A)], [0]),
            (
                "one sign per detection, the closest",
                [truth(A, "AN"), truth((0, 0, 10, 14), "AN")],
                [found("AN", 0.9, (0, 0, 10, 13)), found("AN", 0.8, A)],
                [1, 0],
            ),
            ("an unmappable sign is not counted", [truth(A, None)], [found("AN", 0.9, A)], [None]),
            ("an ignored sign is not counted", [truth(A, "AN", ignored=True)], [found("AN", 0.9, A)], [None]),
            ("elsewhere is false", [truth(A, None)], [found("AN", 0.9, B)], [-1]),
        ]
        for name, signs, detections, expected in cases:
            with self.subTest(name):
                self.assertEqual(match(signs, detections), expected)

    def test_class_agnostic_counts_unmappable_signs(self):
        signs = [truth(A, None), truth(B, "AN")]
        detections = [found("KI", 0.9, A), found("KI", 0.8, B)]
        self.assertEqual(match(signs, detections, agnostic=True), [0, 1])

    def test_precision_and_recall_leave_out_uncounted(self):
        signs = [truth(A, "AN"), truth(B, None), truth((40, 0, 50, 10), "KI")]
        detections = [found("AN", 0.9, A), found("AN", 0.8, B), found("AN", 0.7, (40, 0, 50, 10))]
        counts = precision_recall([(signs, detections)])
        self.assertEqual((counts.hits, counts.found, counts.signs), (1, 2, 2))
        agnostic = precision_recall([(signs, detections)], agnostic=True)
        self.assertEqual((agnostic.hits, agnostic.found, agnostic.signs), (3, 3, 3))

    def test_average_precision(self):
        self.assertAlmostEqual(average_precision([(0.9, True), (0.8, False), (0.7, True)], 2), 0.5 + 0.5 * 2 / 3)
        self.assertAlmostEqual(average_precision([(0.9, True)], 2), 0.5)
        self.assertEqual(average_precision([], 3), 0.0)

    def test_mean_average_precision_over_labels_present(self):
        signs = [truth(A, "AN"), truth(B, "KI")]
        detections = [found("AN", 0.9, A), found("AN", 0.8, B)]
        self.assertAlmostEqual(mean_average_precision([(signs, detections)]), 0.5)
        self.assertAlmostEqual(mean_average_precision([(signs, detections)], pooled=True), 0.5)
        self.assertAlmostEqual(mean_average_precision([(signs, detections)], agnostic=True), 1.0)


if __name__ == "__main__":
    unittest.main()
