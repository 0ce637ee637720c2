/*
 * Drives the report form the way a user would, from the three-dot menu to the sent request, as a
 * logged-in user on a fake server. What was sent is judged by the report POSTs in the server's
 * log, what the user sees by the texts on screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/core/api-client';
import { authNotifier } from '@/core/auth';
import { SAMPLE_USER, withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';
import { closeAllDialogs } from '@/widgets/hosts/dialogs';

import { ReportMenuButton } from './report-sheet';

const server = withFakeServer();
const reports = () => server.current.log.filter((e) => e.method === 'POST' && e.path === '/api/v1/reports');

beforeAll(() => MaterialIcons.loadFont());
// A sheet left open by one test would otherwise still be there in the next. Closing it changes
// React state, hence `act`.
afterEach(() => act(() => closeAllDialogs()));

/**
 * The order matters: the menu entry exists only once the menu is open, and the form only after the
 * entry is pressed.
 */
async function openSheet() {
  await act(() => authNotifier().login(SAMPLE_USER.email, SAMPLE_USER.password));
  renderWithApp(<ReportMenuButton entityType="SERVICE_OFFER" entityId="svc_003" />);
  fireEvent.press(screen.getByTestId('report-menu'));
  fireEvent.press(await screen.findByText('Nahlásit'));
  await screen.findByTestId('report-form');
}

/**
 * A button without an accessibility state counts as enabled.
 */
const sendDisabled = () => screen.getByTestId('report-send').props.accessibilityState?.disabled === true;

describe('report sheet', () => {
  it('needs a reason and a description that is not only spaces, and sends it trimmed', async () => {
    await openSheet();
    expect(sendDisabled()).toBe(true);
    fireEvent.press(screen.getByText('Podvod'));
    fireEvent.changeText(screen.getByTestId('report-description'), '   ');
    // Three spaces trim to an empty text, so the chosen reason alone is not enough.
    expect(sendDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('report-description'), '  Chce zálohu předem.  ');
    expect(sendDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('report-send'));
    // A second press before the first request ends must not send again; the single body expected
    // below proves it.
    fireEvent.press(screen.getByTestId('report-send'));
    expect(await screen.findByText('Nahlášení odesláno')).toBeOnTheScreen();
    expect(screen.getByText('Děkujeme. Náš tým podnět prověří.')).toBeOnTheScreen();
    expect(reports().map((e) => e.body)).toEqual([
      { entityType: 'SERVICE_OFFER', entityId: 'svc_003', reason: 'FRAUD', description: 'Chce zálohu předem.' },
    ]);
  });

  it('refuses a text over 500 characters without sending; a server refusal keeps reason and text', async () => {
    await openSheet();
    fireEvent.press(screen.getByText('Jiné'));
    // The event hands the text straight to the handler, so the input's own limit does not cut it
    // and the check on submit is reached.
    fireEvent.changeText(screen.getByTestId('report-description'), 'x'.repeat(501));
    fireEvent.press(screen.getByTestId('report-send'));
    expect(await screen.findByText('Popis může mít maximálně 500 znaků.')).toBeOnTheScreen();
    expect(reports()).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('report-description'), 'Spam');
    // Nothing listens there: a lost connection.
    api.__resetForTests({ base: 'http://127.0.0.1:1/api/v1' });
    fireEvent.press(screen.getByTestId('report-send'));
    expect(await screen.findByText('Nahlášení se nepodařilo odeslat. Zkuste to prosím znovu.')).toBeOnTheScreen();
    expect(screen.getByTestId('report-description').props.value).toBe('Spam');
    // `getByRole` fails on more than one match, so this also shows that a single reason is
    // checked.
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(/Jiné/);
  });
});
