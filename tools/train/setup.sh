#!/usr/bin/env bash
# Installs what the training recipe needs from Debian's packages (PyPI is not used).
# The recipe runs with Debian's own interpreter, /usr/bin/python3, which sees these packages.
set -euo pipefail

packages=(python3 python3-torch python3-torchvision python3-numpy python3-pil python3-onnx python3-scipy
  fonts-noto-core fonts-ancient-scripts)
missing=()
for p in "${packages[@]}"; do
  dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q "install ok installed" || missing+=("$p")
done
if ((${#missing[@]})); then
  sudo_cmd=()
  [[ $(id -u) -ne 0 ]] && sudo_cmd=(sudo)
  "${sudo_cmd[@]}" apt-get update
  "${sudo_cmd[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends "${missing[@]}"
fi
/usr/bin/python3 -c "import torch, torchvision, numpy, PIL, onnx, scipy; print('torch', torch.__version__)"
