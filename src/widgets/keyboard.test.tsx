/*
 * Covers how pages and sheets make room for the keyboard, in two layers. The first group feeds
 * plain numbers to the functions that work out the covered height, a page's bottom room and a
 * sheet's frame. The second renders real sheets and form pages, emits keyboard events as the
 * device would, and reads the resulting styles back from the tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, StyleSheet, Text, TextInput, View } from 'react-native';

import { keyboardCover, keyboardRoom } from '@/platform/keyboard';
import { renderWithApp } from '@/test/render';

import { FormColumn, FormScroll } from './form';
import { Sheet, sheetFrame } from './sheet';

// The device's keyboard room (the browser's twin makes none).
jest.mock('@/platform/keyboard', () => jest.requireActual('../platform/keyboard.tsx'));

describe('room for the keyboard', () => {
  // Columns are keyboard height, bottom inset, system and expected cover. On Android 280 + 48 =
  // 328; on iOS the inset is not added, and height 0 gives 0 even with an inset of 48.
  it.each<[string, number, number, string, number]>([
    ['on Android the keyboard also hides the navigation bar under it', 280, 48, 'android', 328],
    ['elsewhere its height is all it hides', 280, 34, 'ios', 280],
    ['a hidden keyboard hides nothing', 0, 48, 'android', 0],
  ])('%s', (_case, height, inset, os, cover) => {
    expect(keyboardCover(height, inset, os)).toBe(cover);
  });

  // In a window of 800 with 328 covered, the visible part ends at 472. A page ending at 700
  // overlaps it by 700 - 472 = 228, one ending at 400 not at all, and one at 860 is capped at 328.
  it.each<[string, number, number]>([
    ['a page down to the window bottom gives up all the keyboard hides', 800, 328],
    ['a page ending 100 above the bottom gives up the rest', 700, 228],
    ['a page ending above the keyboard gives up nothing', 400, 0],
    ['a page reported past the window bottom gives up no more than the keyboard', 860, 328],
  ])('%s', (_case, viewBottom, room) => {
    expect(keyboardRoom(viewBottom, 800, 328)).toBe(room);
  });

  // The greatest height is 800 - 24 = 776, less the cover: 776 - 328 = 448. A fraction is of the
  // whole window: 0.5 gives 400, which fits, while 0.9 gives 720 and is cut to 448.
  it.each<[string, number, number | undefined, ReturnType<typeof sheetFrame>]>([
    ['a sheet without keyboard keeps clear of the navigation bar', 0, undefined, { bottom: 0, paddingBottom: 48, maxHeight: 776 }],
    ['with the keyboard up it sits on it, below the status bar', 328, undefined, { bottom: 328, paddingBottom: 0, maxHeight: 448 }],
    ['a sheet of a fixed share of the window keeps it while it fits', 0, 0.5, { bottom: 0, paddingBottom: 48, maxHeight: 776, height: 400 }],
    ['and shrinks to what the keyboard leaves', 328, 0.9, { bottom: 328, paddingBottom: 0, maxHeight: 448, height: 448 }],
  ])('%s', (_case, cover, fraction, frame) => {
    expect(sheetFrame({ height: 800, insetTop: 24, insetBottom: 48 }, cover, fraction)).toEqual(frame);
  });
});

describe('views with fields while the keyboard is up', () => {
  // Insets of the test renderer: 24 on top, 16 at the bottom (src/test/render.tsx).
  const window = Dimensions.get('window');
  const keyboard = (event: 'keyboardWillShow' | 'keyboardWillHide', height = 0) =>
    act(() => {
      DeviceEventEmitter.emit(event, { endCoordinates: { height, screenY: window.height - height, screenX: 0, width: window.width } });
    });

  it('a sheet rises onto the keyboard and back down', async () => {
    renderWithApp(
      <Sheet visible onDismiss={() => undefined} testID="sheet">
        <TextInput testID="message" />
      </Sheet>,
    );
    // A function, not a value, so that each expectation reads the style of the latest render.
    const panel = () => StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style);
    expect(panel()).toMatchObject({ bottom: 0, paddingBottom: 16 });
    fireEvent(screen.getByTestId('message'), 'focus');
    keyboard('keyboardWillShow', 300);
    expect(panel()).toMatchObject({ bottom: 300, paddingBottom: 0, maxHeight: window.height - 24 - 300 });
    keyboard('keyboardWillHide');
    expect(panel()).toMatchObject({ bottom: 0, paddingBottom: 16 });
  });

  it.each<[string, (field: React.ReactNode) => React.ReactElement]>([
    ['a form page', (field) => <FormScroll testID="form">{field}</FormScroll>],
    ['a sign-in page', (field) => <FormColumn>{field}</FormColumn>],
  ])('%s ends above the keyboard, so its scroll view can bring the field into sight', (_case, page) => {
    renderWithApp(page(<View testID="field"><Text>Zpráva</Text></View>));
    const room = () => {
      // Climbs from the field to the nearest ancestor that sets a bottom padding, whichever view
      // that is; with none found the room counts as 0.
      let node = screen.getByTestId('field').parent;
      while (node && StyleSheet.flatten(node.props.style)?.paddingBottom === undefined) node = node.parent;
      return node ? StyleSheet.flatten(node.props.style).paddingBottom : 0;
    };
    expect(room()).toBe(0);
    keyboard('keyboardWillShow', 300);
    expect(room()).toBe(300);
    keyboard('keyboardWillHide');
    expect(room()).toBe(0);
  });
});
