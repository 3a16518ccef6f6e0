#!/bin/sh
# Writes the demo server's one sample video: four seconds of a title card with a
# moving progress bar, VP9 in WebM (browsers without H.264 play it), no sound.
# Needs Debian's ffmpeg (apt-get install ffmpeg). Run from the repository root.
set -e
out=demo-server/media/demo-video.webm
font=$(fc-match -f '%{file}' 'DejaVu Sans:bold' 2>/dev/null || true)
text="drawtext=text='Prepora':fontcolor=white:fontsize=40:x=(w-text_w)/2:y=50"
[ -n "$font" ] && text="drawtext=fontfile=$font:text='Prepora':fontcolor=white:fontsize=40:x=(w-text_w)/2:y=50"
ffmpeg -y -hide_banner -loglevel error \
  -f lavfi -i "color=c=0x32C664:s=320x180:r=15:d=4" \
  -f lavfi -i "color=c=white:s=240x12:r=15:d=4" \
  -f lavfi -i "color=c=0xF59E0B:s=16x16:r=15:d=4" \
  -filter_complex "[0]$text,drawbox=x=40:y=120:w=240:h=12:color=white@0.35:t=fill[bg];[bg][1]overlay=x='60*t-200':y=120[barred];[barred]drawbox=x=0:y=116:w=40:h=20:color=0x32C664:t=fill[track];[track][2]overlay=x='32+60*t':y=94" \
  -c:v libvpx-vp9 -b:v 0 -crf 45 -deadline good -row-mt 1 -pix_fmt yuv420p -an "$out"
ls -l "$out"
