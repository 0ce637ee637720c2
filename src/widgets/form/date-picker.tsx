// The calendar, with its texts in the app's languages. Loaded on the first open only: the
// library is a large part of what a first page would otherwise bring along.
import { memo, type ComponentProps } from 'react';
import { Modal, Platform, StyleSheet, TouchableWithoutFeedback, useWindowDimensions, View, type ModalProps } from 'react-native';
import { useTheme } from 'react-native-paper';
import { DatePickerModalContent, getTranslation, type DatePickerModal as LibraryPicker } from 'react-native-paper-dates';

import { RADIUS } from '@/core/tokens';
import { hideInputsFrom } from '@/platform/hidden-inputs';

import { registerDateLocales } from './date-locales';

registerDateLocales();

type SingleDayProps = Extract<ComponentProps<typeof LibraryPicker>, { mode: 'single' }>;

const ORIENTATIONS: ModalProps['supportedOrientations'] = ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right'];

/**
 * The library's calendar dialog as the library lays it out (phone and browser; no iPad sheet),
 * with three changes:
 * - weeks start on Monday, as Czech and Slovak calendars do;
 * - the dialog is named by the title it shows (the library's own wrapper takes no name, and an
 *   unnamed dialog is announced as just "dialog");
 * - no typing of the date: the library's typed field cannot read a Czech or Slovak date
 *   ("06. 01. 2027" is cut to "06.01.2027" and never taken), so Save would keep the old day. The
 *   field stays in the page, see-through, so it is taken from Tab and screen readers.
 */
function CalendarDialog({
  visible,
  animationType,
  disableStatusBar,
  disableStatusBarPadding,
  statusBarOnTopOfBackdrop,
  ...rest
}: SingleDayProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const title = rest.label ?? getTranslation(rest.locale, 'selectSingle');
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Modal
        animationType={animationType ?? Platform.select({ web: 'none', default: 'slide' })}
        transparent
        visible={visible}
        onRequestClose={rest.onDismiss}
        presentationStyle="overFullScreen"
        supportedOrientations={ORIENTATIONS}
        statusBarTranslucent={!disableStatusBar}
        aria-label={title}
      >
        <TouchableWithoutFeedback onPress={rest.onDismiss}>
          <View style={[StyleSheet.absoluteFill, styles.root, { backgroundColor: theme.colors.backdrop }]} />
        </TouchableWithoutFeedback>
        <View style={[StyleSheet.absoluteFill, styles.modalRoot]} pointerEvents="box-none">
          <View
            // The content comes in with this box (the modal may draw it a frame after opening).
            ref={hideInputsFrom}
            style={[styles.modalContent, { backgroundColor: theme.colors.elevation.level3 }, width > 650 ? styles.modalContentBig : null]}
          >
            <DatePickerModalContent
              {...rest}
              allowEditing={false}
              startWeekOnMonday={rest.startWeekOnMonday ?? true}
              disableSafeTop={disableStatusBarPadding}
              disableStatusBar={disableStatusBar}
              statusBarOnTopOfBackdrop={statusBarOnTopOfBackdrop}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

export const DatePickerModal = memo(CalendarDialog);

const styles = StyleSheet.create({
  root: { flex: 1 },
  modalRoot: { justifyContent: 'center', alignItems: 'center', flex: 1 },
  modalContent: { flex: 1, width: '100%' },
  modalContentBig: { maxWidth: 400, maxHeight: 600, borderRadius: RADIUS.dialog, width: '100%', overflow: 'hidden' },
});
