"""The sign classifier: the reading's detector run on the window around one found sign, its class
logits at the window's centre (the mean of the four middle cells of its stride-8 heat map) taken as
the sign's names, and fine-tuned as a classifier on such windows.

Starting from the detector keeps all it learnt of signs on the real and synthetic tablets; the
fine-tuning adds the single-sign crops of other tablets and a task of its own (name the sign in the
middle, its box already found). A small classifier trained from random weights on the same windows
named far fewer signs (tools/train/README.md, "The sign classifier").
"""

import onnx
import torch
from torch import nn

from model import detector_for


class SignClassifier(nn.Module):
    def __init__(self, detector: nn.Module):
        super().__init__()
        self.detector = detector

    def forward(self, x):
        heat, _ = self.detector(x)
        h, w = heat.shape[-2] // 2, heat.shape[-1] // 2
        return heat[:, :, h - 1 : h + 1, w - 1 : w + 1].mean((2, 3))


def from_weights(path, classes: int) -> SignClassifier:
    """A classifier around a detector's weights file (or a classifier's own, saved by training)."""
    state = torch.load(path, map_location="cpu")
    if any(k.startswith("detector.") for k in state):
        state = {k.removeprefix("detector."): v for k, v in state.items()}
    return SignClassifier(detector_for(state, classes))


def export(model: SignClassifier, path, size: int) -> None:
    """The engine's contract: input `crops` [N, 3, size, size], output `logits` [N, classes]."""
    model.eval()
    torch.onnx.export(
        model,
        torch.zeros(2, 3, size, size),
        str(path),
        input_names=["crops"],
        output_names=["logits"],
        dynamic_axes={"crops": {0: "signs"}, "logits": {0: "signs"}},
        opset_version=13,
        do_constant_folding=True,
    )
    # The tracer leaves the class count symbolic after the mean; the contract states it.
    graph = onnx.load(str(path))
    classes = graph.graph.output[0].type.tensor_type.shape.dim[1]
    classes.ClearField("dim_param")
    classes.dim_value = _classes(model)
    onnx.save(graph, str(path))


def _classes(model: SignClassifier) -> int:
    with torch.no_grad():
        return model(torch.zeros(1, 3, 16, 16)).shape[1]
