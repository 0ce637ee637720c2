/*
 * Checks that a detail page pads the end of its content enough to scroll clear of the bottom bar,
 * first as plain arithmetic, then on a rendered page before and after the bar reports its height.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '@/test/render';

import { DetailContentPage, detailRoom } from './detail-pages';
import { StickyAction, StickyBar } from './sticky-bar';

describe('the room under a detail page', () => {
  // The unmeasured guess comes to 77 + 48 = 125, the same as the measured height, so both rows end
  // at 125 + 16 = 141.
  it.each<[string, boolean, number | null, number, number]>([
    ['follows the bar as measured, which holds the bottom inset', true, 125, 48, 141],
    ['before it is measured, the bar as drawn over that inset', true, null, 48, 77 + 48 + 16],
    ['without a bar, the navigation bar alone', false, null, 48, 64],
  ])('%s', (_case, hasBar, measured, inset, room) => {
    expect(detailRoom(hasBar, measured, inset)).toBe(room);
  });

  it('keeps its content clear of the bar it shows', () => {
    renderWithApp(
      <DetailContentPage
        onBack={() => undefined}
        title="Zpět"
        bottomBar={<StickyBar action={<StickyAction label="Reagovat" onPress={() => undefined} />} />}
      >
        <Text testID="last">Konec</Text>
      </DetailContentPage>,
    );
    // Climbs to the nearest ancestor with a bottom padding; a function, since the padding is read
    // again after the layout event.
    const room = () => {
      let node = screen.getByTestId('last').parent;
      while (node && StyleSheet.flatten(node.props.contentContainerStyle)?.paddingBottom === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.contentContainerStyle).paddingBottom;
    };
    // The test renderer's bottom inset is 16 (src/test/render.tsx).
    expect(room()).toBe(77 + 16 + 16);
    // The measured 140 replaces the guess, inset included: 140 + 16 = 156.
    fireEvent(screen.getByTestId('sticky-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 700, width: 390, height: 140 } } });
    expect(room()).toBe(156);
  });
});
