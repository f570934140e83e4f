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
common=(-hide_banner -loglevel error -nostdin -y)
bitexact=(-fflags +bitexact -map_metadata -1)
venc=(-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow
  -g 30 -threads 1 -flags:v +bitexact -movflags +faststart)
aenc=(-c:a aac -b:a 24k -ac 1 -ar 22050 -flags:a +bitexact)

# Moving scenes that stand in for footage: lavfi sources, softened and darkened at the edges like a
# phone camera's picture, with no text at all (the app draws the word, the subtitles and the author
# over the clip). Blurred low-resolution patterns read as bokeh and stay small when encoded.
soft() {
  local blur="$1" tint="$2"
  printf '%s' "scale=360:640:flags=bicubic,setsar=1,gblur=sigma=$blur${tint:+,colorchannelmixer=$tint},vignette=PI/5"
}
scenes=(
  "gradients=size=360x640:rate=30:speed=0.012:c0=0x1ECAA1:c1=0x1565C0:c2=0xFFF59D:nb_colors=3:type=radial:seed=1|vignette=PI/5"
  "life=size=36x64:rate=10:mold=60:ratio=0.12:life_color=#FFE082:death_color=#3E2723:mold_color=#1B1B2F:seed=4|$(soft 10 '')"
  "gradients=size=360x640:rate=30:speed=0.01:c0=0xFF8A65:c1=0x6A1B9A:c2=0x1E88E5:nb_colors=3:type=spiral:seed=2|vignette=PI/5"
  "sierpinski=size=72x128:rate=30:type=triangle:jump=1:seed=5|$(soft 8 rr=0.3:gg=0.7:bb=0.9)"
  "gradients=size=360x640:rate=30:speed=0.015:c0=0xFFB300:c1=0xD84315:c2=0x4E342E:nb_colors=3:type=circular:seed=3|vignette=PI/5"
  "life=size=36x64:rate=10:mold=40:ratio=0.18:life_color=#B3E5FC:death_color=#0D1B2A:mold_color=#102A43:seed=9|$(soft 10 '')"
  "gradients=size=360x640:rate=30:speed=0.02:c0=0x29B6F6:c1=0x00897B:c2=0xE0F7FA:nb_colors=3:type=linear:seed=6|vignette=PI/5"
  "cellauto=size=48x86:rate=10:rule=110:start_full=1:seed=3|$(soft 9 rr=0.9:gg=0.55:bb=0.35)"
  "gradients=size=360x640:rate=30:speed=0.012:c0=0x9CCC65:c1=0x3949AB:c2=0xF48FB1:nb_colors=3:type=radial:seed=8|vignette=PI/5"
  "life=size=36x64:rate=10:mold=80:ratio=0.1:life_color=#F8BBD0:death_color=#2A1028:mold_color=#3C1F3A:seed=12|$(soft 10 '')"
  "gradients=size=360x640:rate=30:speed=0.01:c0=0xAB47BC:c1=0xFFA726:c2=0x263238:nb_colors=3:type=spiral:seed=10|vignette=PI/5"
  "gradients=size=360x640:rate=30:speed=0.018:c0=0x78909C:c1=0xEC407A:c2=0x1A237E:nb_colors=3:type=circular:seed=11|vignette=PI/5"
  "gradients=size=360x640:rate=30:speed=0.015:c0=0xF48FB1:c1=0xFCE4EC:c2=0x7E57C2:nb_colors=3:type=radial:seed=13|vignette=PI/5"
  "gradients=size=360x640:rate=30:speed=0.012:c0=0x1ECAA1:c1=0x1565C0:nb_colors=2:type=linear:seed=7|vignette=PI/5"
  "life=size=36x64:rate=10:mold=50:ratio=0.14:life_color=#80DEEA:death_color=#0D47A1:mold_color=#0A2F6B:seed=3|$(soft 10 '')"
)

# Scene `n` (from 1) as a clip of `seconds` at `rate` frames a second, with a sound: the source,
# then its look.
scene() {
  local n="$1" seconds="$2" rate="$3" f1="$4" f2="$5" crf="$6" file="$7"
  local spec="${scenes[$((n - 1))]}"
  ffmpeg "${common[@]}" \
    -f lavfi -i "${spec%%|*},fps=$rate,trim=duration=$seconds" \
    -f lavfi -i "$(chime "$f1" "$f2" "$seconds")" \
    -vf "${spec#*|},format=yuv420p" "${venc[@]}" -crf "$crf" "${aenc[@]}" -shortest "${bitexact[@]}" "$file"
}

# A gentle two-note chime, so that playback with sound can be heard.
chime() {
  local f1="$1" f2="$2" d="$3"
  echo "aevalsrc='0.25*sin(2*PI*$f1*t)*exp(-3*mod(t\\,1))*lt(mod(t\\,2)\\,1)+0.25*sin(2*PI*$f2*t)*exp(-3*mod(t\\,1))*gte(mod(t\\,2)\\,1)':s=22050:d=$d"
}

video() {
  scene "$2" "$3" 15 "$4" "$5" 38 "$out/$1"
}

video clip-sakura.mp4 13 3 523 659
video clip-taberu.mp4 14 5 440 554
video clip-mizu.mp4 15 4 392 494

# An HLS copy of one clip (a playlist, an init section and a fragmented-MP4 segment per key frame,
# 2 s each), for the players that are given streaming addresses: the same pictures and sound as the
# MP4, repackaged. Fragmented MP4 rather than MPEG-TS: ".ts" files would pass for TypeScript.
mkdir -p "$out/hls"
rm -f "$out"/hls/taberu*
ffmpeg "${common[@]}" -i "$out/clip-taberu.mp4" -c copy -f hls -hls_time 2 -hls_list_size 0 \
  -hls_playlist_type vod -hls_segment_type fmp4 -hls_fmp4_init_filename taberu-init.mp4 \
  -hls_segment_filename "$out/hls/taberu-%d.m4s" "${bitexact[@]}" "$out/hls/taberu.m3u8"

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

# The feed clips: a scene each, as long as its feed's subtitle track (from the feed fixtures).
fixtures="$(cd "$(dirname "$0")/.." && pwd)/devserver/fixtures"
feed_lengths() {
  node -e '
    for (const f of require(process.argv[1])) {
      const m = /^\/media\/feed-(\d+)\.mp4$/.exec(f.video?.url ?? "");
      const jp = (f.subtitles ?? []).find((s) => s.langType === 2);
      if (!m || !jp) continue;
      console.log(`${m[1]} ${(jp.lines[jp.lines.length - 1].endMilli + 100) / 1000}`);
    }' "$fixtures/feeds.json"
}
while read -r clip seconds; do
  scene $((10#$clip)) "$seconds" 30 $((330 + 10#$clip * 20)) $((440 + 10#$clip * 15)) 40 "$out/feed-$clip.mp4"
done < <(feed_lengths)

# Covers: one small frame of each clip.
cover() {
  ffmpeg "${common[@]}" -ss 1 -i "$out/$1" -frames:v 1 -vf scale=180:320 -q:v 12 "${bitexact[@]}" "$out/$2"
}
for f in "$out"/feed-*.mp4; do n="${f##*/feed-}"; cover "feed-$n" "cover-${n%.mp4}.jpg"; done
for name in sakura taberu mizu; do cover "clip-$name.mp4" "cover-$name.jpg"; done

# Pictures: avatars, banners and word-book icons, a flat colour with a character or a title.
picture() {
  local name="$1" size="$2" colour="$3" text="$4" fontsize="$5"
  ffmpeg "${common[@]}" -f lavfi -i "color=c=$colour:s=$size:d=1" -frames:v 1 \
    -vf "drawtext=fontfile='$font':text='$text':fontsize=$fontsize:fontcolor=white:x=(w-tw)/2:y=(h-th)/2" \
    -q:v 8 "${bitexact[@]}" "$out/$name"
}
picture avatar-1.jpg 96x96 0xF06292 樱 48
picture avatar-2.jpg 96x96 0x42A5F5 东 48
picture avatar-3.jpg 96x96 0xFFA726 林 48
picture avatar-4.jpg 96x96 0x66BB6A 晴 48
picture banner-1.jpg 690x260 0x1ECAA1 "邀请好友一起学日语" 44
picture banner-2.jpg 690x260 0xEC407A "樱花季 · 赏樱词汇" 44
picture book-n5.png 96x96 0x1ECAA1 N5 40
picture book-n4.png 96x96 0x26A69A N4 40
picture book-travel.png 96x96 0x42A5F5 旅 48
picture book-food.png 96x96 0xFF7043 食 48
picture book-daily.png 96x96 0x7E57C2 日 48
picture book-nature.png 96x96 0x66BB6A 季 48

# A sound for every other dictionary word, each with a pitch of its own.
node -e '
  for (const w of require(process.argv[1])) {
    const m = /^\/media\/w(\d+)\.mp3$/.exec(w.audio ?? "");
    if (m) console.log(m[1]);
  }' "$fixtures/words.json" | while read -r id; do
  word "w$id.mp3" "$((200 + (id % 17) * 15))+$((40 + (id % 5) * 20))*sin(2*PI*1.5*t)" 0.6
done

# Upload samples (devserver/media/upload/): a clip longer than the 15 s an upload may run, the
# two subtitle files of the short upload clip, and a photo whose EXIF block carries a GPS position
# (the upload must not pass it on).
mkdir -p "$out/upload"
ffmpeg "${common[@]}" \
  -f lavfi -i "gradients=size=180x320:rate=8:speed=0.02:c0=0x546E7A:c1=0x26C6DA:seed=11,format=yuv420p,trim=duration=16" \
  -vf "drawtext=fontfile='$font':text='%{pts\\:hms}':fontsize=20:fontcolor=white:x=16:y=h-40" \
  -r 8 "${venc[@]}" -crf 45 -an "${bitexact[@]}" "$out/upload/clip-16s.mp4"
printf '1\r\n00:00:00,500 --> 00:00:02,000\r\nI eat.\r\n\r\n2\r\n00:00:02,500 --> 00:00:04,500\r\nLet us eat together.\r\n' >"$out/upload/en.srt"
printf '1\n00:00:00,500 --> 00:00:02,000\n我吃。\n\n2\n00:00:02,500 --> 00:00:04,500\n一起吃吧。\n' >"$out/upload/zh.srt"
ffmpeg "${common[@]}" -f lavfi -i "testsrc2=size=640x480:d=1" -frames:v 1 -q:v 6 "${bitexact[@]}" "$out/upload/plain.jpg"
# The APP1 "Exif" segment, written by hand: IFD0 with a GPS pointer, the GPS IFD with N 35°39'31"
# E 139°42'3" (a made-up place) and the marker "LX-GPS-FIXTURE" as the image description.
node -e '
  const fs = require("fs");
  const [src, dst] = process.argv.slice(1);
  const jpeg = fs.readFileSync(src);
  const le = [];
  const u16 = (v) => le.push(v & 255, v >> 8);
  const u32 = (v) => le.push(v & 255, (v >> 8) & 255, (v >> 16) & 255, v >>> 24);
  const desc = Buffer.from("LX-GPS-FIXTURE\0", "ascii");
  // Layout: header 8, IFD0 (2 + 2*12 + 4 = 30) at 8, GPS IFD (2 + 4*12 + 4 = 54) at 38,
  // rationals (2 x 24 bytes) at 92, description at 140.
  le.push(0x49, 0x49); u16(42); u32(8);
  u16(2);
  u16(0x010e); u16(2); u32(desc.length); u32(140);
  u16(0x8825); u16(4); u32(1); u32(38);
  u32(0);
  u16(4);
  u16(1); u16(2); u32(2); le.push(0x4e, 0, 0, 0);
  u16(2); u16(5); u32(3); u32(92);
  u16(3); u16(2); u32(2); le.push(0x45, 0, 0, 0);
  u16(4); u16(5); u32(3); u32(116);
  u32(0);
  for (const [d, m, s] of [[35, 39, 31], [139, 42, 3]]) for (const v of [d, m, s]) { u32(v); u32(1); }
  const tiff = Buffer.concat([Buffer.from(le), desc]);
  const body = Buffer.concat([Buffer.from("Exif\0\0", "binary"), tiff]);
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 255]), body]);
  fs.writeFileSync(dst, Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]));
' "$out/upload/plain.jpg" "$out/upload/photo-gps.jpg"
rm "$out/upload/plain.jpg"

ls -l "$out"
