// The pinch-zoom arithmetic of the picture viewer, run on the UI thread (hence the worklet marks).

export const MAX_ZOOM = 4;
/** Below this the picture counts as not zoomed: it snaps back and the pager swipes again. */
export const ZOOMED_FROM = 1.01;

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

/** How far a picture of `size` (the page's width or height) may move at `scale` before its edge shows. */
export function clampOffset(offset: number, scale: number, size: number): number {
  'worklet';
  const room = Math.max(0, ((scale - 1) * size) / 2);
  return Math.min(room, Math.max(-room, offset));
}

/**
 * The zoom during a pinch that began at `start` with its fingers' centre at `from` and is now at
 * `to` (both relative to the page's centre) with the fingers `factor` times as far apart: the point
 * under the fingers stays under them, also when they move.
 */
export function pinched(
  start: Zoom,
  factor: number,
  from: { x: number; y: number },
  to: { x: number; y: number },
  page: { width: number; height: number },
): Zoom {
  'worklet';
  const scale = Math.min(MAX_ZOOM, Math.max(1, start.scale * factor));
  const ratio = scale / start.scale;
  return {
    scale,
    x: clampOffset(to.x - (from.x - start.x) * ratio, scale, page.width),
    y: clampOffset(to.y - (from.y - start.y) * ratio, scale, page.height),
  };
}

/** The zoom after a one-finger drag of a zoomed picture by (dx, dy) from `start`. */
export function panned(start: Zoom, dx: number, dy: number, page: { width: number; height: number }): Zoom {
  'worklet';
  return {
    scale: start.scale,
    x: clampOffset(start.x + dx, start.scale, page.width),
    y: clampOffset(start.y + dy, start.scale, page.height),
  };
}
