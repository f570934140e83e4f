#!/usr/bin/env bash
# Makes the sample media of the local server (devserver/media/). The committed files are what the
# tests use; run this only to change them. Needs ffmpeg (with libx264, aac, libmp3lame, drawtext)
# and fontconfig with a CJK font (fonts-noto-cjk).
set -euo pipefail

out="$(cd "$(dirname "$0")/.." && pwd)/devserver/media"
mkdir -p "$out"

font="$(fc-match -f '%{file}' 'Noto Sans CJK SC:bold')"
case "$font" in
  *CJK*) ;;
  *) echo "make-media: no CJK font found (apt-get install fonts-noto-cjk)" >&2; exit 1 ;;
esac

# Same input, same bytes: no encoder tags, no timestamps, one encoder thread.
common=(-hide_banner -loglevel error -y)
bitexact=(-fflags +bitexact -map_metadata -1)
venc=(-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow
  -g 30 -threads 1 -flags:v +bitexact -movflags +faststart)
aenc=(-c:a aac -b:a 24k -ac 1 -ar 22050 -flags:a +bitexact)

# title: two lines (word, reading) drawn over a moving picture with a running timer.
draw() {
  local word="$1" reading="$2"
  printf '%s' "drawtext=fontfile='$font':text='$word':fontsize=96:fontcolor=white:borderw=4:bordercolor=black@0.6:x=(w-tw)/2:y=h*0.32,"
  printf '%s' "drawtext=fontfile='$font':text='$reading':fontsize=40:fontcolor=white:borderw=3:bordercolor=black@0.6:x=(w-tw)/2:y=h*0.32+120,"
  printf '%s' "drawtext=fontfile='$font':text='%{pts\\:hms}':fontsize=24:fontcolor=white@0.8:x=16:y=h-48"
}

# A gentle two-note chime, so that playback with sound can be heard.
chime() {
  local f1="$1" f2="$2" d="$3"
  echo "aevalsrc='0.25*sin(2*PI*$f1*t)*exp(-3*mod(t\\,1))*lt(mod(t\\,2)\\,1)+0.25*sin(2*PI*$f2*t)*exp(-3*mod(t\\,1))*gte(mod(t\\,2)\\,1)':s=22050:d=$d"
}

video() {
  local name="$1" source="$2" word="$3" reading="$4" seconds="$5" f1="$6" f2="$7" crf="$8"
  ffmpeg "${common[@]}" \
    -f lavfi -i "$source,format=yuv420p,trim=duration=$seconds" \
    -f lavfi -i "$(chime "$f1" "$f2" "$seconds")" \
    -vf "$(draw "$word" "$reading")" -r 15 "${venc[@]}" -crf "$crf" "${aenc[@]}" -shortest "${bitexact[@]}" "$out/$name"
}

# The busy test pattern needs a coarser quality to stay small.
video clip-sakura.mp4 "testsrc2=size=360x640:rate=15" "桜" "さくら" 3 523 659 41
video clip-taberu.mp4 "gradients=size=360x640:rate=15:speed=0.02:c0=0x1ECAA1:c1=0x1565C0:seed=7" "食べる" "たべる" 5 440 554 36
video clip-mizu.mp4 "gradients=size=360x640:rate=15:speed=0.03:c0=0x0D47A1:c1=0x80DEEA:seed=3" "水" "みず" 4 392 494 36

# The fake microphone: 2 s of a voiced, syllable-like tone (16 kHz mono, 16-bit), as the
# read-aloud quiz records it.
ffmpeg "${common[@]}" -f lavfi \
  -i "aevalsrc='0.35*pow(sin(PI*3*t)\\,2)*(sin(2*PI*(170+30*sin(2*PI*1.5*t))*t)+0.5*sin(4*PI*(170+30*sin(2*PI*1.5*t))*t)+0.25*sin(6*PI*(170+30*sin(2*PI*1.5*t))*t))':s=16000:d=2" \
  -c:a pcm_s16le -ac 1 -ar 16000 -flags:a +bitexact "${bitexact[@]}" "$out/mic-speech.wav"

# Word sounds: a short tone per sample word, with a pitch contour of its own.
word() {
  local name="$1" expr="$2" seconds="$3"
  ffmpeg "${common[@]}" -f lavfi -i "aevalsrc='0.4*sin(PI*t/$seconds)*sin(2*PI*($expr)*t)':s=22050:d=$seconds" \
    -c:a libmp3lame -b:a 32k -ac 1 -flags:a +bitexact -id3v2_version 0 -write_xing 0 "${bitexact[@]}" "$out/$name"
}

word word-sakura.mp3 "300+120*t" 0.9
word word-taberu.mp3 "360-80*t" 1.0
word word-mizu.mp3 "280+60*sin(2*PI*2*t)" 0.7
word sentence-taberu.mp3 "250+50*sin(2*PI*1.2*t)" 2.2

ls -l "$out"
