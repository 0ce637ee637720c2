/*
 * Pins down the zoom arithmetic with numbers that can be checked by hand. Offsets and finger
 * positions count from the centre of the page, and a picture at a given scale may move by size ×
 * (scale − 1) / 2 each way.
 */
import { MAX_ZOOM, UNZOOMED, clampOffset, panned, pinched } from './zoom-math';

const PAGE = { width: 400, height: 800 };
const centre = { x: 0, y: 0 };

describe('pinch zoom', () => {
  it.each<[string, number, number, number, number]>([
    ['an unzoomed picture does not move', 30, 1, 400, 0],
    ['at twice the size it moves by up to half its width', 250, 2, 400, 200],
    ['the other way too', -250, 2, 400, -200],
    ['within the room it moves freely', 120, 2, 400, 120],
  ])('%s', (_case, offset, scale, size, expected) => {
    expect(clampOffset(offset, scale, size)).toBe(expected);
  });

  it.each<[string, number, number]>([
    ['spreading the fingers zooms in', 2.5, 2.5],
    ['no further than the limit', 10, MAX_ZOOM],
    ['and never below the fitted size', 0.3, 1],
  ])('%s', (_case, factor, scale) => {
    // Both finger positions sit at the centre, so the factor alone is at work.
    expect(pinched(UNZOOMED, factor, centre, centre, PAGE).scale).toBe(scale);
  });

  it('keeps the point under the fingers where it is', () => {
    // Fingers 100 right of and 100 above the centre: that point of the picture stays there.
    const at = { x: 100, y: -100 };
    // The offset is 100 − 2 × 100 = −100 across and −100 + 2 × 100 = 100 down.
    const zoom = pinched(UNZOOMED, 2, at, at, PAGE);
    expect(zoom).toEqual({ scale: 2, x: -100, y: 100 });
    expect(at.x - zoom.x).toBe(2 * at.x);
  });

  it('follows fingers that move while they pinch, and continues from an earlier zoom', () => {
    const start = { scale: 2, x: -100, y: 100 };
    // Scale 2 × 1.5 = 3. The fingers began 200 from the picture's centre, now 300, so x = 150 −
    // 300 = −150.
    const zoom = pinched(start, 1.5, { x: 100, y: -100 }, { x: 150, y: -100 }, PAGE);
    expect(zoom).toEqual({ scale: 3, x: -150, y: 200 });
  });

  it('drags a zoomed picture no further than its edges', () => {
    const start = { scale: 2, x: 0, y: 0 };
    expect(panned(start, 50, -60, PAGE)).toEqual({ scale: 2, x: 50, y: -60 });
    // At scale 2 the room is 400 / 2 = 200 across and 800 / 2 = 400 down.
    expect(panned(start, 900, 900, PAGE)).toEqual({ scale: 2, x: 200, y: 400 });
  });
});
