// The calendar, with its texts in the app's languages. Loaded on the first open only: the
// library is a large part of what a first page would otherwise bring along.
import { DatePickerModal } from 'react-native-paper-dates';

import { registerDateLocales } from './date-locales';

registerDateLocales();

export { DatePickerModal };
