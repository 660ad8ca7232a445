#!/bin/sh
# Draws the demo campaign posters (GIF, as the app shows them). Needs ImageMagick 6.
set -eu
cd "$(dirname "$0")"
IM=${IM:-/usr/bin/convert}
BOLD=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
REG=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf

poster() { # file background title subtitle draw-commands...
  file=$1 bg=$2 title=$3 sub=$4; shift 4
  "$IM" -size 480x270 "xc:$bg" \
    -fill white -stroke none "$@" \
    -fill white -font "$BOLD" -pointsize 30 -gravity northwest -annotate +190+80 "$title" \
    -font "$REG" -pointsize 18 -annotate +190+170 "$sub" \
    -font "$BOLD" -pointsize 14 -gravity south -annotate +0+10 "App KAV · Campanhas e Dicas" \
    -colors 16 "$file"
}

poster gripe.gif '#00923e' 'Vacinação\ncontra a gripe' 'Procure a unidade de\nsaúde mais próxima' \
  -draw 'roundrectangle 40,120 150,150 8,8' -draw 'rectangle 150,130 175,140' \
  -draw 'rectangle 20,125 40,145' -draw 'rectangle 60,105 70,120' -draw 'rectangle 90,105 100,120' \
  -draw 'rectangle 120,105 130,120'
poster dengue.gif '#c0392b' 'Combate\nà dengue' 'Elimine a água parada:\n10 minutos por semana' \
  -draw 'circle 95,150 95,195' -draw 'polygon 55,130 95,50 135,130' \
  -fill '#c0392b' -draw 'circle 80,150 80,160'
poster sangue.gif '#8e1b2c' 'Doe sangue,\ndoe vida' 'Uma doação pode\nsalvar até 4 vidas' \
  -draw 'circle 95,160 95,205' -draw 'polygon 52,140 95,50 138,140' \
  -fill '#8e1b2c' -draw 'rectangle 88,135 102,185' -draw 'rectangle 70,153 120,167'
poster calor.gif '#e67e22' 'Onda de calor:\nhidrate-se' 'Beba água e evite o sol\nentre 10h e 16h' \
  -draw 'circle 95,135 95,170' \
  -stroke white -strokewidth 8 -draw 'line 95,65 95,85' -draw 'line 95,185 95,205' \
  -draw 'line 25,135 45,135' -draw 'line 145,135 165,135' -draw 'line 45,85 60,100' \
  -draw 'line 130,170 145,185' -draw 'line 145,85 130,100' -draw 'line 60,170 45,185' -stroke none
poster afogamento.gif '#1f6fb2' 'Verão seguro' 'Nade perto do\nguarda-vidas' \
  -stroke white -strokewidth 18 -fill none -draw 'circle 95,135 95,185' -stroke none
poster multivacinacao.gif '#5b3f9a' 'Multivacinação' 'Leve a caderneta de\nvacinação das crianças' \
  -draw 'roundrectangle 45,70 145,200 10,10' -fill '#5b3f9a' -draw 'rectangle 60,95 130,105' \
  -draw 'rectangle 60,120 130,130' -draw 'rectangle 60,145 110,155'
ls -l *.gif
