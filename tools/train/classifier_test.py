"""Unit tests of the sign classifier's pieces (needs the training packages: `setup.sh`).

    /usr/bin/python3 tools/train/classifier_test.py
"""

import json
import tempfile
import unittest
from pathlib import Path

import numpy as np
import onnx
import torch

import classifier_data
import sign_crop
from classifier_model import SignClassifier, export
from model import Detector

FIXTURES = Path(__file__).resolve().parent / "fixtures"


class Window(unittest.TestCase):
    def test_the_engine_table(self):
        # The same table is checked against the engine's window, so both cut the same crop.
        for case in json.loads((FIXTURES / "sign_crop_windows.json").read_text())["cases"]:
            with self.subTest(case["case"]):
                got = sign_crop.crop_window(case["box"], case["width"], case["height"])
                np.testing.assert_allclose(got, case["window"], atol=1e-9)

    def test_the_exact_view_is_the_window_around_the_box(self):
        # A white square of the sign's size on black: the exact view shows it centred, 1 / CONTEXT wide.
        patch = np.zeros((classifier_data.PATCH, classifier_data.PATCH, 3), np.uint8)
        sign = classifier_data.PATCH / classifier_data.PATCH_CONTEXT
        lo = round((classifier_data.PATCH - sign) / 2)
        patch[lo : lo + round(sign), lo : lo + round(sign)] = 255
        view = np.asarray(classifier_data.view(patch, None))[:, :, 0] > 127
        cols = np.flatnonzero(view.any(axis=0))
        expected = sign_crop.SIZE / sign_crop.CONTEXT
        self.assertAlmostEqual(cols[-1] - cols[0] + 1, expected, delta=1.5)
        self.assertAlmostEqual((cols[0] + cols[-1]) / 2, (sign_crop.SIZE - 1) / 2, delta=1)


class Export(unittest.TestCase):
    def test_the_engine_contract(self):
        model = SignClassifier(Detector(173))
        with tempfile.TemporaryDirectory() as folder:
            path = Path(folder) / "c.onnx"
            export(model, path, sign_crop.SIZE)
            graph = onnx.load(str(path)).graph
        (crops,), (logits,) = graph.input, graph.output
        dims = lambda t: [d.dim_value or d.dim_param for d in t.type.tensor_type.shape.dim]
        self.assertEqual((crops.name, dims(crops)), ("crops", ["signs", 3, sign_crop.SIZE, sign_crop.SIZE]))
        self.assertEqual((logits.name, dims(logits)), ("logits", ["signs", 173]))
        self.assertEqual(crops.type.tensor_type.elem_type, onnx.TensorProto.FLOAT)

    def test_the_names_are_the_middle_of_the_heat_map(self):
        # Logits set by hand on a 4 x 4 map: the mean of the four middle cells is the sign's.
        heat = torch.zeros(1, 173, 4, 4)
        heat[0, 7, 1:3, 1:3] = torch.tensor([[1.0, 2.0], [3.0, 6.0]])
        heat[0, 9, 0, 0] = 50.0  # a neighbour's sign at the corner does not count
        model = SignClassifier(lambda x: (heat, None))
        logits = model(torch.zeros(1, 3, 32, 32))
        self.assertEqual((logits[0, 7].item(), logits[0, 9].item()), (3.0, 0.0))

    def test_signs_are_named_one_by_one(self):
        # A batch gives each sign the logits it has alone: nothing mixes signs (batch norm is frozen).
        model = SignClassifier(Detector(173)).eval()
        x = torch.randn(3, 3, sign_crop.SIZE, sign_crop.SIZE)
        with torch.no_grad():
            torch.testing.assert_close(model(x)[1:2], model(x[1:2]), atol=1e-5, rtol=1e-4)


if __name__ == "__main__":
    unittest.main()
