"""Unit tests of the exported queries on a hand-made heatmap (needs the training packages: `setup.sh`).

    /usr/bin/python3 tools/train/contract_export_test.py
"""

import unittest

import torch
from torch import nn

from datasets import STRIDE
from model import FRAME_W, LAYERS, QUERIES, ContractExport

CLASSES, H, W = 10, 20, 30


class FixedHeads(nn.Module):
    """Heatmap logits and box regressions set by hand, whatever the frame."""

    def __init__(self, heat: torch.Tensor, reg: torch.Tensor):
        super().__init__()
        self.heat, self.reg = heat, reg

    def forward(self, x):
        return self.heat, self.reg


def heads():
    heat = torch.full((1, CLASSES, H, W), -8.0)
    heat[0, 5, 4, 6], heat[0, 7, 4, 6] = 2.0, 1.5  # one sign, read as 5, with 7 close behind
    heat[0, 3, 12, 20] = 0.5  # another sign, alone
    heat[0, 3, 12, 21] = 0.4  # its neighbour cell: not a peak
    reg = torch.zeros((1, 4, H, W))
    reg[0, 0, 4, 6] = 0.25  # sub-cell offset in x
    return heat, reg


def queries(runners_up: bool, shift=0.5):
    logits, boxes = ContractExport(FixedHeads(*heads()), shift, runners_up)(torch.zeros(1, 3, 8, 8))
    return logits, boxes


def decoded(logits, boxes):
    """(best class, its logit, centre x) of each query of the last layer, as the engine reads them."""
    best = logits[-1, 0].max(dim=1)
    return [(int(c), float(v), float(b[0])) for c, v, b in zip(best.indices, best.values, boxes[-1, 0])]


class ContractExportTest(unittest.TestCase):
    def test_the_contract_shapes_repeat_one_layer(self):
        logits, boxes = queries(True)
        self.assertEqual(tuple(logits.shape), (LAYERS, 1, QUERIES, CLASSES))
        self.assertEqual(tuple(boxes.shape), (LAYERS, 1, QUERIES, 4))
        self.assertTrue(torch.equal(logits[0], logits[-1]) and torch.equal(boxes[0], boxes[-1]))

    def test_each_sign_shows_one_reading_and_keeps_its_runner_up_below_the_threshold(self):
        found = decoded(*queries(True))
        shown = [(c, round(v, 3)) for c, v, _ in found if v >= 0]
        self.assertEqual(shown, [(5, 2.5), (3, 1.0)])  # logit + shift, strongest first
        self.assertAlmostEqual(found[0][2], (6 + 0.25) * STRIDE / FRAME_W)
        runner_up = [v for c, v, x in found if c == 7 and abs(x - found[0][2]) < 1e-6]
        self.assertEqual(len(runner_up), 1)
        self.assertLess(runner_up[0], 0)
        self.assertGreater(runner_up[0], -0.01)  # ranked just under the threshold

    def test_without_runners_up_the_queries_are_the_readings_alone(self):
        signs = [c for c, v, _ in decoded(*queries(False)) if v > -5]  # above the blank clay's -7.5
        self.assertEqual(signs, [5, 3])


if __name__ == "__main__":
    unittest.main()
