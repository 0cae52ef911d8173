#!/usr/bin/env bash
# Makes the announcer's six sound files in assets/audio/ (served as "audio/<name>" by the app).
#
#   bash scripts/sounds/generate.sh
#
# Every sound is a short synthesised tone: sox makes each one as 16-bit mono WAV, and ffmpeg encodes the
# two that ship as AAC (.m4a) and MP3 (.mp3), formats this sox cannot write. The output is committed, so
# only a developer who changes a sound needs the tools (Debian: apt-get install sox ffmpeg).
# sox -R (no random dither) and ffmpeg's bit-exact flags keep a re-run byte-for-byte the same on the same tool versions.
set -euo pipefail

here="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
out="$here/../../assets/audio"
rate=22050

for tool in sox ffmpeg; do
  command -v "$tool" > /dev/null || {
    echo "generate.sh: $tool is missing (Debian: apt-get install $tool)" >&2
    exit 1
  }
done

mkdir -p "$out"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# tone FILE SOX-EFFECTS... : a mono 16-bit WAV at $rate from sox's synthesiser.
tone() {
  local file="$1"
  shift
  sox -R -n -r "$rate" -b 16 -c 1 "$file" "$@"
}

# Orvane: a two-note rising chime, the house sound.
tone "$work/orvane_a.wav" synth 0.22 sine 880 fade q 0.005 0.22 0.12 gain -4
tone "$work/orvane_b.wav" synth 0.45 sine 1318.5 fade q 0.005 0.45 0.35 gain -4
sox -R "$work/orvane_a.wav" "$work/orvane_b.wav" "$work/orvane.wav"

# Beep: one plain beep.
tone "$out/sfx_beep.wav" synth 0.25 sine 1000 fade q 0.005 0.25 0.03 gain -6

# Cool: a soft upward sweep.
tone "$work/cool.wav" synth 0.5 sine 500-1500 fade h 0.03 0.5 0.2 gain -5

# Crispy: a short bright click with a fast decay.
tone "$out/sfx_crispy.wav" synth 0.12 square 2400 gain -12 fade q 0.001 0.12 0.11 lowpass 6000

# Dong: a low bell with an overtone and a long tail.
tone "$work/dong_low.wav" synth 1.0 sine 392 fade q 0.002 1.0 0.95
tone "$work/dong_high.wav" synth 1.0 sine 784 fade q 0.002 1.0 0.7 gain -9
sox -R -m "$work/dong_low.wav" "$work/dong_high.wav" "$out/sfx_dong.wav" gain -n -3

# Ring: a phone-like warble of two alternating tones.
tone "$work/ring_a.wav" synth 0.08 sine 1200 gain -6
tone "$work/ring_b.wav" synth 0.08 sine 1500 gain -6
sox -R "$work/ring_a.wav" "$work/ring_b.wav" "$work/ring_a.wav" "$work/ring_b.wav" \
  "$work/ring_a.wav" "$work/ring_b.wav" "$work/ring_a.wav" "$work/ring_b.wav" \
  "$out/sfx_ring.wav" fade q 0.005 0 0.05

encode() {
  ffmpeg -hide_banner -loglevel error -y -i "$1" -map_metadata -1 -fflags +bitexact -flags:a +bitexact \
    "${@:3}" "$2"
}
encode "$work/orvane.wav" "$out/sfx_orvane.m4a" -c:a aac -b:a 64k
encode "$work/cool.wav" "$out/sfx_cool.mp3" -c:a libmp3lame -b:a 64k -id3v2_version 0 -write_xing 0

ls -l "$out"
