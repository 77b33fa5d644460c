"""The crop the sign classifier sees around a found sign, as the engine cuts it
(`src/recognition/tabletReading/signCrop.ts`): a square window centred on the box, 1.5 times its
longer side, no larger than the picture and shifted to lie wholly inside it, drawn into 80 x 80: the sign
then stands about 53 px tall, the size at which the detector it starts from names signs best.
"""

SIZE = 80
CONTEXT = 1.5


def crop_window(box, width: float, height: float) -> tuple[float, float, float]:
    """(left, top, side) of the window around box = (left, top, right, bottom) in picture pixels."""
    left, top, right, bottom = box
    side = min(CONTEXT * max(right - left, bottom - top), width, height)
    x = min(max((left + right) / 2 - side / 2, 0.0), width - side)
    y = min(max((top + bottom) / 2 - side / 2, 0.0), height - side)
    return x, y, side
