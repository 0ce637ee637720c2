import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamily, themeParts } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';

import { softShadow } from '../ui/gradient';

export interface FormSectionProps {
  title: string;
  /** The section's fields and notes, top to bottom; empty slots (false, null) are skipped. */
  children?: ReactNode;
  testID?: string;
}

/** One white card of a form: its title, then the fields with an even gap between them. */
export function FormSection({ title, children, testID }: FormSectionProps) {
  const items = Children.toArray(children);
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {items.length > 0 ? <View style={styles.items}>{items}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: themeParts.fieldBox.background,
    borderRadius: RADIUS.card,
    borderWidth: 1,
    borderColor: T.line,
    padding: 18,
    gap: 14,
    ...softShadow(2, 10, T.shadow),
  },
  title: { color: T.ink, fontSize: TYPE.size.xlPlus, lineHeight: 22, fontFamily: fontFamily(800) },
  items: { gap: 14 },
});
