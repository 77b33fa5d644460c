"""The sign classifier: a small residual network of depthwise-separable blocks over the 48 x 48 window
around one found sign, naming it among the detector's classes. It is run once per sign of a reading,
so it is kept to about 30 M multiply-adds a sign.
"""

import torch
from torch import nn


def _conv_bn(cin: int, cout: int, kernel: int, stride: int = 1, groups: int = 1) -> nn.Sequential:
    return nn.Sequential(
        nn.Conv2d(cin, cout, kernel, stride, kernel // 2, groups=groups, bias=False),
        nn.BatchNorm2d(cout),
    )


class Separable(nn.Module):
    """Two depthwise 3 x 3 + pointwise steps, with a shortcut (a strided pointwise one when the block
    changes size)."""

    def __init__(self, cin: int, cout: int, stride: int):
        super().__init__()
        self.body = nn.Sequential(
            _conv_bn(cin, cin, 3, stride, groups=cin),
            _conv_bn(cin, cout, 1),
            nn.ReLU(inplace=True),
            _conv_bn(cout, cout, 3, groups=cout),
            _conv_bn(cout, cout, 1),
        )
        self.shortcut = nn.Identity() if stride == 1 and cin == cout else _conv_bn(cin, cout, 1, stride)
        self.act = nn.ReLU(inplace=True)

    def forward(self, x):
        return self.act(self.body(x) + self.shortcut(x))


class SignClassifier(nn.Module):
    def __init__(self, classes: int, widths=(48, 96, 192, 320), repeats=(1, 2, 2, 1), dropout: float = 0.2):
        super().__init__()
        self.stem = nn.Sequential(
            _conv_bn(3, 32, 3), nn.ReLU(inplace=True), _conv_bn(32, widths[0], 3, 2), nn.ReLU(inplace=True)
        )
        blocks, cin = [], widths[0]
        for stage, (width, repeat) in enumerate(zip(widths, repeats)):
            for k in range(repeat):
                blocks.append(Separable(cin, width, 2 if stage > 0 and k == 0 else 1))
                cin = width
        self.blocks = nn.Sequential(*blocks)
        self.head = nn.Sequential(nn.AdaptiveAvgPool2d(1), nn.Flatten(), nn.Dropout(dropout), nn.Linear(cin, classes))

    def forward(self, x):
        return self.head(self.blocks(self.stem(x)))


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
