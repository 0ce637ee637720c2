import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// The app ships one icon font. Paper and the date picker ask for their icons by the names of
// another set; these are the ones they use, drawn from the app's own set.
const FROM_PAPER_NAMES: Record<string, IconName> = {
  'arrow-left': 'arrow-back',
  'arrow-right': 'arrow-forward',
  'arrow-up': 'arrow-upward',
  'calendar': 'event',
  'calendar-blank': 'event',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'checkbox-marked': 'check-box',
  'chevron-down': 'expand-more',
  'chevron-up': 'expand-less',
  'clock-outline': 'schedule',
  'close-circle': 'cancel',
  'dots-vertical': 'more-vert',
  'keyboard-outline': 'keyboard',
  'magnify': 'search',
  'menu-down': 'arrow-drop-down',
  'menu-up': 'arrow-drop-up',
  'minus': 'remove',
  'minus-box': 'indeterminate-check-box',
  'page-first': 'first-page',
  'page-last': 'last-page',
  'pencil': 'edit',
  'pencil-outline': 'edit',
  'plus': 'add',
};

/** The app's icon for a name Paper uses; names the two sets share pass unchanged. */
export function paperIconName(name: string): IconName {
  return FROM_PAPER_NAMES[name] ?? (name as IconName);
}

interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * The icons inside Paper's controls (the back arrow, the checkbox's box) are decorations of a
 * control that carries its own label: hidden from screen readers on every platform. Paper's own
 * icon marks them as images without a text on web.
 */
function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <MaterialIcons
      name={paperIconName(name)}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size, backgroundColor: 'transparent' }}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
    />
  );
}

/** `settings` of the PaperProvider. */
export const PAPER_SETTINGS = { icon: PaperIcon };

type SecondSetProps = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

/**
 * Stands in for the second icon set wherever a library imports it directly (the bundler and jest
 * resolve that set's module here), so its glyph map and font are never shipped.
 */
export default function SecondSetIcon({ name, ...rest }: SecondSetProps) {
  return <MaterialIcons name={paperIconName(name)} {...rest} />;
}
