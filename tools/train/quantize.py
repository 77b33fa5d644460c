"""The detector in 8-bit integers, which onnxruntime runs in a little over half the time on a CPU.

    used by `export.py --int8`; `tools/train/shipped.pt` stays the float model that training resumes from

Batch norms fold into their convolutions. Every convolution's weights are rounded to int8 per output
channel (symmetric, 7 bits used: see `WEIGHT_LEVELS`), and every tensor a convolution reads or writes
to uint8 over the range it took on calibration pictures, so that onnxruntime fuses each convolution,
with its activation, into an integer one. The two 1 x 1 convolutions that give the heatmap logits
and the box regressions stay float: scores and boxes keep their resolution, and they cost little.
In PyTorch the quantised model computes in float with the rounding simulated, so its shift is
calibrated and its parity checked as for any model; `pack` then stores the exported weights as int8,
a quarter of their float size.
"""

import copy
from collections.abc import Iterable

import numpy as np
import onnx
import torch
import torch.nn.functional as F
from onnx import numpy_helper
from torch import nn
from torch.nn.utils.fusion import fuse_conv_bn_eval

from model import Block, Detector, Ensemble, Inverted

# Weights use -63..63 of int8's range: on CPUs without VNNI instructions (this machine's) onnxruntime
# multiplies uint8 by int8 in pairs summed in 16 bits, which 255 x 127 x 2 overflows. With 7 bits the
# integer model computes what PyTorch simulates, on every CPU and in the browser alike; with 8 bits a
# trial export here matched PyTorch on only 157 of 228 detections of synthetic pictures.
WEIGHT_LEVELS = 63


class RangeQuant(nn.Module):
    """Passes a tensor through while observing its range; once fixed, rounds it to the 256 levels of
    uint8 over that range (zero always inside it, so that zero padding and ReLU stay exact)."""

    def __init__(self):
        super().__init__()
        self.low = self.high = 0.0
        self.scale: float | None = None
        self.zero_point = 0

    def forward(self, x):
        if self.scale is None:
            self.low, self.high = min(self.low, float(x.min())), max(self.high, float(x.max()))
            return x
        return torch.fake_quantize_per_tensor_affine(x, self.scale, self.zero_point, 0, 255)

    def fix(self) -> None:
        self.scale = (self.high - self.low) / 255 or 1.0  # a tensor that was always zero stays zero
        self.zero_point = round(-self.low / self.scale)


class QuantConv(nn.Module):
    """A convolution with its weights rounded to int8 per output channel (symmetric)."""

    def __init__(self, conv: nn.Conv2d):
        super().__init__()
        self.conv = conv
        scale = (conv.weight.detach().abs().amax(dim=(1, 2, 3)) / WEIGHT_LEVELS).clamp(min=1e-12)
        self.register_buffer("scale", scale)
        self.register_buffer("zero", torch.zeros(len(scale), dtype=torch.int32))

    def forward(self, x):
        c = self.conv
        weight = torch.fake_quantize_per_channel_affine(c.weight, self.scale, self.zero, 0, -128, 127)
        return F.conv2d(x, weight, c.bias, c.stride, c.padding, c.dilation, c.groups)


def _fold_batch_norms(module: nn.Module) -> None:
    """Folds each batch norm that follows a convolution in a Sequential into it (running statistics)."""
    for name, child in list(module.named_children()):
        if isinstance(child, nn.Sequential):
            folded = []
            for layer in child:
                if isinstance(layer, nn.BatchNorm2d) and folded and isinstance(folded[-1], nn.Conv2d):
                    folded[-1] = fuse_conv_bn_eval(folded[-1], layer)
                else:
                    folded.append(layer)
            child = nn.Sequential(*folded)
            setattr(module, name, child)
        _fold_batch_norms(child)


def _round_convolutions(module: nn.Module, keep: set[nn.Module]) -> None:
    for name, child in list(module.named_children()):
        if isinstance(child, nn.Conv2d) and child not in keep:
            setattr(module, name, QuantConv(child))
        else:
            _round_convolutions(child, keep)


def _quantise_detector(detector: Detector) -> None:
    """Rounds a detector in place: weights of all but its two output convolutions, and every tensor
    between them (after each activation, each convolution without one, and each sum)."""
    _fold_batch_norms(detector)
    if any(isinstance(m, nn.BatchNorm2d) for m in detector.modules()):
        raise SystemExit("a batch norm does not follow a convolution: it cannot be folded")
    _round_convolutions(detector, {detector.heat[-1], detector.reg[-1]})
    for module in list(detector.modules()):
        if isinstance(module, nn.Sequential) and isinstance(module[-1], (nn.ReLU, nn.ReLU6, QuantConv)):
            module.append(RangeQuant())
        if isinstance(module, Block) or (isinstance(module, Inverted) and module.residual):
            module.out = RangeQuant()
    detector.lat8, detector.lat16, detector.lat32 = (
        nn.Sequential(lateral, RangeQuant()) for lateral in (detector.lat8, detector.lat16, detector.lat32)
    )
    detector.entry, detector.merge16, detector.merge8 = RangeQuant(), RangeQuant(), RangeQuant()


def quantise(detector: nn.Module, frames: Iterable[torch.Tensor]) -> nn.Module:
    """A quantised copy of a detector or ensemble, its ranges observed on `frames` (as the engine
    prepares pictures: `inference.engine_frame`). The frames should hold every kind of picture the
    model will see: a value outside the observed range is clipped to its edge."""
    quantised = copy.deepcopy(detector).eval()
    for member in quantised.members if isinstance(quantised, Ensemble) else [quantised]:
        _quantise_detector(member)
    with torch.no_grad():
        for frame in frames:
            quantised(frame)
    for module in quantised.modules():
        if isinstance(module, RangeQuant):
            module.fix()
    return quantised


def pack(model: onnx.ModelProto) -> int:
    """Stores the rounded weights as int8: each QuantizeLinear of a constant becomes the int8 constant
    it gives, read by its DequantizeLinear as before. Returns how many were packed."""
    graph = model.graph
    constants = {tensor.name: tensor for tensor in graph.initializer}
    for node in graph.node:  # in order, so an Identity's input is known before it
        if node.op_type == "Constant":
            constants[node.output[0]] = node.attribute[0].t
        elif node.op_type == "Identity" and node.input[0] in constants:  # PyTorch's shared constants
            constants[node.output[0]] = constants[node.input[0]]
    packed = []
    for node in graph.node:
        if node.op_type != "QuantizeLinear" or not all(name in constants for name in node.input):
            continue
        value, scale, zero = (numpy_helper.to_array(constants[name]) for name in node.input)
        axis = next((a.i for a in node.attribute if a.name == "axis"), 1)
        if scale.ndim == 1 and value.ndim > 1:
            shape = [1] * value.ndim
            shape[axis] = -1
            scale, zero = scale.reshape(shape), zero.reshape(shape)
        info = np.iinfo(zero.dtype)
        rounded = np.clip(np.rint(value / scale) + zero, info.min, info.max).astype(zero.dtype)
        graph.initializer.append(numpy_helper.from_array(rounded, node.output[0]))
        packed.append(node)
    for node in packed:
        graph.node.remove(node)
    while True:  # a constant read only by a dropped Identity is dropped in the next round
        used = _inputs(graph)
        unused = [n for n in graph.node if n.op_type in ("Constant", "Identity") and n.output[0] not in used]
        if not unused:
            break
        for node in unused:
            graph.node.remove(node)
    for tensor in [t for t in graph.initializer if t.name not in used]:
        graph.initializer.remove(tensor)
    return len(packed)


def _inputs(graph: onnx.GraphProto) -> set[str]:
    return {name for node in graph.node for name in node.input} | {output.name for output in graph.output}
