export function writePictures(_assets: string): number {
  return 0;
}
