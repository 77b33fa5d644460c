"""One command from a config file to a detector file with its figures.

    tools/train/setup.sh                                                  # Debian's packages, once
    /usr/bin/python3 tools/train/run.py tools/train/configs/student.toml [--ship]

Stages, each skipped when its result is there (so a stopped run resumes where it stopped):
0. when the config starts from another run's weights (`[model] start`), make that run first;
1. render the synthetic sets and compute the teacher's pool (`pool.py`);
2. train the student (`train.py`);
3. average the run's last snapshots and measure batch-norm statistics again (`average.py`);
4. export to the app's model contract with the logit shift calibrated on the real calibration
   tablets (`export.py`): <run>/detector.onnx, its float16 weights and its metadata;
5. score it on the real validation tablets beside the app's current model (`evaluate_real.py`) and
   on the synthetic held-out sets (`evaluate.py`), written to <run>/real.txt and <run>/synthetic.txt.
`--ship` then copies the file into the app as the scan's detector (`public/assets/detr_173.onnx`) and
its weights to `tools/train/scan.pt`; the whole-tablet reading keeps the accurate detector
(`public/assets/reading_173.onnx`, weights `tools/train/shipped.pt`), which every run is scored beside.
The run's folder is <cache>/runs/NAME/ (see `config.py`).
"""

import argparse
import json
import shutil
import subprocess
from pathlib import Path

import torch

import config as run_config
import glyphs
from average import average
from evaluate import READING, SCAN
from export import export, export_onnx
from model import detector_for
from train import train

HERE = Path(__file__).resolve().parent


def evaluate(folder: Path, model: Path, readings: Path, real: Path) -> None:
    """The figures beside the app's current model; the readings alone (no runner-ups) on real tablets
    too, which is what a scholar sees at the threshold and what mAP50 compared before runner-ups."""
    for name, command in (
        ("real", ["evaluate_real.py", "--data", str(real), "--model", str(model), "--compare", str(READING)]),
        ("real-readings", ["evaluate_real.py", "--data", str(real), "--model", str(readings)]),
        ("synthetic", ["evaluate.py", "--model", str(model), "--compare", str(READING)]),
    ):
        report = folder / f"{name}.txt"
        if report.exists():
            continue
        result = subprocess.run(["/usr/bin/python3", str(HERE / command[0]), *command[1:]], capture_output=True, text=True)
        if result.returncode:
            raise SystemExit(f"{command[0]} failed:\n{result.stderr}")
        report.write_text(result.stdout)
        print(result.stdout, flush=True)


def trained(path: Path, threads: int, loaders: int) -> tuple[run_config.Config, Path]:
    """The run a config describes, trained and averaged (and first the run it starts from)."""
    config = run_config.load(path)
    folder = run_config.run_folder(config, path.read_text(encoding="utf-8"))
    start = config.start_config()
    if start is not None and start.suffix == ".toml":
        _, earlier = trained(start, threads, loaders)
        start = earlier / "averaged.pt"
    train(config, folder, threads, loaders, start)
    if not (folder / "averaged.pt").exists():
        average(config, folder)
    return config, folder


def main():
    parser = argparse.ArgumentParser(description=__doc__, formatter_class=argparse.RawDescriptionHelpFormatter)
    parser.add_argument("config", type=Path)
    parser.add_argument("--threads", type=int, default=10, help="torch threads")
    parser.add_argument("--loaders", type=int, default=3, help="data loading processes")
    parser.add_argument("--ship", action="store_true", help="put the exported model into the app")
    args = parser.parse_args()
    config, folder = trained(args.config, args.threads, args.loaders)
    averaged = folder / "averaged.pt"
    model, readings = folder / "detector.onnx", folder / "readings.onnx"
    state = torch.load(averaged, map_location="cpu")
    detector = detector_for(state["model"], len(glyphs.class_labels())).eval()
    if not model.exists():
        meta = {"training_steps": str(state["step"]), "run": config.name, **_provenance(folder)}
        export(detector, model, config.real_folder(), meta)
    if not readings.exists():
        meta = {k: v for k, v in json.loads(model.with_suffix(".json").read_text()).items() if k != "bytes"}
        export_onnx(detector, float(meta["logit_shift"]), readings, meta, runners_up=False)
    evaluate(folder, model, readings, config.real_folder())
    if args.ship:
        shutil.copyfile(model, SCAN)
        shutil.copyfile(model.with_suffix(".pt"), HERE / "scan.pt")
        print(f"shipped {model} as {SCAN}")


def _provenance(folder: Path) -> dict:
    record = json.loads((folder / "run.json").read_text())
    return {"commit": record["commit"], "data_hash": record["data_hash"][:16]}


if __name__ == "__main__":
    main()
