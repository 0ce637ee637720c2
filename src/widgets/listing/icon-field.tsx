/*
 * Wraps a bare text input in a bordered box with an icon and recolours both while the input has
 * focus. The focus state is kept here, while the text belongs to the caller, whose remaining input
 * props and ref go straight to the TextInput.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, useState, type ComponentProps } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
// The box around the bare input shows the focus instead.
import { NO_FOCUS_RING } from '@/widgets/no-focus-ring';


/**
 * The two omitted props are set by the field itself, so a caller cannot pass them and see them
 * ignored.
 */
export interface IconFieldProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor'> {
  icon: ComponentProps<typeof MaterialIcons>['name'];
}

/** A one-line text field with a leading icon; the box, not the browser, shows the focus. */
export const IconField = forwardRef<TextInput, IconFieldProps>(function IconField(
  { icon, onFocus, onBlur, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.focused]}>
      <MaterialIcons name={icon} size={20} color={focused ? T.brand : T.subtle} />
      <TextInput
        ref={ref}
        {...input}
        style={[styles.input, NO_FOCUS_RING]}
        placeholderTextColor={T.subtle}
        onFocus={(e) => {
          // `onFocus` and `onBlur` are taken out of the spread props, so the caller's handlers run
          // only because they are called here.
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
      />
    </View>
  );
});

/**
 * The input fills the 46 high box without vertical padding of its own, so a tap anywhere along its
 * height reaches it.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 46,
    paddingHorizontal: 12,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: T.line,
    backgroundColor: T.panel,
  },
  focused: { borderColor: T.focus, backgroundColor: T.white },
  input: {
    flex: 1,
    height: '100%',
    fontSize: TYPE.size.lg,
    color: T.ink,
    fontFamily: fontFamily(500),
    paddingVertical: 0,
  },
});
