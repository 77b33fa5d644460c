"""A compact CenterNet-style sign detector and the wrapper that gives it the app's output contract.

The backbone reads the full 1333 x 800 frame (small signs of a whole tablet face need it) and
reduces quickly; a small feature pyramid brings stride 32 back to stride 8, where three heads give
per-class centre heatmaps, the sub-cell centre offset and the log box size.
"""

import torch
import torch.nn.functional as F
from torch import nn

from datasets import STRIDE

FRAME_W, FRAME_H = 1333, 800
QUERIES, LAYERS = 300, 6


def conv_bn(cin, cout, stride=1, k=3, groups=1):
    return nn.Sequential(
        nn.Conv2d(cin, cout, k, stride, k // 2, groups=groups, bias=False), nn.BatchNorm2d(cout), nn.ReLU(inplace=True)
    )


class Block(nn.Module):
    def __init__(self, cin, cout, stride=1):
        super().__init__()
        self.a = conv_bn(cin, cout, stride)
        self.b = nn.Sequential(nn.Conv2d(cout, cout, 3, 1, 1, bias=False), nn.BatchNorm2d(cout))
        self.skip = None
        if stride != 1 or cin != cout:
            self.skip = nn.Sequential(nn.Conv2d(cin, cout, 1, stride, bias=False), nn.BatchNorm2d(cout))
        self.out = nn.Identity()  # where `quantize.py` rounds the block's output

    def forward(self, x):
        y = self.b(self.a(x))
        return self.out(F.relu(y + (x if self.skip is None else self.skip(x))))


class Inverted(nn.Module):
    """An inverted residual block: 1 x 1 expansion, 3 x 3 depthwise, linear 1 x 1 projection."""

    def __init__(self, cin, cout, stride=1, expand=6):
        super().__init__()
        mid = cin * expand
        layers = [] if expand == 1 else [_conv_bn6(cin, mid, 1)]
        layers += [_conv_bn6(mid, mid, 3, stride, groups=mid), nn.Conv2d(mid, cout, 1, bias=False), _bn(cout)]
        self.layers = nn.Sequential(*layers)
        self.residual = stride == 1 and cin == cout
        self.out = nn.Identity()  # where `quantize.py` rounds the residual sum

    def forward(self, x):
        y = self.layers(x)
        return self.out(x + y) if self.residual else y


def _bn(c):
    return nn.BatchNorm2d(c, eps=1e-3)


def _conv_bn6(cin, cout, k, stride=1, groups=1):
    return nn.Sequential(nn.Conv2d(cin, cout, k, stride, k // 2, groups=groups, bias=False), _bn(cout), nn.ReLU6())


# The inverted residual stages (expansion, channels, repeats, stride) of the photograph-trained
# backbone (the teacher's second member started from one), cut into the detector's strides 4, 8, 16
# and 32.
MOBILE_STAGES = (
    ((1, 16, 1, 1), (6, 24, 2, 2)),
    ((6, 32, 3, 2),),
    ((6, 64, 4, 2), (6, 96, 3, 1)),
    ((6, 160, 3, 2), (6, 320, 1, 1)),
)


def _mobile_stages():
    stages, cin = [], 32
    for k, stage in enumerate(MOBILE_STAGES):
        blocks = [_conv_bn6(3, 32, 3, 2)] if k == 0 else []
        for expand, cout, repeats, stride in stage:
            for r in range(repeats):
                blocks.append(Inverted(cin, cout, stride if r == 0 else 1, expand))
                cin = cout
        stages.append(nn.Sequential(*blocks))
    return stages


class Separable(nn.Module):
    """A depthwise 3 x 3 then a pointwise 1 x 1 convolution, residual when the shape is kept. Four fifths
    of the multiply-adds sit in the pointwise part, which WebAssembly runs as fast as any dense kernel;
    the depthwise part is cheap in every runtime."""

    def __init__(self, cin, cout, stride=1):
        super().__init__()
        self.depthwise = conv_bn(cin, cin, stride, groups=cin)
        self.pointwise = nn.Sequential(nn.Conv2d(cin, cout, 1, bias=False), nn.BatchNorm2d(cout))
        self.residual = stride == 1 and cin == cout

    def forward(self, x):
        y = self.pointwise(self.depthwise(x))
        return F.relu(x + y if self.residual else y)


class SeparableDetector(nn.Module):
    """The fast student: one model of depthwise-separable blocks, about 3 GMAC on the full
    frame, chosen by timing candidate graphs in Chromium (convolutions are nearly all of WebAssembly's
    time, so multiply-adds are the budget). Same pyramid and heads as `Detector`, but one smoothing
    block and `head_blocks` head blocks shared by heatmap and boxes."""

    def __init__(
        self, classes=173, stem=(24, 48), widths=(96, 192, 384), repeats=(4, 4, 2), neck=128, head_blocks=1
    ):
        super().__init__()
        self.mobile = False
        self.stem = nn.Sequential(conv_bn(3, stem[0], 2), Separable(stem[0], stem[1], 2))  # stride 4
        stages, cin = [], stem[1]
        for width, count in zip(widths, repeats):
            stages.append(nn.Sequential(Separable(cin, width, 2), *(Separable(width, width) for _ in range(count - 1))))
            cin = width
        self.s8, self.s16, self.s32 = stages
        self.lat8, self.lat16, self.lat32 = (nn.Conv2d(c, neck, 1) for c in widths)
        self.smooth = Separable(neck, neck)
        self.shared = Separable(neck, neck)
        self.head = nn.Sequential(*(Separable(neck, neck) for _ in range(head_blocks - 1)))
        self.heat, self.reg = nn.Conv2d(neck, classes, 1), nn.Conv2d(neck, 4, 1)
        nn.init.constant_(self.heat.bias, -4.6)  # start near a 1 % prior, as focal loss expects

    def forward(self, x):
        c8 = self.s8(self.stem(x))
        c16 = self.s16(c8)
        c32 = self.s32(c16)
        p16 = self.lat16(c16) + F.interpolate(self.lat32(c32), size=c16.shape[-2:], mode="nearest")
        p8 = self.lat8(c8) + F.interpolate(p16, size=c8.shape[-2:], mode="nearest")
        h = self.head(self.shared(self.smooth(p8)))
        return self.heat(h), self.reg(h)


class Detector(nn.Module):
    """`mobile`: the backbone of a classifier trained on many photographs (inverted residual blocks),
    else the small residual backbone the first models were trained from scratch with."""

    def __init__(self, classes=173, widths=(16, 32, 64, 128, 192), neck=96, mobile=False):
        super().__init__()
        self.mobile = mobile
        if mobile:
            self.stem, self.s8, self.s16, self.s32 = _mobile_stages()
            self.stem.requires_grad_(False)
            w2, w3, w4 = 32, 96, 320
        else:
            w0, w1, w2, w3, w4 = widths
            self.stem = nn.Sequential(conv_bn(3, w0, 2), conv_bn(w0, w1, 2))  # stride 4
            self.s8 = nn.Sequential(Block(w1, w2, 2), Block(w2, w2))
            self.s16 = nn.Sequential(Block(w2, w3, 2), Block(w3, w3))
            self.s32 = nn.Sequential(Block(w3, w4, 2), Block(w4, w4))
        self.lat8, self.lat16, self.lat32 = (nn.Conv2d(c, neck, 1) for c in (w2, w3, w4))
        self.smooth = nn.Sequential(conv_bn(neck, neck), Block(neck, neck))
        self.heat = nn.Sequential(conv_bn(neck, neck), nn.Conv2d(neck, classes, 1))
        self.reg = nn.Sequential(conv_bn(neck, 64), nn.Conv2d(64, 4, 1))
        nn.init.constant_(self.heat[-1].bias, -4.6)  # start near a 1 % prior, as focal loss expects
        # Where `quantize.py` rounds the frame and the pyramid's sums; nothing in the float model.
        self.entry, self.merge16, self.merge8 = nn.Identity(), nn.Identity(), nn.Identity()

    def train(self, mode=True):
        """The photograph-trained stride-4 stage stays as it was learnt, statistics included: edges and
        textures transfer, and training it costs most of a step."""
        super().train(mode)
        if self.mobile:
            self.stem.eval()
        return self

    def forward(self, x):
        c8 = self.s8(self.stem(self.entry(x)))
        c16 = self.s16(c8)
        c32 = self.s32(c16)
        p16 = self.merge16(self.lat16(c16) + F.interpolate(self.lat32(c32), size=c16.shape[-2:], mode="nearest"))
        p8 = self.merge8(self.lat8(c8) + F.interpolate(p16, size=c8.shape[-2:], mode="nearest"))
        p8 = self.smooth(p8)
        return self.heat(p8), self.reg(p8)


class Ensemble(nn.Module):
    """Detectors that read the same frame, their heatmap logits and box regressions averaged with
    fixed weights. Detectors with different backbones err differently, so the mean names more signs
    right than either; it costs the sum of their run times."""

    def __init__(self, members: list[nn.Module], weights: list[float]):
        super().__init__()
        self.members = nn.ModuleList(members)
        self.register_buffer("weights", torch.tensor(weights, dtype=torch.float32) / sum(weights))

    def forward(self, x):
        heat, reg = zip(*(member(x) for member in self.members))
        weights = self.weights.reshape(-1, 1, 1, 1, 1)
        return (torch.stack(heat) * weights).sum(0), (torch.stack(reg) * weights).sum(0)


def describe(detector: nn.Module) -> str:
    if isinstance(detector, Ensemble):
        weights = " + ".join(f"{w:.2f} x ({describe(m)})" for w, m in zip(detector.weights.tolist(), detector.members))
        return f"mean of {weights}"
    if isinstance(detector, SeparableDetector):
        return "depthwise-separable backbone"
    return "inverted-residual backbone (photograph-trained start)" if detector.mobile else "residual backbone"


def _separable_shape(state: dict) -> dict:
    """A `SeparableDetector`'s arguments, read off the shapes of its weights."""

    def blocks(stage):
        return len({key.split(".")[1] for key in state if key.startswith(f"{stage}.")})

    return {
        "stem": (state["stem.0.0.weight"].shape[0], state["stem.1.pointwise.0.weight"].shape[0]),
        "widths": tuple(state[f"lat{s}.weight"].shape[1] for s in (8, 16, 32)),
        "repeats": tuple(blocks(stage) for stage in ("s8", "s16", "s32")),
        "neck": state["lat8.weight"].shape[0],
        "head_blocks": 1 + blocks("head"),
    }


def detector_for(state: dict, classes: int) -> nn.Module:
    """A detector (or an ensemble of them) of the architecture a state dict was saved from, with its weights."""
    state = {k: v.float() if v.is_floating_point() else v for k, v in state.items()}
    if "weights" in state:
        count = len(state["weights"])
        members = [
            detector_for({k.split(".", 2)[2]: v for k, v in state.items() if k.startswith(f"members.{i}.")}, classes)
            for i in range(count)
        ]
        return Ensemble(members, state["weights"].tolist())
    if "shared.depthwise.0.weight" in state:
        detector = SeparableDetector(classes, **_separable_shape(state))
    else:
        detector = Detector(classes, mobile=any(".layers." in key for key in state))
    detector.load_state_dict(state)
    return detector


class ContractExport(nn.Module):
    """Turns heatmaps into the app's 300 queries: class logits [6,1,300,C] and boxes [6,1,300,4].

    A sign's reading is its cell's best class where that cell is a local maximum (3 x 3) of the
    best-class heatmap. Other readings the heatmaps hold, local maxima of a class's own heatmap that
    are not that, are queries too, ranked by their logits but kept below the engine's threshold: a
    scholar sees one name per sign, and a consumer that ranks all queries sees the runners-up as well.
    The 300 strongest become the queries, each with all class logits of its cell, those above its own
    class capped just below it (the engine reads a query's best class), plus a calibrated constant
    `shift` so that the engine's fixed 0.5 threshold sits where held-out F1 is best. Boxes are
    normalised centre and size of the frame. A DETR-style consumer reads only the last layer, so the
    one layer is repeated six times. Without `runners_up` the queries are the readings alone: what the
    engine's thresholded results are made of at any shift, which is what a shift is calibrated on.
    """

    def __init__(self, detector: Detector, shift: float, runners_up: bool = True):
        super().__init__()
        self.detector = detector
        self.shift = shift
        self.runners_up = runners_up

    def forward(self, x):
        logits, reg = self.detector(x)
        _, classes, h, w = logits.shape
        best = logits.max(dim=1, keepdim=True).values
        reading = (logits == best) & (best == F.max_pool2d(best, 3, 1, 1))
        score = torch.where(reading, logits, torch.full_like(logits, -1e4))
        if self.runners_up:
            other = (logits == F.max_pool2d(logits, 3, 1, 1)) & ~reading
            score = torch.where(other, torch.clamp(logits, max=-self.shift - 1e-3), score)
        top, index = torch.topk(score.reshape(1, classes * h * w), QUERIES, dim=1)
        top, index = top[0, :, None], index[0]
        cls = torch.div(index, h * w, rounding_mode="floor")
        cell = index - cls * (h * w)
        cell_logits = logits.reshape(classes, h * w).transpose(0, 1)[cell]
        own = torch.arange(classes)[None, :] == cls[:, None]
        cls_logits = torch.where(own, top, torch.minimum(cell_logits, top - 1e-3)) + self.shift
        r = reg.reshape(4, h * w).transpose(0, 1)[cell]
        row = torch.div(cell, w, rounding_mode="floor").to(torch.float32)
        col = (cell - torch.div(cell, w, rounding_mode="floor") * w).to(torch.float32)
        cx = (col + r[:, 0]) * STRIDE / FRAME_W
        cy = (row + r[:, 1]) * STRIDE / FRAME_H
        bw = torch.exp(r[:, 2].clamp(-4, 5)) * STRIDE / FRAME_W
        bh = torch.exp(r[:, 3].clamp(-4, 5)) * STRIDE / FRAME_H
        boxes = torch.stack([cx, cy, bw, bh], dim=1)
        return (
            cls_logits.reshape(1, 1, QUERIES, classes).expand(LAYERS, 1, QUERIES, classes).contiguous(),
            boxes.reshape(1, 1, QUERIES, 4).expand(LAYERS, 1, QUERIES, 4).contiguous(),
        )
