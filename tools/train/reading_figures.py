"""Figures of a whole-tablet reading beyond precision and recall: the sign error rate and the cost of
finishing the draft by hand.

Pure Python (no NumPy, no torch), so its unit test runs wherever `python3` does.

A reading's result is a box with its label (`x` for a sign it sees but does not name), a score that
ranks it and its candidate names. The cost of finishing a draft counts the actions a scholar needs,
per 100 true signs: a found sign with a wrong name costs 2 when its true name is among the
candidates (one tap to open them, one to choose) and 4 when it is not (typing it); a false sign 2
(select, delete); a missed sign 4 (draw its box, type its name). Signs whose source label has no class
are left out, and results on them are not counted, as in the label figures of `real_matching.py`.
"""

from dataclasses import dataclass

from real_matching import Detection, Truth, match

UNNAMED = "x"
WRONG_AMONG, WRONG_NOT_AMONG, FALSE_SIGN, MISSED_SIGN = 2, 4, 2, 4


@dataclass(frozen=True)
class Found:
    label: str
    score: float
    box: tuple[float, float, float, float]
    candidates: frozenset[str]


@dataclass
class Cost:
    signs: int = 0  # true signs with a class
    right: int = 0
    wrong_among: int = 0  # found, wrong name, the true one among the candidates
    wrong_not_among: int = 0
    false: int = 0
    missed: int = 0

    @property
    def found(self) -> int:
        return self.right + self.wrong_among + self.wrong_not_among

    @property
    def actions(self) -> int:
        return (WRONG_AMONG * self.wrong_among + WRONG_NOT_AMONG * self.wrong_not_among
                + FALSE_SIGN * self.false + MISSED_SIGN * self.missed)

    @property
    def per_100_signs(self) -> float:
        return 100 * self.actions / self.signs if self.signs else 0.0

    @property
    def among_share(self) -> float:
        """Of the found signs, the share whose true name is among their candidates."""
        return (self.right + self.wrong_among) / self.found if self.found else 0.0

    def add(self, other: "Cost") -> None:
        for name in self.__dataclass_fields__:
            setattr(self, name, getattr(self, name) + getattr(other, name))


def named(results: list[Found]) -> list[Detection]:
    """The results that carry a name, for the label figures (every result counts as a box)."""
    return [Detection(r.label, r.score, r.box) for r in results if r.label != UNNAMED]


def finishing_cost(truth: list[Truth], results: list[Found]) -> Cost:
    """Matches the results to the true signs by box alone (IoU 0.5, best score first) and counts the
    actions that turn the draft into the truth."""
    countable = [Truth(t.box, t.labels, t.ignored or not t.labels) for t in truth]
    ordered = sorted(results, key=lambda r: -r.score)
    flags = match(countable, [Detection(r.label, r.score, r.box) for r in ordered], agnostic=True)
    cost = Cost(signs=sum(not t.ignored for t in countable))
    taken = set()
    for r, flag in zip(ordered, flags):
        if flag is None:
            continue
        if flag < 0:
            cost.false += 1
            continue
        taken.add(flag)
        labels = countable[flag].labels
        if r.label in labels:
            cost.right += 1
        elif labels & r.candidates:
            cost.wrong_among += 1
        else:
            cost.wrong_not_among += 1
    cost.missed = cost.signs - len(taken)
    return cost


def edit_distance(truth: list[frozenset[str]], found: list[str]) -> int:
    """Levenshtein distance; a found label matches a true sign when it is one of its labels."""
    previous = list(range(len(found) + 1))
    for i, labels in enumerate(truth, 1):
        current = [i]
        for j, label in enumerate(found, 1):
            current.append(min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + (label not in labels)))
        previous = current
    return previous[-1]

