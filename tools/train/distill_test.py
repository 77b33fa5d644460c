"""Unit tests of the student's training pieces: what it learns from the teacher, the run's config, the
seeded crops the teacher's pool relies on, the detector's shape read back from its weights, growing a
student, and the cross-entropy at true centres (needs the training packages: `setup.sh`).

    /usr/bin/python3 tools/train/distill_test.py
"""

import tempfile
import unittest
from pathlib import Path

import numpy as np
import torch
import torch.nn.functional as F
from PIL import Image

import config
import datasets
import distill
import real_data
import train
from model import SeparableDetector, detector_for


def teacher_map(peaks: dict[tuple[int, int, int], float], classes=5, size=8) -> torch.Tensor:
    """A teacher heatmap [1, classes, size, size] with a Gaussian blob at each (class, row, column)."""
    ys, xs = torch.meshgrid(torch.arange(size), torch.arange(size), indexing="ij")
    heat = torch.zeros(1, classes, size, size)
    for (cls, row, col), score in peaks.items():
        heat[0, cls] = torch.maximum(heat[0, cls], score * torch.exp(-((ys - row) ** 2 + (xs - col) ** 2) / 2.0))
    return heat


def plain_losses(logits, truth, negative, class_weight, target):
    """The two heatmap losses as formulas for autograd, the reference for the fused ones."""
    p = logits.sigmoid()
    positive = truth.eq(1).double()
    positives = -(torch.log(p) * (1 - p) ** 2 * positive * class_weight[None, :, None, None]).sum()
    negatives = -(torch.log(1 - p) * p**2 * (1 - truth) ** 4 * (1 - positive) * negative[:, None]).sum()
    truth_loss = (positives + negatives) / positive.sum()
    cross = F.binary_cross_entropy_with_logits(logits, target, reduction="none")
    teacher_loss = (cross * (p - target) ** 2).sum() / (distill.teacher_peaks(target) > 0).sum()
    return truth_loss, teacher_loss


class DistillTest(unittest.TestCase):
    def test_soft_targets_put_the_strongest_logits_back_in_their_classes(self):
        logits = torch.tensor([[[[2.0]], [[-1.0]]]])  # [1, K=2, 1, 1]
        classes = torch.tensor([[[[3]], [[0]]]], dtype=torch.uint8)
        target = distill.soft_targets(logits, classes, 5)[0, :, 0, 0]
        expected = [torch.sigmoid(torch.tensor(-1.0)), 0, 0, torch.sigmoid(torch.tensor(2.0)), 0]
        torch.testing.assert_close(target, torch.tensor([float(v) for v in expected]))

    def test_one_peak_per_sign_the_teacher_sees(self):
        heat = teacher_map({(1, 2, 2): 0.9, (3, 5, 6): 0.6, (0, 6, 1): 0.2})
        peaks = distill.teacher_peaks(heat)[0]
        self.assertEqual(peaks.nonzero().tolist(), [[2, 2], [5, 6]])  # the 0.2 blob is below PEAK
        self.assertAlmostEqual(float(peaks[2, 2]), 0.9, places=5)

    def test_a_student_that_matches_its_teacher_loses_almost_nothing(self):
        heat = teacher_map({(1, 2, 2): 0.9, (3, 5, 6): 0.6}).clamp(1e-4, 1 - 1e-4)
        no_truth, everywhere = torch.zeros_like(heat), torch.ones(1, 8, 8)

        def teacher_loss(logits):
            return float(distill.heat_losses(logits, no_truth, everywhere, None, heat)[1])

        self.assertLess(teacher_loss(torch.logit(heat)), 1e-3)
        self.assertGreater(teacher_loss(torch.full_like(heat, -6.0)), 0.1)

    def test_the_fused_losses_and_their_gradients_are_the_plain_ones(self):
        generator = torch.Generator().manual_seed(4)
        truth = teacher_map({(0, 1, 1): 1.0, (2, 4, 5): 1.0, (4, 6, 2): 1.0})
        target = teacher_map({(0, 1, 1): 0.8, (3, 3, 3): 0.5})
        negative = torch.rand(1, 8, 8, generator=generator)
        class_weight = torch.rand(5, generator=generator) + 0.5
        logits = (torch.randn(1, 5, 8, 8, generator=generator) * 3).double().requires_grad_()
        fused = distill.heat_losses(logits, truth.double(), negative.double(), class_weight.double(), target.double())
        plain = torch.stack(plain_losses(logits, truth.double(), negative.double(), class_weight.double(), target.double()))
        torch.testing.assert_close(fused, plain)
        for k in range(2):
            with self.subTest(loss=("truth", "teacher")[k]):
                (mine,) = torch.autograd.grad(fused[k], logits, retain_graph=True)
                (theirs,) = torch.autograd.grad(plain[k], logits, retain_graph=True)
                torch.testing.assert_close(mine, theirs)

    def test_boxes_are_learnt_only_where_the_teacher_sees_a_sign(self):
        heat = teacher_map({(1, 2, 2): 0.9})
        teacher_reg = torch.zeros(1, 4, 8, 8)
        student_reg = torch.zeros(1, 4, 8, 8)
        student_reg[0, :, 6, 6] = 5.0  # far from the sign: no teacher box to follow there
        self.assertEqual(float(distill.box_loss(student_reg, teacher_reg, heat)), 0.0)
        student_reg[0, :, 2, 2] = 0.5
        self.assertAlmostEqual(float(distill.box_loss(student_reg, teacher_reg, heat)), 2.0, places=5)

    def test_the_ranking_is_taught_at_the_teachers_peaks_and_least_when_it_is_copied(self):
        top = torch.full((1, 2, 8, 8), -6.0)
        top[0, :, 2, 2] = torch.tensor([1.0, -1.0])  # a sign the teacher sees: class 3, then class 1
        top_classes = torch.zeros(1, 2, 8, 8, dtype=torch.long)
        top_classes[0, 0], top_classes[0, 1] = 3, 1
        target = distill.soft_targets(top, top_classes, 5)
        copied = torch.zeros(1, 5, 8, 8)  # the classes the teacher does not rank do not count
        copied[0, 3, 2, 2], copied[0, 1, 2, 2] = 1.5, -0.5
        teacher = F.softmax(torch.tensor([1.0, -1.0]) / 2, dim=0)
        entropy = 4 * -(teacher * teacher.log()).sum()
        torch.testing.assert_close(distill.rank_loss(copied, top, top_classes, target, 2.0), entropy)
        elsewhere = copied.clone()
        elsewhere[0, :, 6, 6] = torch.tensor([5.0, 0, 0, -5.0, 0])  # no sign the teacher sees there
        torch.testing.assert_close(distill.rank_loss(elsewhere, top, top_classes, target, 2.0), entropy)
        swapped = copied.clone()
        swapped[0, 3, 2, 2], swapped[0, 1, 2, 2] = -1.0, 1.0
        self.assertGreater(float(distill.rank_loss(swapped, top, top_classes, target, 2.0)), float(entropy) + 0.5)


class ConfigTest(unittest.TestCase):
    def write(self, text: str) -> Path:
        folder = Path(tempfile.mkdtemp())
        (folder / "run.toml").write_text(text)
        return folder / "run.toml"

    def test_a_config_reads_its_sections_over_the_defaults(self):
        run = config.load(self.write('name = "x"\nseed = 3\n[schedule]\nsteps = 10\n[model]\nwidths = [8, 16, 32]\n'))
        self.assertEqual((run.name, run.seed, run.schedule.steps, run.schedule.batch), ("x", 3, 10, 16))
        self.assertEqual(run.model.widths, (8, 16, 32))
        self.assertEqual(config.plain(run)["model"]["widths"], [8, 16, 32])

    def test_a_misspelt_setting_stops_the_run(self):
        for text in ('name = "x"\n[schedule]\nstep = 10\n', 'name = "x"\nseeds = 1\n', 'name = "x"\n[data]\nmix_fonts = ["x"]\n'):
            with self.subTest(text=text), self.assertRaises(SystemExit):
                config.load(self.write(text))


class SeededCropsTest(unittest.TestCase):
    def test_a_crop_is_drawn_again_exactly_from_its_epoch_and_position(self):
        folder = Path(tempfile.mkdtemp())
        rng = np.random.default_rng(0)
        Image.fromarray(rng.integers(0, 255, (300, 400, 3), dtype=np.uint8)).save(folder / "p.png")
        boxes = np.array([[50, 60, 90, 100], [120, 60, 160, 100], [200, 150, 240, 190]], np.float32)
        picture = real_data.Picture(folder / "p.png", "T", True, "train", boxes, np.array([0, 1, -1]), [])
        first = real_data.RealCrops([picture], 64, 3, 10, epoch=4, anywhere=0.5)
        again = real_data.RealCrops([picture], 64, 3, 10, epoch=0, anywhere=0.5)
        again.epoch = 4  # as the pool sets it for each chunk
        for item in (0, 7):
            for a, b in zip(first[item], again[item]):
                torch.testing.assert_close(a, b)
        self.assertFalse(torch.equal(first[0][0], first[1][0]))


SMALL = dict(stem=(8, 12), widths=(16, 24, 32), neck=16)


class SeparableDetectorTest(unittest.TestCase):
    def test_the_shape_is_read_back_from_the_weights(self):
        torch.manual_seed(0)
        detector = SeparableDetector(7, repeats=(2, 3, 1), head_blocks=2, **SMALL).eval()
        again = detector_for(detector.state_dict(), 7).eval()
        x = torch.randn(1, 3, 64, 96)
        with torch.no_grad():
            for a, b in zip(detector(x), again(x)):
                torch.testing.assert_close(a, b)
        self.assertEqual(detector(x)[0].shape, (1, 7, 8, 12))

    def test_a_grown_student_starts_out_computing_what_its_start_did(self):
        torch.manual_seed(0)
        start = SeparableDetector(7, repeats=(2, 2, 1), **SMALL)
        grown = SeparableDetector(7, repeats=(2, 3, 2), head_blocks=3, **SMALL)
        train.grow_from(grown, start.state_dict())
        x = torch.randn(2, 3, 64, 96)
        with torch.no_grad():
            for a, b in zip(start.eval()(x), grown.eval()(x)):
                torch.testing.assert_close(a, b)

    def test_a_run_starts_from_a_checkpoint_or_from_a_kept_float16_weights_file(self):
        torch.manual_seed(0)
        start = SeparableDetector(7, repeats=(2, 2, 1), **SMALL).eval()
        state = start.state_dict()
        with tempfile.TemporaryDirectory() as folder:
            checkpoint, kept = Path(folder) / "averaged.pt", Path(folder) / "scan.pt"
            torch.save({"model": state, "step": 10}, checkpoint)
            torch.save({k: v.half() if v.is_floating_point() else v for k, v in state.items()}, kept)
            x = torch.randn(1, 3, 64, 96)
            for path, tolerance in ((checkpoint, 0.0), (kept, 0.05)):
                student = SeparableDetector(7, repeats=(2, 2, 1), **SMALL)
                train.grow_from(student, train.start_weights(path))
                with torch.no_grad():
                    for a, b in zip(start(x), student.eval()(x)):
                        torch.testing.assert_close(a, b, atol=tolerance, rtol=tolerance)

    def test_growing_refuses_what_cannot_start_as_the_identity(self):
        start = SeparableDetector(7, repeats=(2, 2, 1), **SMALL).state_dict()
        for name, grown, state in (
            ("a new stage's first block changes shape", SeparableDetector(7, repeats=(2, 2, 1), **SMALL), {
                k: v for k, v in start.items() if not k.startswith("s32.0.")
            }),
            ("the start has weights the model lacks", SeparableDetector(7, repeats=(2, 2, 1), **SMALL), {
                **start, "extra.weight": torch.zeros(1)
            }),
        ):
            with self.subTest(name), self.assertRaises(SystemExit):
                train.grow_from(grown, state)


class JitterTest(unittest.TestCase):
    def test_light_jitter_is_gain_and_offset_and_degrading_keeps_the_picture(self):
        x = torch.randn(6, 3, 32, 32)
        light = train.jitter(x, torch.Generator().manual_seed(5), config.Augment())
        generator = torch.Generator().manual_seed(5)
        gain = 1 + (torch.rand(6, 1, 1, 1, generator=generator) - 0.5) * 0.2
        torch.testing.assert_close(light, x * gain + (torch.rand(6, 3, 1, 1, generator=generator) - 0.5) * 0.2)
        degraded = train.jitter(x, torch.Generator().manual_seed(5), config.Augment(degrade=1.0))
        mean, std = (torch.tensor(v)[None, :, None, None] for v in (datasets.MEAN, datasets.STD))
        pixels = degraded * std + mean
        torch.testing.assert_close(pixels[:, 0], pixels[:, 2])  # grey
        self.assertEqual(degraded.shape, x.shape)
        self.assertLess((degraded - light).abs().mean().item(), 1.0)


class RankLossTest(unittest.TestCase):
    def test_cross_entropy_over_the_classes_at_true_centres_only(self):
        truth = torch.zeros(2, 5, 4, 4)
        truth[0, 3, 1, 1] = 1
        truth[1, 0, 2, 3] = 1
        truth[0, 2, 0, 0] = 0.6  # near a centre, not at one
        logits = torch.randn(2, 5, 4, 4)
        cells = torch.stack([logits[0, :, 1, 1], logits[1, :, 2, 3]])
        expected = F.cross_entropy(cells, torch.tensor([3, 0]))
        torch.testing.assert_close(train.rank_loss(logits, truth), expected)
        self.assertEqual(train.rank_loss(logits, torch.zeros_like(truth)).item(), 0)


if __name__ == "__main__":
    unittest.main()
