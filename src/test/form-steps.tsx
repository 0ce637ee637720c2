import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ymd } from '../widgets/form/dates';
import { settle } from '../widgets/form/testing';

// The steps of the form tests: each row of a test's table is what a user does, in order.

/** One thing a user does to a form. */
export type Step = () => Promise<void> | void;

/** Runs the steps in order. */
export async function fill(steps: Step[]): Promise<void> {
  for (const step of steps) await step();
}

/** Waits long: a loaded machine renders a whole form slowly. */
export const until = (check: () => void) => waitFor(check, { timeout: 20000 });

/** Types into the input named `label` (its label, or its hint when it shows none). */
export const type = (label: string, text: string): Step => () => fireEvent.changeText(screen.getByLabelText(label), text);

/** Types into the input with this test id. */
export const typeInto = (testID: string, text: string): Step => () => fireEvent.changeText(screen.getByTestId(testID), text);

/** Taps the control named `label`. */
export const tap = (label: string): Step => () => fireEvent.press(screen.getByLabelText(label));

/** Taps the control with this test id, the `i`-th of several. */
export const press = (testID: string, i = 0): Step => () => fireEvent.press(screen.getAllByTestId(testID)[i]);

/** Opens the select `testID` and taps its option `value`; the menu animates both ways. */
export const pick = (testID: string, value: string): Step => async () => {
  fireEvent.press(screen.getByTestId(testID));
  await settle(350);
  await until(() => expect(screen.getByTestId(`${testID}-${value}`)).toBeTruthy());
  fireEvent.press(screen.getByTestId(`${testID}-${value}`));
  await settle(350);
};

/** Empties the date field `testID` with its clear button. */
export const clear = (testID: string): Step => () => fireEvent.press(screen.getByTestId(`${testID}-clear`));

/** Presses the keyboard's action key in the input with this test id. */
export const enter = (testID: string): Step => () => fireEvent(screen.getByTestId(testID), 'submitEditing');

/** Today moved by `days`, at the same hour. */
export function dayFromToday(days: number): Date {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return d;
}

/** The day `days` from today as the forms send it. */
export const DAY = (days: number) => ymd(dayFromToday(days));

/** What the last calendar shown was given (its day, range, label, callbacks). */
export const calendar: { props: Record<string, any> } = { props: {} };

/**
 * The date picker library with its calendar replaced by a stand-in that keeps its props in `calendar`:
 * `jest.mock('react-native-paper-dates', () => jest.requireActual('@/test/form-steps').calendarStandIn())`.
 */
export function calendarStandIn() {
  const { View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('react-native-paper-dates'),
    DatePickerModalContent: (props: Record<string, any>) => {
      calendar.props = props;
      return <View testID="picker" />;
    },
  };
}

/** Picks the day `days` from today in the date field `testID`, handed back as the calendar does: late in the evening. */
export const date = (testID: string, days: number): Step => async () => {
  fireEvent.press(screen.getByTestId(testID));
  await screen.findByTestId('picker');
  const picked = dayFromToday(days);
  picked.setHours(23, 30);
  act(() => calendar.props.onConfirm({ date: picked }));
};

/** The messages under the fields, top to bottom. */
export const fieldMessages = () =>
  screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text' && n.props.accessibilityLiveRegion === 'polite').map(
    (n) => n.props.children,
  );
