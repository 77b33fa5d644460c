"""Swaps frequent signs in a training crop for rare signs cut from the training photographs.

Most classes have only a few dozen real boxes, each seen in the few places of its own tablets, and
those are the signs the detector fails to name. A rare sign's patch put where a frequent sign stood
keeps a real tablet's layout (line, spacing, scale), with the clay's brightness matched and the patch's
edge blended, and shows the rare sign in many more surroundings.
"""

import numpy as np
from PIL import Image

MARGIN = 0.15  # of the box's size on each side: cut with the patch and blended into the crop
PATCH_HEIGHT = 96  # the bank's patches are stored at this box height, so the bank stays small
FREQUENT = 100  # training boxes from which a class counts as frequent (swapped out) rather than rare
WIDEST = 1.6  # a patch is at most this much wider than the sign it replaces


def class_counts(pictures, classes: int) -> np.ndarray:
    counts = np.zeros(classes, np.int64)
    for picture in pictures:
        np.add.at(counts, picture.classes[picture.classes >= 0], 1)
    return counts


def _cut(image: Image.Image, box) -> np.ndarray:
    l, t, r, b = box
    mx, my = MARGIN * (r - l), MARGIN * (b - t)
    scale = PATCH_HEIGHT / (b - t)
    size = (max(4, round((r - l + 2 * mx) * scale)), round((b - t + 2 * my) * scale))
    piece = image.crop((round(l - mx), round(t - my), round(r + mx), round(b + my)))
    return np.asarray(piece.resize(size, Image.BILINEAR))


def _ramp(n: int) -> np.ndarray:
    """Per pixel along one side: 0 at the patch's edge, 1 where the sign's box begins."""
    width = max(1.0, MARGIN * n / (1 + 2 * MARGIN))
    return np.clip(np.minimum(np.arange(n) + 0.5, n - np.arange(n) - 0.5) / width, 0, 1)


def _blend_mask(h: int, w: int) -> np.ndarray:
    """One over the sign, falling linearly to zero across the margin."""
    return np.minimum(_ramp(h)[:, None], _ramp(w)[None, :])[..., None]


class SwapBank:
    """Patches of every rare class's training boxes, and the swap of a share of a crop's frequent signs
    for them."""

    def __init__(self, pictures, classes: int, share: float):
        self.share = share
        counts = class_counts(pictures, classes)
        self.frequent = counts >= FREQUENT
        self.patches: dict[int, list[np.ndarray]] = {}
        for picture in pictures:
            wanted = [i for i, k in enumerate(picture.classes) if k >= 0 and not self.frequent[k]]
            if not wanted:
                continue
            image = Image.open(picture.file).convert("RGB")
            for i in wanted:
                self.patches.setdefault(int(picture.classes[i]), []).append(_cut(image, picture.boxes[i]))
        self.rare = np.array(sorted(self.patches))
        # between uniform over classes and their own frequency: the rarest still come up often
        weight = np.sqrt([len(self.patches[k]) for k in self.rare])
        self.chance = weight / weight.sum()

    def swap(self, rng, crop: np.ndarray, boxes: np.ndarray, classes: np.ndarray):
        """The crop (H × W × 3, float) with each frequent sign lying wholly inside replaced by a rare one
        with probability `self.share`; returns the crop, boxes and classes, changed copies."""
        crop, boxes, classes = crop.copy(), boxes.copy(), classes.copy()
        height, width = crop.shape[:2]
        for i, (l, t, r, b) in enumerate(boxes):
            k = classes[i]
            if k < 0 or not self.frequent[k] or l < 0 or t < 0 or r > width or b > height or b - t < 6:
                continue
            if rng.random() >= self.share:
                continue
            new = int(rng.choice(self.rare, p=self.chance))
            patch = self.patches[new][rng.integers(len(self.patches[new]))]
            sign_h = b - t
            sign_w = min(WIDEST * (r - l), sign_h * patch.shape[1] / patch.shape[0])
            cx, cy = (l + r) / 2, (t + b) / 2
            nl, nt, nr, nb = cx - sign_w / 2, cy - sign_h / 2, cx + sign_w / 2, cy + sign_h / 2
            x0, y0 = round(nl - MARGIN * sign_w), round(nt - MARGIN * sign_h)
            x1, y1 = round(nr + MARGIN * sign_w), round(nb + MARGIN * sign_h)
            if x0 < 0 or y0 < 0 or x1 > width or y1 > height or x1 - x0 < 4 or y1 - y0 < 4:
                continue
            piece = np.asarray(Image.fromarray(patch).resize((x1 - x0, y1 - y0), Image.BILINEAR), np.float32)
            under = crop[y0:y1, x0:x1]
            # the clay's light where the patch lands, per channel
            piece = (piece - piece.mean((0, 1))) / (piece.std((0, 1)) + 1) * under.std((0, 1)) + under.mean((0, 1))
            alpha = _blend_mask(y1 - y0, x1 - x0)
            crop[y0:y1, x0:x1] = alpha * np.clip(piece, 0, 255) + (1 - alpha) * under
            boxes[i] = (nl, nt, nr, nb)
            classes[i] = new
        return crop, boxes, classes
