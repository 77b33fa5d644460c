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


def conv_bn(cin, cout, stride=1, k=3):
    return nn.Sequential(nn.Conv2d(cin, cout, k, stride, k // 2, bias=False), nn.BatchNorm2d(cout), nn.ReLU(inplace=True))


class Block(nn.Module):
    def __init__(self, cin, cout, stride=1):
        super().__init__()
        self.a = conv_bn(cin, cout, stride)
        self.b = nn.Sequential(nn.Conv2d(cout, cout, 3, 1, 1, bias=False), nn.BatchNorm2d(cout))
        self.skip = None
        if stride != 1 or cin != cout:
            self.skip = nn.Sequential(nn.Conv2d(cin, cout, 1, stride, bias=False), nn.BatchNorm2d(cout))

    def forward(self, x):
        y = self.b(self.a(x))
        return F.relu(y + (x if self.skip is None else self.skip(x)))


class Detector(nn.Module):
    def __init__(self, classes=173, widths=(16, 32, 64, 128, 192), neck=96):
        super().__init__()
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

    def forward(self, x):
        c8 = self.s8(self.stem(x))
        c16 = self.s16(c8)
        c32 = self.s32(c16)
        p16 = self.lat16(c16) + F.interpolate(self.lat32(c32), size=c16.shape[-2:], mode="nearest")
        p8 = self.lat8(c8) + F.interpolate(p16, size=c8.shape[-2:], mode="nearest")
        p8 = self.smooth(p8)
        return self.heat(p8), self.reg(p8)


class ContractExport(nn.Module):
    """Turns heatmaps into the app's 300 queries: class logits [6,1,300,C] and boxes [6,1,300,4].

    Peaks are local maxima of the best-class heatmap (3 x 3); the 300 strongest become the queries,
    each with all class logits of its cell, plus a calibrated constant `shift` so that the engine's
    fixed 0.5 threshold sits where held-out F1 is best. Boxes are normalised centre and size of the
    frame. A DETR-style consumer reads only the last layer, so the one layer is repeated six times.
    """

    def __init__(self, detector: Detector, shift: float):
        super().__init__()
        self.detector = detector
        self.shift = shift

    def forward(self, x):
        logits, reg = self.detector(x)
        _, classes, h, w = logits.shape
        best = logits.max(dim=1, keepdim=True).values
        peak = F.max_pool2d(best, 3, 1, 1)
        score = torch.where(best == peak, best, torch.full_like(best, -1e4)).reshape(1, h * w)
        _, index = torch.topk(score, QUERIES, dim=1)
        index = index[0]
        cls_logits = logits.reshape(classes, h * w).transpose(0, 1)[index] + self.shift
        r = reg.reshape(4, h * w).transpose(0, 1)[index]
        row = torch.div(index, w, rounding_mode="floor").to(torch.float32)
        col = (index - torch.div(index, w, rounding_mode="floor") * w).to(torch.float32)
        cx = (col + r[:, 0]) * STRIDE / FRAME_W
        cy = (row + r[:, 1]) * STRIDE / FRAME_H
        bw = torch.exp(r[:, 2].clamp(-4, 5)) * STRIDE / FRAME_W
        bh = torch.exp(r[:, 3].clamp(-4, 5)) * STRIDE / FRAME_H
        boxes = torch.stack([cx, cy, bw, bh], dim=1)
        return (
            cls_logits.reshape(1, 1, QUERIES, classes).expand(LAYERS, 1, QUERIES, classes).contiguous(),
            boxes.reshape(1, 1, QUERIES, 4).expand(LAYERS, 1, QUERIES, 4).contiguous(),
        )
