"""The shipped detector's weights, read back from its ONNX file into `model.Detector`.

The exported graph holds every convolution with its batch norm folded in (weight and bias). Each
folded convolution goes back onto its module, named after the graph's node scope, and the batch norm
after it becomes the identity with the folded bias as its shift. That reproduces the ONNX logits.
`restore_statistics` then gives each batch norm real statistics again without changing the function,
so that fine-tuning (which normalises with batch statistics) starts from the shipped behaviour.
"""

from pathlib import Path

import numpy as np
import onnx
import torch
from onnx import numpy_helper
from torch import nn

import glyphs
from model import Detector


def _scope(module_name: str) -> str:
    """The ONNX node name that tracing gives a convolution, e.g. s8.0.a.0 -> /detector/s8/s8.0/a/a.0/Conv."""
    segments: list[str] = []
    for part in module_name.split("."):
        segments.append(f"{segments[-1]}.{part}" if part.isdigit() else part)
    return "/detector/" + "/".join(segments) + "/Conv"


def _batch_norm_after(detector: Detector) -> dict[str, nn.BatchNorm2d]:
    """Each convolution's following batch norm, by the convolution's module name."""
    modules = dict(detector.named_modules())
    pairs = {}
    for name, module in modules.items():
        if not isinstance(module, nn.Conv2d) or module.bias is not None:
            continue
        parent, _, index = name.rpartition(".")
        follower = modules.get(f"{parent}.{int(index) + 1}")
        if not isinstance(follower, nn.BatchNorm2d):
            raise SystemExit(f"{name} has no batch norm after it")
        pairs[name] = follower
    return pairs


def shipped_detector(model_path: Path) -> Detector:
    graph = onnx.load(str(model_path)).graph
    weights = {t.name: numpy_helper.to_array(t) for t in graph.initializer}
    convs = {n.name: n for n in graph.node if n.op_type == "Conv"}
    detector = Detector(len(glyphs.class_labels()))
    norms = _batch_norm_after(detector)
    used = 0
    with torch.no_grad():
        for name, module in detector.named_modules():
            if not isinstance(module, nn.Conv2d):
                continue
            node = convs.get(_scope(name))
            if node is None:
                raise SystemExit(f"{model_path} has no convolution for {name}")
            w, b = (torch.from_numpy(np.array(weights[i], np.float32)) for i in node.input[1:3])
            module.weight.copy_(w)
            if module.bias is not None:
                module.bias.copy_(b)
            else:
                bn = norms[name]
                bn.weight.fill_(1.0)
                bn.bias.copy_(b)
                bn.running_mean.zero_()
                bn.running_var.fill_(1.0 - bn.eps)
            used += 1
    if used != len(convs):
        raise SystemExit(f"{model_path} holds {len(convs)} convolutions, the model {used}")
    detector.eval()
    return detector


def restore_statistics(detector: Detector, batches) -> None:
    """Gives every identity batch norm the mean and variance of its input over `batches` and scales
    its weight and shift to match, so the function is unchanged while the statistics are real."""
    norms = [m for m in detector.modules() if isinstance(m, nn.BatchNorm2d)]
    sums = {id(m): [0.0, 0.0, 0] for m in norms}

    def record(module, inputs, _):
        x = inputs[0].detach().double()
        entry = sums[id(module)]
        entry[0] = entry[0] + x.sum(dim=(0, 2, 3))
        entry[1] = entry[1] + (x * x).sum(dim=(0, 2, 3))
        entry[2] += x.numel() // x.shape[1]

    hooks = [m.register_forward_hook(record) for m in norms]
    detector.eval()
    with torch.no_grad():
        for x in batches:
            detector(x)
    for h in hooks:
        h.remove()
    with torch.no_grad():
        for m in norms:
            total, squares, count = sums[id(m)]
            mean = total / count
            var = (squares / count - mean * mean).clamp(min=1e-6)
            std = torch.sqrt(var + m.eps)
            m.bias.copy_((m.bias.double() + mean).float())
            m.weight.copy_(std.float())
            m.running_mean.copy_(mean.float())
            m.running_var.copy_(var.float())


def adapt_statistics(detector: Detector, batches) -> None:
    """Re-estimates the batch-norm statistics on other pictures (real crops), weights unchanged; a
    stage the detector keeps frozen keeps its statistics too."""
    detector.train()
    for m in detector.modules():
        if isinstance(m, nn.BatchNorm2d) and m.training:
            m.reset_running_stats()
            m.momentum = None  # a plain average over all batches
    with torch.no_grad():
        for x in batches:
            detector(x)
    for m in detector.modules():
        if isinstance(m, nn.BatchNorm2d):
            m.momentum = 0.1
    detector.eval()
