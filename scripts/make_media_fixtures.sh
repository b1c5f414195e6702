#!/bin/sh
# Draws the local backend's pictures and speaks its recordings (Debian: imagemagick, espeak-ng, sox, lame).
# The files are committed; run this only to change them. Every picture is an initial or a word on a
# gradient, every recording a Turkish sentence read by espeak-ng.
set -eu
cd "$(dirname "$0")/.."
out=local_backend/fixtures/media
convert=/usr/bin/convert
font=DejaVu-Sans-Bold
mkdir -p "$out/tellers" "$out/users" "$out/images" "$out/banners" "$out/memberships" "$out/fortunes" \
  "$out/tarot" "$out/katina" "$out/profile_images" "$out/answers" public/assets/audio

# picture FILE WIDTH HEIGHT FROM TO TEXT POINTSIZE [QUALITY]
picture() {
  "$convert" -size "$2x$3" "gradient:$4-$5" -gravity center -font "$font" -fill white \
    -pointsize "$7" -annotate +0+0 "$6" -strip ${8:+-quality "$8"} "$1"
}

for teller in test-falcisi:T surpriz-yorumcu:? ayse-hanim:A dervis-baba:D melek-abla:M zeynep-yildiz:Z kader-hoca:K; do
  picture "$out/tellers/${teller%%:*}.png" 160 160 '#FF4C1D' '#9B0063' "${teller#*:}" 80
done
picture "$out/profile_images/teller_1534591485surpriz.jpg" 160 160 '#9B0063' '#2B0A3D' '?' 80 80
picture "$out/users/elif.png" 160 160 '#3A7BD5' '#00D2FF' E 80
picture "$out/users/mehmet.png" 160 160 '#11998E' '#38EF7D' M 80
picture "$out/images/noavatar.png" 160 160 '#BDBDBD' '#8E8E8E' '' 10

for banner in test-falcisi:'Test Falcısı' tarot:Tarot kampanya:Kampanya kredi:Kredi uyelik:Üyelik duyuru:Duyuru eski:Eski; do
  picture "$out/banners/${banner%%:*}.png" 600 240 '#FF4C1D' '#9B0063' "${banner#*:}" 48
done
for level in yolcu:Yolcu gezgin:Gezgin kasif:Kaşif bilge:Bilge; do
  picture "$out/memberships/${level%%:*}.png" 120 120 '#F7971E' '#FFD200' "${level#*:}" 22
done
for n in 1 2 3 4 5 6 7; do
  picture "$out/fortunes/fincan_$n.jpg" 480 480 '#6F4E37' '#2C1A0E' "Fincan $n" 40 70
done
n=0
while [ "$n" -le 77 ]; do
  picture "$out/tarot/$n.jpg" 90 150 '#2B0A3D' '#9B0063' "$n" 32 60
  n=$((n + 1))
done
n=1
while [ "$n" -le 36 ]; do
  picture "$out/katina/$n.jpg" 90 150 '#0F2027' '#2C5364' "$n" 32 60
  n=$((n + 1))
done

# speak FILE TEXT
speak() {
  espeak-ng -v tr -s 150 -w /tmp/velunaria_speech.wav "$2"
  sox /tmp/velunaria_speech.wav -r 22050 -c 1 /tmp/velunaria_speech_22k.wav
  lame --quiet -b 32 -m m /tmp/velunaria_speech_22k.wav "$1"
  rm -f /tmp/velunaria_speech.wav /tmp/velunaria_speech_22k.wav
}
speak "$out/answers/sesli-cevap.mp3" \
  "Merhaba. Fincanınızda yükselen bir kuş görüyorum. Yakında sevindirici bir haber alacaksınız. Yolunuz açık olsun."
speak "$out/tellers/test-falcisi-tanitim.mp3" "Merhaba, ben Test Falcısı. Kahve ve tarot falına bakıyorum."
speak public/assets/audio/deletedFortuneInfo.mp3 \
  "Bu falın ses kaydı artık saklanmıyor. Anlayışınız için teşekkür ederiz."
