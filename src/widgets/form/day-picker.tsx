import { lazy, Suspense, type ComponentProps } from 'react';
import type { DatePickerModal } from 'react-native-paper-dates';

const Calendar = lazy(() => import('./date-picker').then((m) => ({ default: m.DatePickerModal })));

type SingleDayProps = Extract<ComponentProps<typeof DatePickerModal>, { mode: 'single' }>;

/** The calendar of one day; its code comes in when it first opens. */
export function DayPicker(props: SingleDayProps) {
  return (
    <Suspense fallback={null}>
      <Calendar {...props} />
    </Suspense>
  );
}
