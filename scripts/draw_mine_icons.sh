#!/bin/sh
# Draws the mine tab's and the VIP page's pictures (public/images/userImgs/) with
# ImageMagick: flat round icons, the header feet and the VIP page's pictures.
set -e
out=public/images/userImgs
mkdir -p "$out"
# A coloured disc at 96 px with a white glyph drawn by `draw`.
# ImageMagick's convert; CONVERT names another one.
CONVERT=${CONVERT:-convert}
icon() {
  $CONVERT -size 96x96 xc:none -fill "$2" -draw 'circle 48,48 48,4' -fill white -stroke white -strokewidth 0 -draw "$3" "$out/$1"
}
icon mine_dfk.png '#ff7a45' 'roundrectangle 24,30 72,70 6,6 fill #ff7a45 rectangle 24,40 72,46'
icon mine_dfh.png '#2f6bff' 'rectangle 22,36 58,66 polygon 58,44 70,44 76,54 76,66 58,66'
icon mine_dsh.png '#16b37e' 'polygon 22,40 48,26 74,40 74,70 22,70 fill #16b37e polyline 34,50 46,60 62,42'
icon mine_qb.png '#ff9f1a' 'roundrectangle 22,30 74,68 8,8 fill #ff9f1a circle 62,49 62,53'
icon mine_cy.png '#5b7cff' 'circle 48,38 48,26 ellipse 48,72 22,14 180,360'
icon user_collect.png '#ff5a5f' 'polygon 48,22 56,40 76,42 61,55 65,74 48,64 31,74 35,55 20,42 40,40'
icon mine_yqm.png '#19a7ff' 'rectangle 22,32 74,68 fill #19a7ff polyline 22,32 48,52 74,32'
icon user_integral.png '#f5b50a' 'circle 48,48 48,24 fill #f5b50a circle 48,48 48,34'
icon mine_kf.png '#00b8a9' 'arc 24,24 72,72 180,360 rectangle 20,46 30,64 rectangle 66,46 76,64'
# The header's two white icons.
$CONVERT -size 88x88 xc:none -fill none -stroke white -strokewidth 7 -draw 'circle 44,44 44,30' -draw 'circle 44,44 44,14' "$out/mine_setIcon.png"
$CONVERT -size 88x88 xc:none -fill none -stroke white -strokewidth 7 -draw 'roundrectangle 14,24 74,64 8,8' -draw 'polyline 14,28 44,48 74,28' "$out/mine_newIcon.png"
# VIP state pictures: a crown in gold, grey or dark.
crown() {
  $CONVERT -size 96x96 xc:none -fill "$2" -draw 'polygon 14,70 20,30 36,50 48,22 60,50 76,30 82,70' -draw 'rectangle 16,74 80,82' "$out/$1"
}
crown user_vip.png '#c8861f'
crown user_vipOld.png '#8a8f98'
crown user_vipNo.png '#f1cf85'
# The soft white curve laid over the VIP strip's lower edge.
$CONVERT -size 750x48 xc:none -fill white -draw 'ellipse 375,64 420,40 180,360' "$out/user_round.png"
# Header feet: light waves over the blue, a taller one with the VIP block.
$CONVERT -size 750x356 xc:none -fill 'rgba(255,255,255,0.10)' -draw 'ellipse 120,40 260,160 0,360' -draw 'ellipse 680,300 220,140 0,360' "$out/mine_Bg.png"
$CONVERT -size 750x280 xc:none -fill 'rgba(255,255,255,0.10)' -draw 'ellipse 120,30 260,140 0,360' -draw 'ellipse 680,240 220,120 0,360' "$out/mine_BgT.png"
# The VIP page's background and membership card.
$CONVERT -size 750x1334 gradient:'#2a2520'-'#0c0c0c' "$out/vip_bg.png"
$CONVERT -size 670x360 xc:none -fill '#d9b36c' -draw 'roundrectangle 0,0 669,359 28,28' \
  -fill '#f6dfa4' -draw 'polygon 80,250 96,130 150,190 190,100 230,190 284,130 300,250' \
  -fill '#4a2c08' -pointsize 64 -draw "text 360,210 'VIP'" "$out/vip_card.png"
