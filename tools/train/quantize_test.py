"""Unit tests of the 8-bit rounding on small detectors (needs the training packages: `setup.sh`).

    /usr/bin/python3 tools/train/quantize_test.py
"""

import tempfile
import unittest
from pathlib import Path

import numpy as np
import onnx
import torch
from onnx import numpy_helper
from torch import nn

from model import Detector, Ensemble
from quantize import QuantConv, RangeQuant, pack, quantise


def small_detector(mobile=False) -> Detector:
    torch.manual_seed(3 if mobile else 2)
    detector = Detector(3, widths=(8, 8, 16, 16, 16), neck=16, mobile=mobile)
    with torch.no_grad():  # statistics that folding must carry, not the identity of a fresh norm
        for norm in (m for m in detector.modules() if isinstance(m, nn.BatchNorm2d)):
            norm.running_mean.uniform_(-0.2, 0.2)
            norm.running_var.uniform_(0.5, 2.0)
            norm.weight.uniform_(0.5, 1.5)
    return detector.eval()


def frames(count=4):
    generator = torch.Generator().manual_seed(5)
    return [torch.randn(1, 3, 64, 96, generator=generator) for _ in range(count)]


class QuantiseTest(unittest.TestCase):
    def test_rounded_detectors_stay_close_to_the_float_ones(self):
        for mobile in (False, True):
            with self.subTest(mobile=mobile):
                detector = small_detector(mobile)
                quantised = quantise(detector, frames())
                self.assertFalse(any(isinstance(m, nn.BatchNorm2d) for m in quantised.modules()))
                x = frames(5)[-1]
                with torch.no_grad():
                    (heat, reg), (qheat, qreg) = detector(x), quantised(x)
                for exact, rounded in ((heat, qheat), (reg, qreg)):
                    error = (exact - rounded).abs().max() / exact.abs().max()
                    self.assertLess(float(error), 0.1)
                    self.assertGreater(float(error), 0.0)  # the rounding is really simulated

    def test_the_original_is_left_as_it_was(self):
        detector = small_detector()
        before = {k: v.clone() for k, v in detector.state_dict().items()}
        quantise(Ensemble([detector, small_detector(True)], [0.5, 0.5]), frames(1))
        after = detector.state_dict()
        self.assertTrue(all(torch.equal(before[k], after[k]) for k in before))

    def test_tensors_take_the_levels_of_their_observed_range(self):
        rounding = RangeQuant()
        rounding(torch.tensor([-1.0, 3.0]))
        rounding.fix()
        y = rounding(torch.linspace(-5.0, 5.0, 10_001))
        levels = torch.unique(y)
        self.assertLessEqual(len(levels), 256)
        self.assertIn(0.0, levels.tolist())  # zero padding stays zero
        self.assertAlmostEqual(float(y.min()), -1.0, places=2)  # outside the range: its edge
        self.assertAlmostEqual(float(y.max()), 3.0, places=2)

    def test_weights_use_seven_bits_per_output_channel(self):
        conv = nn.Conv2d(2, 3, 3)
        with torch.no_grad():
            conv.weight.mul_(torch.tensor([1.0, 10.0, 0.01]).reshape(3, 1, 1, 1))
        rounded = QuantConv(conv)
        weight = torch.fake_quantize_per_channel_affine(conv.weight, rounded.scale, rounded.zero, 0, -128, 127)
        steps = weight / rounded.scale.reshape(3, 1, 1, 1)
        self.assertTrue(torch.allclose(steps, steps.round(), atol=1e-4))
        # 7 bits, so that AVX2's 16-bit pair sums cannot overflow
        self.assertEqual(steps.abs().amax(dim=(1, 2, 3)).round().tolist(), [63] * 3)


class PackTest(unittest.TestCase):
    def test_exported_weights_are_stored_as_the_int8_values_pytorch_rounded_to(self):
        quantised = quantise(small_detector(), frames(2))
        with tempfile.TemporaryDirectory() as folder:
            path = Path(folder) / "small.onnx"
            torch.onnx.export(quantised, frames(1)[0], str(path), opset_version=13)
            model = onnx.load(str(path))
        count = pack(model)
        onnx.checker.check_model(model)
        constants = {t.name: numpy_helper.to_array(t) for t in model.graph.initializer}
        convs = [m for m in quantised.modules() if isinstance(m, QuantConv)]
        self.assertEqual(count, len(convs))
        self.assertFalse(
            any(n.op_type == "QuantizeLinear" and n.input[0] in constants for n in model.graph.node)
        )
        stored = sorted(v.tobytes() for v in constants.values() if v.dtype == np.int8 and v.ndim == 4)
        rounded = sorted(
            (c.conv.weight / c.scale.reshape(-1, 1, 1, 1)).round().detach().numpy().astype(np.int8).tobytes()
            for c in convs
        )
        self.assertEqual(stored, rounded)
        float_weights = [v for v in constants.values() if v.dtype == np.float32 and v.ndim == 4]
        self.assertEqual(len(float_weights), 2)  # the heatmap and box outputs stay float


if __name__ == "__main__":
    unittest.main()
