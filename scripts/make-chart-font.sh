#!/usr/bin/env bash
# Cuts the chart's web font out of Noto Sans CJK SC (SIL Open Font License): printable ASCII
# and the few Chinese characters the chart draws on its canvas. Needs Debian's
# fonts-noto-cjk and python3-fonttools.
set -euo pipefail
cd "$(dirname "$0")/.."
ascii=$(printf '%s' ' !"#$%&'"'"'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\]^_`abcdefghijklmnopqrstuvwxyz{|}~')
/usr/bin/python3 -m fontTools.subset /usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc --font-number=2 \
  --text="${ascii}成交量万亿涨跌额幅收时间高低开" --layout-features='*' --name-IDs='*' \
  --output-file=assets/fonts/NotoSansSC-Chart.otf
cp /usr/share/doc/fonts-noto-cjk/copyright assets/fonts/NotoSansSC-Chart-LICENSE.txt
