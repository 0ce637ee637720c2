/*
 * Checks that the icon names Paper asks for end up as glyphs of MaterialIcons: first through the
 * name table, then through the bundler's module redirect, and last in real Paper controls rendered
 * with the app's settings.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { Checkbox, Chip, PaperProvider } from 'react-native-paper';

import { PAPER_SETTINGS, paperIconName } from './paper-icon';

const { glyphMap } = MaterialIcons;

describe('the one icon set', () => {
  // Names Paper's controls and the date picker ask for, and the ones the app hands to Paper.
  it.each([
    'arrow-left', 'chevron-left', 'chevron-right', 'chevron-up', 'chevron-down', 'close', 'close-circle', 'check',
    'checkbox-marked', 'checkbox-blank-outline', 'minus-box', 'minus', 'magnify', 'calendar', 'calendar-blank',
    'pencil-outline', 'menu-down', 'menu-up', 'clock-outline', 'keyboard', 'keyboard-outline', 'arrow-up',
    'page-first', 'page-last', 'plus', 'dots-vertical', 'refresh', 'domain-add',
  ])('%s is drawn from the app’s set', (name) => {
    // The array makes the whole name one key; a plain string would be read as a path. Names
    // missing from the table, such as 'close', pass unchanged and must exist in the set
    // themselves.
    expect(glyphMap).toHaveProperty([paperIconName(name)]);
  });

  it('resolves the second set’s module to the stand-in in the bundle, and nothing else', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler config is CommonJS
    const { withOneIconSet } = require('../../metro.icons.js');
    // Collects the names that reach the fallback resolver; the two redirected modules must not
    // appear here.
    const passedOn: string[] = [];
    const resolve = withOneIconSet((_c: unknown, name: string) => (passedOn.push(name), { type: 'empty' }));
    for (const name of ['@expo/vector-icons/MaterialCommunityIcons', '@react-native-vector-icons/material-design-icons']) {
      expect(resolve({}, name, 'android')).toEqual({ type: 'sourceFile', filePath: require.resolve('./paper-icon.tsx') });
    }
    resolve({}, '@expo/vector-icons/MaterialIcons', 'android');
    expect(passedOn).toEqual(['@expo/vector-icons/MaterialIcons']);
  });

  it('Paper’s own checkbox and chip draw from the app’s set', () => {
    render(
      <PaperProvider settings={PAPER_SETTINGS}>
        <Checkbox.Android status="checked" testID="box" />
        <Chip selected showSelectedCheck onClose={() => undefined}>
          Chip
        </Chip>
      </PaperProvider>,
    );
    const drawn = screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => icon.props.name);
    // 'check-box' shows the table at work: it is what 'checkbox-marked' maps to. Further icons are
    // allowed.
    expect(drawn).toEqual(expect.arrayContaining(['check-box', 'check', 'close']));
    // An unmapped name is only cast to the icon type, so the compiler would not catch a wrong one.
    for (const name of drawn) expect(glyphMap).toHaveProperty([name]);
  });
});
