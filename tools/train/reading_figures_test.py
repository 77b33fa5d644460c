"""Unit tests of the reading's figures on tiny hand-made cases (no NumPy, no torch).

    python3 tools/train/reading_figures_test.py
"""

import unittest

from reading_figures import Found, edit_distance, finishing_cost, named
from real_matching import Truth, engine_labels

A = (0.0, 0.0, 10.0, 10.0)
B = (20.0, 0.0, 30.0, 10.0)
C = (40.0, 0.0, 50.0, 10.0)
FAR = (100.0, 0.0, 110.0, 10.0)


def truth(box, label):
    return Truth(box, engine_labels(label))


def found(label, box, candidates=(), score=0.9):
    return Found(label, score, box, frozenset((label, *candidates)))


class FinishingCostTest(unittest.TestCase):
    def test_actions(self):
        cases = [
            # name, truth, results, (right, wrong among, wrong not among, false, missed), actions per 100
            ("a right name costs nothing", [truth(A, "AN")], [found("AN", A)], (1, 0, 0, 0, 0), 0),
            ("a wrong name with the true one among the candidates costs 2", [truth(A, "AN")],
             [found("KI", A, ["AN"])], (0, 1, 0, 0, 0), 200),
            ("a wrong name without it costs 4", [truth(A, "AN")], [found("KI", A, ["NA"])], (0, 0, 1, 0, 0), 400),
            ("an unnamed sign is a wrong name", [truth(A, "AN")], [found("x", A, ["AN"])], (0, 1, 0, 0, 0), 200),
            ("a false sign costs 2 and a missed one 4", [truth(A, "AN"), truth(B, "KI")],
             [found("AN", A), found("KI", FAR)], (1, 0, 0, 1, 1), 300),
            ("a sign without a class is left out, and a result on it too", [truth(A, "AN"), truth(B, None)],
             [found("AN", A), found("KI", B)], (1, 0, 0, 0, 0), 0),
            ("the better score takes the sign, the other is false", [truth(A, "AN")],
             [found("KI", A, score=0.6), found("AN", A, score=0.8)], (1, 0, 0, 1, 0), 200),
        ]
        for name, signs, results, counts, per_100 in cases:
            with self.subTest(name):
                cost = finishing_cost(signs, results)
                self.assertEqual((cost.right, cost.wrong_among, cost.wrong_not_among, cost.false, cost.missed), counts)
                self.assertAlmostEqual(cost.per_100_signs, per_100)

    def test_share_of_found_signs_whose_name_is_a_candidate(self):
        signs = [truth(A, "AN"), truth(B, "KI"), truth(C, "MA")]
        cost = finishing_cost(signs, [found("AN", A), found("NA", B, ["KI"]), found("LA", C)])
        self.assertEqual(cost.among_share, 1.0)
        cost = finishing_cost(signs, [found("AN", A), found("NA", B)])
        self.assertEqual(cost.among_share, 0.5)


class NamedTest(unittest.TestCase):
    def test_unnamed_results_leave_the_label_figures(self):
        self.assertEqual([d.label for d in named([found("x", A), found("AN", B)])], ["AN"])


class EditDistanceTest(unittest.TestCase):
    def test_cases(self):
        seq = [engine_labels(x) for x in ("AN", "KI", "MA")]
        for name, found_labels, distance in [
            ("the same", ["AN", "KI", "LA"], 0),
            ("one missed", ["AN", "LA"], 1),
            ("one wrong", ["AN", "NA", "LA"], 1),
            ("one extra", ["AN", "KI", "x", "LA"], 1),
            ("nothing found", [], 3),
        ]:
            with self.subTest(name):
                self.assertEqual(edit_distance(seq, found_labels), distance)


if __name__ == "__main__":
    unittest.main()
