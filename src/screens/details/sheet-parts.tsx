/*
 * Holds the look that the form sheets share: a scrolling body, a thanks block with a check mark,
 * and the style table both draw on. The components keep no state and only lay out what they are
 * given. The response sheet also takes its input, error and outlined button styles from the table,
 * so a change here shows there too.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';

/** The scrolling body of a form sheet; the sheet keeps above the keyboard, and this shrinks with it. */
export function SheetBody({ children, testID }: { children: ReactNode; testID?: string }) {
  // With "handled", a tap on a button inside works while the keyboard is open; by default the
  // first tap would only close the keyboard and the button would need a second one.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={sheet.scroll} testID={testID}>
      {children}
    </ScrollView>
  );
}

/** The green check, its heading and its grey line of a sheet's thanks. */
export function SheetSuccess({ title, body, children }: { title: string; body: string; children?: ReactNode }) {
  // The children come last, under the text, which is room for a follow-up action; without them the
  // block ends with the grey line.
  return (
    <View style={sheet.success}>
      <View style={sheet.check}>
        <MaterialIcons name="check" size={28} color={T.success} />
      </View>
      <Text style={sheet.successTitle}>{title}</Text>
      <Text style={sheet.successBody}>{body}</Text>
      {children}
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has loaded. The letter style lets a multiline input grow from 104 to
 * 150 and no further.
 */
export const sheet = StyleSheet.create({
  scroll: { paddingHorizontal: 18, paddingTop: 4, paddingBottom: 18, gap: 12 },
  title: { fontFamily: fontFamily(800), fontSize: TYPE.size.h4, color: T.ink },
  input: { backgroundColor: T.panel },
  letter: { backgroundColor: T.panel, minHeight: 104, maxHeight: 150 },
  error: { color: T.danger, fontSize: TYPE.size.mdPlus, fontFamily: fontFamily(500) },
  send: { borderRadius: RADIUS.tile },
  sendContent: { height: 52 },
  sendLabel: { fontFamily: fontFamily(700), fontSize: TYPE.size.lgPlus },
  success: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  check: { width: 56, height: 56, borderRadius: RADIUS.pill, backgroundColor: T.successSoft, alignItems: 'center', justifyContent: 'center' },
  successTitle: { fontFamily: fontFamily(800), fontSize: TYPE.size.titlePlus, color: T.ink, textAlign: 'center' },
  successBody: { color: T.muted, fontSize: TYPE.size.base, textAlign: 'center', marginBottom: 16, fontFamily: fontFamily(400) },
  outlined: { alignSelf: 'stretch', borderRadius: RADIUS.tile },
  outlinedContent: { height: 48 },
});
