"""What a student learns from its teacher: the teacher's heatmaps as soft targets, and its boxes where
it sees a sign.

The true boxes say little about the unboxed clay of the training photographs and nothing about which
other signs a sign resembles; the teacher's heatmaps say both, on every crop, boxed or not.
"""

import torch
import torch.nn.functional as F

PEAK = 0.3  # teacher score from which a local maximum of its heatmap counts as a sign it sees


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


class HeatLosses(torch.autograd.Function):
    """Both heatmap losses in one pass over the cells, their gradients worked out by hand: the heatmaps
    are 173 classes deep, and autograd's chain of elementwise steps over them took two fifths of a
    training step. Returns [truth loss, teacher loss]; `distill_test.py` checks both, and their
    gradients, against plain autograd.

    - truth: CenterNet's penalty-reduced focal loss on Gaussian peaks (positives weighted per class,
      negatives per cell), divided by the number of true peaks;
    - teacher: soft-target focal loss (as in generalised focal loss), binary cross-entropy towards the
      teacher's score scaled by the squared gap to it, divided by the number of signs the teacher sees.
    """

    @staticmethod
    def forward(ctx, logits, truth, negative_weight, class_weight, target):
        p = torch.sigmoid(logits)
        softplus = F.softplus(logits)  # -log(1 - p); log(p) is logits - softplus
        p2 = p * p
        cells = negative_weight[:, None]
        # Truth, negatives: -log(1 - p) p^2 (1 - truth)^4 per cell. Dense with (1 - truth)^4 = 1, then
        # mended where the truth is not 0 (the few cells near true signs); positives only there too.
        negatives = softplus * p2
        truth_loss = (negatives.sum(dim=1) * negative_weight).sum()
        truth_grad = 1 - p
        truth_grad *= softplus
        truth_grad *= 2
        truth_grad += p
        truth_grad *= p2
        truth_grad *= cells
        near = truth.nonzero(as_tuple=True)
        g, x, q = truth[near], logits[near], p[near]
        w = negative_weight[near[0], near[2], near[3]]
        away = (1 - g) ** 4
        positive = g.eq(1)
        weight = class_weight[near[1]] * positive
        log_p = x - softplus[near]
        truth_loss = truth_loss - (negatives[near] * w * (1 - away)).sum() - (log_p * (1 - q) ** 2 * weight).sum()
        truth_grad[near] = truth_grad[near] * away + (1 - q) ** 2 * (2 * q * log_p - (1 - q)) * weight
        true_peaks = positive.sum().clamp(min=1)
        truth_grad /= true_peaks
        # Teacher: (softplus - x t) (p - t)^2, its gradient (p - t) ((p - t)^2 + 2 (softplus - x t) p (1 - p)).
        peaks = (teacher_peaks(target) > 0).sum().clamp(min=1)
        gap = p - target
        cross = logits * target
        torch.sub(softplus, cross, out=cross)
        teacher_loss = (cross * gap * gap).sum() / peaks
        one_minus = 1 - p
        one_minus *= p
        one_minus *= cross
        one_minus *= 2
        teacher_grad = gap * gap
        teacher_grad += one_minus
        teacher_grad *= gap
        teacher_grad /= peaks
        ctx.save_for_backward(truth_grad, teacher_grad)
        return torch.stack([truth_loss / true_peaks, teacher_loss])

    @staticmethod
    def backward(ctx, grad):
        truth_grad, teacher_grad = ctx.saved_tensors
        return grad[0] * truth_grad + grad[1] * teacher_grad, None, None, None, None


def heat_losses(logits, truth, negative_weight, class_weight, target) -> torch.Tensor:
    """[truth loss, teacher loss] of the heatmap logits (see `HeatLosses`); `class_weight` may be None."""
    if class_weight is None:
        class_weight = torch.ones(logits.shape[1])
    return HeatLosses.apply(logits, truth, negative_weight, class_weight, target)


def rank_loss(
    logits: torch.Tensor, top_logits: torch.Tensor, top_classes: torch.Tensor, target: torch.Tensor, temperature: float
) -> torch.Tensor:
    """Cross-entropy from the teacher's softmax over its strongest classes to the student's over the same
    classes, at the teacher's peaks (weighted by its score there), both softened by `temperature` and
    scaled by its square, as in classic distillation. The heatmap losses score each class on its own;
    this asks the student to rank the teacher's candidates where a sign is as the teacher does. (Over
    all classes it would claim the teacher gives the rest nothing, which its logits do not say: such a
    run raised the student's best scores above the teacher's.)"""
    weight = teacher_peaks(target)
    crop, y, x = weight.nonzero(as_tuple=True)
    if len(crop) == 0:
        return logits.sum() * 0
    candidates = logits[crop, :, y, x].float().gather(1, top_classes[crop, :, y, x].long())
    teacher = F.softmax(top_logits[crop, :, y, x].float() / temperature, dim=1)
    cross = -(teacher * F.log_softmax(candidates / temperature, dim=1)).sum(dim=1)
    w = weight[crop, y, x]
    return temperature**2 * (cross * w).sum() / w.sum()


def box_loss(reg: torch.Tensor, teacher_reg: torch.Tensor, target: torch.Tensor) -> torch.Tensor:
    """L1 towards the teacher's offsets and sizes at its peaks, weighted by its score there (its
    regressions mean something only at the centre of a sign)."""
    weight = teacher_peaks(target)
    loss = (reg - teacher_reg.float()).abs().sum(dim=1) * weight
    return loss.sum() / weight.sum().clamp(min=1e-6)
