"""What a student learns from its teacher: the teacher's heatmaps as soft targets, and its boxes where
it sees a sign.

The true boxes say little about the unboxed clay of the training photographs and nothing about which
other signs a sign resembles; the teacher's heatmaps say both, on every crop, boxed or not.
"""

import torch
import torch.nn.functional as F

PEAK = 0.3  # teacher score from which a local maximum of its heatmap counts as a sign it sees
FOCUS = 2.0  # how strongly cells the student already matches are discounted (as focal loss does)


def soft_targets(top_logits: torch.Tensor, top_classes: torch.Tensor, classes: int) -> torch.Tensor:
    """The teacher's heatmap scores [B, classes, H, W] from its strongest logits per cell [B, K, H, W];
    classes not among them score 0."""
    batch, _, h, w = top_logits.shape
    target = torch.zeros(batch, classes, h, w)
    return target.scatter_(1, top_classes.long(), top_logits.float().sigmoid())


def teacher_peaks(target: torch.Tensor) -> torch.Tensor:
    """Per cell [B, H, W], the teacher's best score where it is a 3 x 3 local maximum of at least PEAK,
    else 0: one cell per sign the teacher sees."""
    best = target.amax(dim=1)
    peak = best == F.max_pool2d(best[:, None], 3, 1, 1)[:, 0]
    return torch.where(peak & (best >= PEAK), best, torch.zeros_like(best))


def heat_loss(logits: torch.Tensor, target: torch.Tensor) -> torch.Tensor:
    """Soft-target focal loss (as in generalised focal loss): binary cross-entropy towards the teacher's
    score, scaled by the gap to it, summed and divided by the number of signs the teacher sees."""
    gap = (logits.sigmoid() - target).abs() ** FOCUS
    loss = F.binary_cross_entropy_with_logits(logits, target, reduction="none") * gap
    return loss.sum() / (teacher_peaks(target) > 0).sum().clamp(min=1)


def box_loss(reg: torch.Tensor, teacher_reg: torch.Tensor, target: torch.Tensor) -> torch.Tensor:
    """L1 towards the teacher's offsets and sizes at its peaks, weighted by its score there (its
    regressions mean something only at the centre of a sign)."""
    weight = teacher_peaks(target)
    loss = (reg - teacher_reg.float()).abs().sum(dim=1) * weight
    return loss.sum() / weight.sum().clamp(min=1e-6)
