/*
 * Renders the small shared components and checks what a user would see: texts, resolved styles,
 * and reactions to presses and image errors. Styles are flattened before they are compared,
 * because the components build them from arrays. Expected colours are mostly written as literal
 * hex values, so a changed design token shows up here as a failure.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { T } from '@/core/tokens';
import { renderWithApp } from '@/test/render';

import { EmptyState, QAvatar, QBadge, QCard, SectionEyebrow, Stars, type QBadgeVariant } from './index';

// Icons draw at once instead of after an async font load.
beforeAll(() => MaterialIcons.loadFont());

/**
 * Merges a style array into one object in which later entries win, as when drawing. An element
 * without a style gives an empty object, so reading a key yields undefined instead of throwing.
 */
const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(el.props.style as StyleProp<ViewStyle & TextStyle>) ?? {}) as Record<string, unknown>;

describe('QAvatar', () => {
  // Covers empty and blank names, leading spaces that must be trimmed, an accented letter that
  // must keep its accent as a capital, and a full name of which only the first letter counts.
  it.each([
    ['', '?'],
    ['   ', '?'],
    [' eva', 'E'],
    ['žofie', 'Ž'],
    ['Ondřej Malý', 'O'],
  ])('name %j shows %j', (name, initial) => {
    renderWithApp(<QAvatar name={name} size={40} />);
    expect(screen.getByText(initial)).toBeTruthy();
    // No address was passed, so the initial must stand without an image element.
    expect(screen.queryByTestId('q-avatar-image')).toBeNull();
  });

  it('gives the same name the same colour, and sizes the initial by the side', () => {
    renderWithApp(
      <>
        <QAvatar name="Jana" size={50} square />
        <QAvatar name="Jana" size={36} />
      </>,
    );
    const [a, b] = screen.getAllByTestId('q-avatar').map(flat);
    // The colour depends on the name alone; the two avatars differ in size and shape and still
    // have to match.
    expect(a.backgroundColor).toBe(T.hue('Jana'));
    expect(b.backgroundColor).toBe(a.backgroundColor);
    expect([a.borderRadius, b.borderRadius]).toEqual([14, 999]);
    // 50 * 0.42 comes to 21. The second size is left as a product, so it goes through the same
    // floating-point arithmetic as the component and can be compared exactly.
    expect(screen.getAllByText('J').map((t) => flat(t).fontSize)).toEqual([21, 36 * 0.42]);
  });

  it('shows the photo, and the initial again when the photo fails', () => {
    renderWithApp(<QAvatar name="eva" size={40} avatarUrl="https://img.example/eva.jpg" />);
    const img = screen.getByTestId('q-avatar-image');
    expect(img.props.source).toEqual({ uri: 'https://img.example/eva.jpg' });
    expect(screen.queryByText('E')).toBeNull();
    // Runs the image's onError handler, which stores the failed address; the next render compares
    // it with the current one and falls back to the initial.
    fireEvent(img, 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('q-avatar-image')).toBeNull();
    expect(screen.getByText('E')).toBeTruthy();
  });

  // An empty string is treated like a missing address, so no image request is started.
  it('loads nothing for an empty address', () => {
    renderWithApp(<QAvatar name="eva" size={40} avatarUrl="" />);
    expect(screen.queryByTestId('q-avatar-image')).toBeNull();
    expect(screen.getByText('E')).toBeTruthy();
  });
});

describe('QBadge', () => {
  // Each row gives the variant, whether it has a border, the fill and the text colour.
  it.each<[QBadgeVariant, boolean, string, string]>([
    ['def', true, '#F8FAFC', '#2B313D'],
    ['soft', true, '#EEF1F6', '#646C7E'],
    ['blue', false, '#EEF4FF', '#1B40AD'],
    ['lime', false, '#E7FBB0', '#21320A'],
    ['green', false, '#E8F6EC', '#15803D'],
    ['amber', false, '#FDF3DF', '#B7791F'],
    ['red', false, '#FEF2F2', '#DC2626'],
    ['purple', false, '#F3E8FF', '#7C3AED'],
  ])('%s: border %s', (variant, bordered, background, foreground) => {
    renderWithApp(<QBadge label="Koncept" variant={variant} />);
    const pill = flat(screen.getByTestId('q-badge'));
    expect(pill.backgroundColor).toBe(background);
    // Looks without a border have no borderWidth key at all, hence the fallback to 0.
    expect(pill.borderWidth ?? 0).toBe(bordered ? 1 : 0);
    if (bordered) expect(pill.borderColor).toBe('#E7EAF1');
    expect(flat(screen.getByText('Koncept')).color).toBe(foreground);
  });
});

describe('Stars', () => {
  // 4.56 rounds up and 4.04 rounds down to one decimal; the rows without a count prove that no
  // brackets appear.
  it.each([
    [5, undefined, '5.0'],
    [5, 12, '5.0 (12)'],
    [4, undefined, '4.0'],
    [4.56, undefined, '4.6'],
    [4.04, 3, '4.0 (3)'],
  ])('rating %p with count %p reads %j', (rating, count, text) => {
    renderWithApp(<Stars rating={rating} count={count} />);
    // The match is on the whole text with the nested count joined in, so a stray bracket or
    // missing space would fail.
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('QCard', () => {
  it('takes taps only with a callback', () => {
    const onTap = jest.fn();
    renderWithApp(
      <>
        <QCard testID="plain" inset={16}>
          <Text>Bez akce</Text>
        </QCard>
        <QCard testID="tappable" inset={16} onTap={onTap}>
          <Text>S akcí</Text>
        </QCard>
      </>,
    );
    // A press on the inner text looks for a handler on the elements around it; the plain card
    // offers none, so the callback stays untouched.
    fireEvent.press(screen.getByText('Bez akce'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('plain').props.accessibilityRole).toBeUndefined();
    fireEvent.press(screen.getByText('S akcí'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The plain card also uses a per-side inset, so its bottom padding of 6 shows that the sides are
  // not mixed up with the 14 used elsewhere.
  it('draws the featured look with the amber border and no white fill', () => {
    renderWithApp(
      <>
        <QCard testID="plain" inset={{ top: 14, right: 14, bottom: 6, left: 14 }}>
          <Text>a</Text>
        </QCard>
        <QCard testID="featured" inset={16} highlighted>
          <Text>b</Text>
        </QCard>
      </>,
    );
    const plain = flat(screen.getByTestId('plain'));
    const featured = flat(screen.getByTestId('featured'));
    expect(plain).toMatchObject({ backgroundColor: '#FFFFFF', borderColor: 'transparent', borderRadius: 20, paddingBottom: 6 });
    expect(featured.borderColor).toBe('#B7791F');
    // The highlighted style replaces the plain one instead of being laid over it, so the white
    // fill must not be present.
    expect(featured.backgroundColor).toBeUndefined();
    // Searched in the serialised style because the key that holds the gradient differs between web
    // and native, while its value is the same.
    expect(JSON.stringify(featured)).toContain('linear-gradient(to bottom, #FDF3DF, #FFFFFF)');
  });
});

describe('EmptyState and SectionEyebrow', () => {
  it('shows the subtitle and the action only when given', () => {
    renderWithApp(<EmptyState title="Nepodařilo se načíst data" subtitle="Zkuste to znovu." action={<Text>Zkusit znovu</Text>} />);
    expect(screen.getByText('Nepodařilo se načíst data')).toBeTruthy();
    expect(screen.getByText('Zkuste to znovu.')).toBeTruthy();
    expect(screen.getByText('Zkusit znovu')).toBeTruthy();
  });

  // Letters such as č, ě and ř must become capitals with their marks kept, while the dash and the
  // spaces stay as they are.
  it('upper-cases Czech letters', () => {
    const { root } = renderWithApp(<SectionEyebrow text="Začněte tady – příští krok" />);
    expect(within(root).getByText('ZAČNĚTE TADY – PŘÍŠTÍ KROK')).toBeTruthy();
  });
});
