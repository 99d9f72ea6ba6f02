#!/bin/sh
# Makes the committed test videos (run once by hand; nothing at run time needs ffmpeg).
# Each length gets an SD and an HD progressive file and an HLS rendition: colour bars with the
# running time written on them, a silent mono track, few frames per second so a five-minute
# video stays small.
set -eu
cd "$(dirname "$0")/../media"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf
for length in 90 180 300; do
  rm -rf "$length"
  mkdir -p "$length/hls"
  for rendition in sd:320x180:24 hd:640x360:48; do
    name=${rendition%%:*}
    rest=${rendition#*:}
    size=${rest%%:*}
    font=${rest#*:}
    ffmpeg -v error -y \
      -f lavfi -i "smptebars=size=$size:rate=5,drawtext=fontfile=$FONT:text='%{pts\:hms}':fontsize=$font:x=(w-tw)/2:y=(h-th)/2:fontcolor=white:box=1:boxcolor=black" \
      -f lavfi -i "anullsrc=r=22050:cl=mono" -t "$length" \
      -c:v libx264 -preset veryslow -profile:v baseline -pix_fmt yuv420p -g 50 -crf 30 \
      -c:a aac -b:a 8k -movflags +faststart "$length/$name.mp4"
  done
  ffmpeg -v error -y -i "$length/sd.mp4" -c copy -f hls -hls_time 10 -hls_playlist_type vod \
    -hls_segment_filename "$length/hls/segment%d.mpegts" "$length/hls/stream.m3u8"
  printf '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-STREAM-INF:BANDWIDTH=60000,RESOLUTION=320x180,CODECS="avc1.42c015,mp4a.40.2"\nstream.m3u8\n' > "$length/hls/master.m3u8"
done
