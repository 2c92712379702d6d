/**
 * The lead camera picture that the start-up frame shows (an object URL of the downloaded file), handed to
 * the app so that its tile shows the same picture in its first render: the frame goes and the app's tile
 * comes in one commit, with no frame of a spinner between them. The app's own copy (through the image
 * cache) then takes its place in the same element, which keeps showing the picture until that copy loads.
 */
let handed: { readonly src: string; readonly url: string } | null = null;

/** The frame shows `url` for the picture at `src`. */
export function handOverFramePicture(src: string, url: string) {
  handed = { src, url };
}

/** The frame's picture of `src`, while no copy of the app's own has replaced it. */
export function framePictureOf(src: string): string | null {
  return handed?.src === src ? handed.url : null;
}

/** The app shows a copy of its own of `src`: the frame's picture is let go. */
export function releaseFramePicture(src: string) {
  if (handed?.src !== src) return;
  URL.revokeObjectURL(handed.url);
  handed = null;
}
