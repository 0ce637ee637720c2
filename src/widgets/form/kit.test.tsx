import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { calendar } from '@/test/form-steps';
import { renderWithApp } from '@/test/render';
import { confirmDialog } from '@/widgets/confirm-dialog';

import { useBusyGuard } from './busy';
import { ymd } from './dates';
import { QDateField } from './q-date-field';
import { QRadioGroup } from './q-radio-group';
import { QSelect } from './q-select';
import { QTextField } from './q-text-field';
import { settle } from './testing';

const KINDS = [
  { value: 'HOURLY', label: 'Hodinová sazba' },
  { value: 'FIXED', label: 'Fixní cena' },
];

describe('QTextField', () => {
  it.each([
    [1, undefined, false, 'default'],
    [5, undefined, true, 'default'],
    [1, 'numeric', false, 'numeric'],
  ] as const)('with %i lines and keyboard %s: multiline %s, keyboard %s', async (maxLines, keyboardType, multi, kb) => {
    // Left undefined, the keyboard type falls back to 'default', for one line and for five alike;
    // 'numeric' passes through unchanged.
    renderWithApp(<QTextField label="Cena" value="" onChangeText={jest.fn()} maxLines={maxLines} keyboardType={keyboardType} />);
    await settle();
    const input = screen.getByLabelText('Cena');
    expect(!!input.props.multiline).toBe(multi);
    expect(input.props.keyboardType).toBe(kb);
  });

  it('shows its label, hint and message; a read-only field takes no typing but runs its tap', async () => {
    const onTap = jest.fn();
    const onChange = jest.fn();
    renderWithApp(
      <QTextField label="Termín" value="" onChangeText={onChange} hint="Vyberte" errorText="Zadejte" readOnly onTap={onTap} />,
    );
    await settle();
    expect(screen.getByText('Termín')).toBeTruthy();
    expect(screen.getByText('Zadejte')).toBeTruthy();
    expect(screen.getByPlaceholderText('Vyberte').props.editable).toBe(false);
    // Being read-only with an `onTap`, the field wraps its input in a pressable with the button
    // role, named by the label. The press has to go there, because the input inside takes no
    // touches. On the web that wrapper has no role, so this query holds for native platforms only.
    fireEvent.press(screen.getByRole('button', { name: 'Termín' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/**
 * Two controls share one value, but only the radio group stores into it. The select reports to a
 * separate callback, so a test can pick an option without the form's value changing, then change
 * that value through a radio chip.
 */
function Select({ initial = null as string | null, onChanged = jest.fn() }) {
  const [value, setValue] = useState<string | null>(initial);
  return (
    <>
      <QSelect
        label="Typ ceny"
        value={value}
        options={KINDS}
        onChanged={onChanged}
        hint="Vyberte"
        testID="kind"
      />
      <QRadioGroup value={value ?? ''} options={KINDS} onChanged={setValue} />
    </>
  );
}

describe('QSelect', () => {
  it('shows its hint, then the picked label at once, then what the form passes later', async () => {
    const onChanged = jest.fn();
    renderWithApp(<Select onChanged={onChanged} />);
    await settle();
    expect(screen.getByTestId('kind')).toHaveTextContent('Vyberte', { exact: false });
    fireEvent.press(screen.getByTestId('kind'));
    await settle(400);
    fireEvent.press(screen.getByTestId('kind-FIXED'));
    await settle(400);
    // The form has not stored it (onChanged is a spy), yet the pick shows.
    expect(onChanged).toHaveBeenCalledWith('FIXED');
    expect(screen.getByTestId('kind')).toHaveTextContent('Fixní cena', { exact: false });
    // A later value from the form wins.
    fireEvent.press(screen.getByRole('radio', { name: 'Hodinová sazba' }));
    // The form's value was null throughout the pick, so 'FIXED' stayed on show. The chip moves it
    // from null to 'HOURLY', which no longer equals the value remembered with the pick, and the
    // select drops the pick for the new one.
    expect(screen.getByTestId('kind')).toHaveTextContent('Hodinová sazba', { exact: false });
  });
});

describe('QRadioGroup', () => {
  it('marks the chip of its value and reports every tap, also of the selected chip', async () => {
    const onChanged = jest.fn();
    renderWithApp(<QRadioGroup value="FIXED" options={KINDS} onChanged={onChanged} />);
    await settle();
    expect(screen.getByRole('radio', { name: 'Fixní cena' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: 'Hodinová sazba' }).props.accessibilityState.checked).toBe(false);
    // The value prop is fixed at 'FIXED', so both presses land on a chip that is already selected.
    fireEvent.press(screen.getByRole('radio', { name: 'Fixní cena' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Fixní cena' }));
    expect(onChanged.mock.calls).toEqual([['FIXED'], ['FIXED']]);
  });
});

function DateForm({ initial = null as Date | null, spy = jest.fn() }) {
  const [value, setValue] = useState<Date | null>(initial);
  return (
    <QDateField
      label="Datum"
      value={value}
      onChanged={(d) => {
        // The spy sees exactly what the field hands over, a day or null, before the form stores
        // it.
        spy(d);
        setValue(d);
      }}
      hint="Vyberte datum"
      testID="date"
    />
  );
}

// The calendar itself is the picker library's; the field's part is what it hands it and takes back.
jest.mock('react-native-paper-dates', () => jest.requireActual('@/test/form-steps').calendarStandIn());
/**
 * `calendar` is an imported object that exists whether or not a picker is drawn. Asking for the
 * testID first makes a closed picker read as null, which the dismiss and clear tests rely on.
 */
const picker = () => (screen.queryByTestId('picker') ? calendar : null);

describe('QDateField', () => {
  it('without a date shows its hint and the calendar; its picker opens on today within the range', async () => {
    renderWithApp(<DateForm />);
    await settle();
    expect(screen.getByTestId('date')).toHaveTextContent('Vyberte datum', { exact: false });
    expect(screen.queryByTestId('date-clear')).toBeNull();
    fireEvent.press(screen.getByTestId('date'));
    await screen.findByTestId('picker');
    const props = picker()!.props;
    const today = new Date();
    expect(ymd(props.date)).toBe(ymd(today));
    expect(ymd(props.validRange.startDate)).toBe(ymd(today));
    // The range ends on 1 January five years on, not on today's date in that year: any day in 2030
    // gives 2035-01-01.
    expect(ymd(props.validRange.endDate)).toBe(`${today.getFullYear() + 5}-01-01`);
    // The dialog is named by the title the calendar shows.
    expect(screen.getByLabelText('Vyberte datum')).toBeTruthy();
  });

  it('takes the picked day from its local fields and shows it; dismissing changes nothing', async () => {
    const spy = jest.fn();
    renderWithApp(<DateForm spy={spy} />);
    await settle();
    fireEvent.press(screen.getByTestId('date'));
    await screen.findByTestId('picker');
    const next = new Date();
    next.setDate(next.getDate() + 3);
    // The last millisecond of the day stands in for a picker that returns a late hour. The field
    // has to cut it to local midnight, hence the expected hour 0 below, without slipping to a
    // neighbouring day.
    next.setHours(23, 59, 59, 999);
    act(() => picker()!.props.onConfirm({ date: next }));
    expect(screen.getByTestId('date')).toHaveTextContent(ymd(next), { exact: false });
    expect(spy.mock.calls[0][0].getHours()).toBe(0);
    fireEvent.press(screen.getByTestId('date'));
    // Reopening starts on the stored day; today is used only while there is no value.
    expect(ymd(picker()!.props.date)).toBe(ymd(next));
    act(() => picker()!.props.onDismiss());
    expect(picker()).toBeNull();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('date')).toHaveTextContent(ymd(next), { exact: false });
  });

  it('clears with the cross without opening the picker', async () => {
    const spy = jest.fn();
    // Months count from 0, so 4 is May and the box reads 2027-05-01.
    renderWithApp(<DateForm initial={new Date(2027, 4, 1)} spy={spy} />);
    await settle();
    expect(screen.getByTestId('date')).toHaveTextContent('2027-05-01', { exact: false });
    fireEvent.press(screen.getByTestId('date-clear'));
    expect(spy).toHaveBeenCalledWith(null);
    expect(picker()).toBeNull();
    expect(screen.getByTestId('date')).toHaveTextContent('Vyberte datum', { exact: false });
  });
});

describe('useBusyGuard', () => {
  it('runs one task from the first tap on, and again once it has ended', async () => {
    let finish: () => void = () => undefined;
    const task = jest.fn(() => new Promise<void>((r) => (finish = r)));
    const { result } = renderHook(() => useBusyGuard());
    // `run` is kept from the first render, while `busy` is a getter that reads the latest result
    // each time. A plain copy of `busy` would stay at its first value and miss the redraws.
    const guard = { run: result.current.run, get busy() { return result.current.busy; } };
    let first!: Promise<unknown>;
    // Both calls sit in one `act`, so the second one cannot lean on a redrawn `busy` to be
    // refused.
    act(() => {
      first = guard.run(task);
      // Same tick, before any redraw.
      void guard.run(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(true);
    await act(async () => {
      finish();
      await first;
    });
    expect(guard.busy).toBe(false);
    await act(async () => {
      // Each start of the task replaces `finish` with its own resolver. Calling it on the next
      // line works only because the guard starts the task synchronously; otherwise it would
      // resolve the old promise and `again` would never settle.
      const again = guard.run(task);
      finish();
      await again;
    });
    expect(task).toHaveBeenCalledTimes(2);
  });
});

describe('confirmDialog', () => {
  it.each([
    ['Smazat', true],
    ['Zrušit', false],
  ])('answers %s with %s', async (button, answer) => {
    renderWithApp(<></>);
    // Starting from the opposite answer makes the test fail if the dialog's promise is never
    // assigned.
    let result: Promise<boolean> = Promise.resolve(!answer);
    act(() => {
      result = confirmDialog({ title: 'Smazat inzerát?', message: 'Nelze vrátit.', confirmLabel: 'Smazat', destructive: true });
    });
    await settle();
    expect(screen.getByText('Smazat inzerát?')).toBeTruthy();
    // A string query matches the whole text, so 'Smazat' finds the button and not the title
    // 'Smazat inzerát?'.
    fireEvent.press(screen.getByText(button));
    await expect(result).resolves.toBe(answer);
  });
});
