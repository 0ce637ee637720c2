/*
 * Runs Zoomable through one whole session on a phone: a pinch in, a one-finger drag, and a pinch
 * back to normal size. Gesture events are fed to the handlers by their test ids, so no real
 * touches are needed. The steps build on each other, because the drag handler is enabled only
 * after the first pinch has been reported.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State, type PanGesture, type PinchGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ZoomRoot, Zoomable } from './zoomable';

// The view hears how a pinch ended from the UI thread, a task later.
async function pinch(scale: number) {
  await act(async () => {
    fireGestureHandler<PinchGesture>(getByGestureTestId('zoom-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 200, focalY: 300 },
      { state: State.ACTIVE, scale: (1 + scale) / 2, focalX: 200, focalY: 300 },
      { state: State.ACTIVE, scale, focalX: 200, focalY: 300 },
      { state: State.END, scale, focalX: 200, focalY: 300 },
    ]);
  });
}

describe('a zoomable view on a phone', () => {
  it('zooms by pinching, is then dragged, and pinched back lets the pager swipe again', async () => {
    const zoomedChanges: boolean[] = [];
    render(
      <ZoomRoot>
        <Zoomable onZoomedChange={(z) => zoomedChanges.push(z)} testID="zoomable">
          <Text>picture</Text>
        </Zoomable>
      </ZoomRoot>,
    );
    expect(screen.getByText('picture')).toBeOnTheScreen();
    // Unzoomed, a one-finger drag belongs to the pager.
    expect(getByGestureTestId('zoom-pan').config.enabled).toBe(false);

    // A factor of 2.5 from scale 1 stays under MAX_ZOOM and ends above ZOOMED_FROM, so true is
    // reported.
    await pinch(2.5);
    expect(zoomedChanges).toEqual([true]);
    expect(getByGestureTestId('zoom-pan').config.enabled).toBe(true);
    fireGestureHandler<PanGesture>(getByGestureTestId('zoom-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 40, translationY: -30 },
      { state: State.END, translationX: 40, translationY: -30 },
    ]);
    expect(zoomedChanges).toEqual([true]);

    // 2.5 × 0.3 = 0.75 is raised to 1, which is below ZOOMED_FROM, so the view reports false and
    // the drag is switched off.
    await pinch(0.3);
    expect(zoomedChanges).toEqual([true, false]);
    expect(getByGestureTestId('zoom-pan').config.enabled).toBe(false);
  });
});
