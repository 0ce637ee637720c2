/*
 * Drives the conversation screen through the real app wiring against a fake server, with just the
 * image picker replaced. Each test starts signed in with an empty request log, opens a
 * conversation by id, presses and types as a user would, then checks both what is on screen and
 * what reached the server. The log and the server's state are shared through one handle, so a test
 * that counts requests relies on the log having been emptied first. Calls that go out in the
 * background are awaited through the log, since the loading ring disappearing does not prove they
 * were made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api, ApiResponse } from '@/core/api-client';
import { authNotifier } from '@/core/auth';
import { invalidateUnreadCount } from '@/core/providers';
import { SAMPLE_USER, calls, withFakeServer } from '@/test/fake-server';
import { renderWithApp } from '@/test/render';
import { pickImageWithSource } from '@/widgets/media';
import { AppShell, BRANCHES } from '@/widgets/shell/app-shell';

import { ConversationScreen } from './conversation-screen';

// The real module is spread in first, so the other widgets keep working and just the picker
// becomes a mock. Jest hoists this call above the imports, which is why the screen gets the mock
// too.
jest.mock('@/widgets/media', () => ({ ...jest.requireActual('@/widgets/media'), pickImageWithSource: jest.fn() }));

const server = withFakeServer();
// A 1×1 PNG, read by the upload like a picked file.
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

// Signing in sends requests of its own, so the log is emptied after it; otherwise they would
// appear in the lists the tests compare.
beforeEach(async () => {
  // The reset drops the call count and any answer set by an earlier test, such as the null of the
  // cancelled pick. Without it the check for exactly one pick would count picks from other tests.
  (pickImageWithSource as jest.Mock).mockReset().mockResolvedValue({ uri: PIXEL, name: 'foto.png', width: 1, height: 1 });
  await authNotifier().login(SAMPLE_USER.email, SAMPLE_USER.password);
  server.current.log.length = 0;
});

/**
 * The path must match exactly, so the POST to a conversation's /read address is not counted as a
 * sent message.
 */
const bodiesOf = (path: string) => server.current.log.filter((e) => e.method === 'POST' && e.path === path).map((e) => e.body);
/**
 * A function rather than a value, because the count is read before and after the screen marks the
 * conversation read.
 */
const unreadOfJana = () => server.current.state.unreadCounts.usr_001;

/**
 * Returns once the loading ring is gone, which is the case for a loaded list and for the error
 * view alike. A test that needs one of them has to check for it.
 */
async function open(id = 'cnv_001') {
  renderWithApp(<ConversationScreen id={id} />);
  await waitFor(() => expect(screen.queryByTestId('conversation-loading')).toBeNull(), { timeout: 8000 });
}

describe('conversation screen', () => {
  it('shows the newest page, the header, marks the conversation read and loads the older page', async () => {
    expect(unreadOfJana()).toBe(2);
    await open();
    expect(screen.getByTestId('conversation-title')).toHaveTextContent('Petr Svoboda');
    expect(screen.getByTestId('conversation-subtitle')).toHaveTextContent('Online');
    // Marking as read runs beside the loading of the page, so it may finish after the ring has
    // gone and needs its own wait.
    await waitFor(() => expect(calls(server.current)).toContain('POST /api/v1/conversations/cnv_001/read'));
    expect(unreadOfJana()).toBe(1);
    // The number in brackets at the end of the text tells the messages apart: 62 is on the newest
    // page, 1 is not. The escaped brackets keep (11) or (61) from matching the pattern for 1.
    expect(screen.getByText(/\(62\)$/)).toBeOnTheScreen();
    expect(screen.queryByText(/\(1\)$/)).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByText('Načíst starší'));
    });
    // The button gives way to a ring while the page loads: wait for the page itself.
    expect(await screen.findByText('Dobrý den, mám zájem o vaši nabídku. (1)')).toBeOnTheScreen();
    expect(screen.queryByText('Načíst starší')).toBeNull();
    // The first page is requested without a cursor, so asking for one picks out the request for
    // the older page.
    const older = server.current.log.find((e) => e.path.endsWith('/messages') && e.query?.cursor);
    expect(older?.search).toMatch(/^\?limit=50&cursor=msg_/);
  });

  it('the messages tab’s badge drops once the conversation is marked read', async () => {
    // The least the tab bar needs to render: index 3 selects the fourth branch, and emit reports
    // that nothing prevented the press.
    const shell = {
      state: { index: 3, routes: BRANCHES.map((name) => ({ key: name, name })) },
      navigation: { emit: () => ({ defaultPrevented: false }), navigate: () => undefined },
    };
    act(() => invalidateUnreadCount());
    const { rerender } = renderWithApp(<AppShell {...shell} />);
    await waitFor(() => expect(screen.getByTestId('unread-badge')).toHaveTextContent('2'));
    // The badge has already shown 2 before the conversation is mounted beside it, so the drop to 1
    // comes from opening the conversation.
    rerender(
      <>
        <AppShell {...shell} />
        <ConversationScreen id="cnv_001" />
      </>,
    );
    await waitFor(() => expect(calls(server.current)).toContain('POST /api/v1/conversations/cnv_001/read'));
    await waitFor(() => expect(screen.getByTestId('unread-badge')).toHaveTextContent('1'));
  });

  it('shows a titled conversation with the names below', async () => {
    await open('cnv_002');
    expect(screen.getByTestId('conversation-title')).toHaveTextContent('Rekonstrukce koupelny');
    expect(screen.getByTestId('conversation-subtitle')).toHaveTextContent('Tomáš Marek');
  });

  it('sends the trimmed text, keeps what was typed meanwhile, and sends nothing for spaces', async () => {
    await open('cnv_003');
    fireEvent.changeText(screen.getByTestId('composer-input'), '   ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-button'));
    });
    // Three spaces trim to an empty text, and with no attachment there is nothing to send.
    expect(bodiesOf('/api/v1/conversations/cnv_003/messages')).toEqual([]);

    fireEvent.changeText(screen.getByTestId('composer-input'), '  Dobrý den  ');
    // Both taps and the typing happen inside one act, before the answer to the send is handled.
    // That is the moment when a second request could slip out or the new text could be wiped.
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-button'));
      // A second tap while the first is on its way sends nothing more.
      fireEvent.press(screen.getByTestId('send-button'));
      fireEvent.changeText(screen.getByTestId('composer-input'), 'Ještě jedna věc');
    });
    await waitFor(() => expect(screen.getByText('Dobrý den')).toBeOnTheScreen());
    expect(bodiesOf('/api/v1/conversations/cnv_003/messages')).toEqual([{ content: 'Dobrý den' }]);
    expect(screen.getByTestId('composer-input').props.value).toBe('Ještě jedna věc');

    await act(async () => {
      fireEvent.press(screen.getByTestId('send-button'));
    });
    await waitFor(() => expect(screen.getByTestId('composer-input').props.value).toBe(''));
    // A lower bound, because own messages that were in the conversation before also count.
    expect(screen.getAllByTestId('message-own').length).toBeGreaterThanOrEqual(2);
  });

  it('uploads picked images, removes the right one and sends the others in order', async () => {
    await open('cnv_004');
    // Waiting for each upload before the next pick fixes the order of arrival, which the
    // comparison of keys below depends on.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        fireEvent.press(screen.getByTestId('attach-button'));
      });
      await waitFor(() => expect(screen.getAllByTestId('pending-attachment')).toHaveLength(i + 1), { timeout: 10000 });
    }
    const uploads = server.current.log.filter((e) => e.path === '/api/v1/storage/upload');
    expect(uploads.map((u) => (u.body as { fields: Record<string, string> }).fields.prefix)).toEqual(['chat', 'chat', 'chat']);
    const keys = [...server.current.state.files.keys()].filter((k) => k.startsWith('chat/') && k.endsWith('foto.png'));
    expect(keys).toHaveLength(3);

    // Index 1 is the middle one of three, so the keys at 0 and 2 must remain. Removing the first
    // or last instead would give a different pair.
    fireEvent.press(screen.getAllByTestId('pending-attachment-remove')[1]);
    expect(screen.getAllByTestId('pending-attachment')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-button'));
    });
    await waitFor(() => expect(screen.queryAllByTestId('pending-attachment')).toHaveLength(0), { timeout: 10000 });
    const [body] = bodiesOf('/api/v1/conversations/cnv_004/messages') as { content: string; attachmentIds: string[] }[];
    expect(body.content).toBe('');
    const message = server.current.state.messages.at(-1);
    // The ids sent with the message are the storage keys of the uploads, and the stored message
    // must list them in the same order.
    expect(message?.attachments.map((a) => a.fileKey)).toEqual(body.attachmentIds);
    // The first and the third upload (the store keeps the order of arrival), in that order.
    expect(body.attachmentIds).toEqual([keys[0], keys[2]]);
    await waitFor(() => expect(screen.getAllByTestId('chat-image')).toHaveLength(2));
  });

  it('starts one pick and one upload for a double tap on attach', async () => {
    await open('cnv_004');
    await act(async () => {
      fireEvent.press(screen.getByTestId('attach-button'));
      fireEvent.press(screen.getByTestId('attach-button'));
    });
    await waitFor(() => expect(screen.getAllByTestId('pending-attachment')).toHaveLength(1), { timeout: 10000 });
    expect(pickImageWithSource).toHaveBeenCalledTimes(1);
    expect(calls(server.current).filter((c) => c.endsWith('/storage/upload'))).toHaveLength(1);
  });

  // A null mode makes the picker resolve to null, which is no error and shows no text. The other
  // mode lets the pick succeed and the upload answer without a key, which must show the message.
  it.each([
    ['a cancelled pick', null, null],
    ['an upload answer without a key', 'nokey', 'Nahrání přílohy se nezdařilo. Zkuste to znovu.'],
  ])('shows the right thing for %s', async (_name, mode, message) => {
    if (mode === null) (pickImageWithSource as jest.Mock).mockResolvedValue(null);
    else server.current.state.files.clear();
    await open('cnv_004');
    if (mode === 'nokey') {
      // The storage answers without a key.
      jest.spyOn(api, 'upload').mockResolvedValueOnce(new ApiResponse({}, null));
    }
    await act(async () => {
      fireEvent.press(screen.getByTestId('attach-button'));
    });
    if (message) expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('pending-attachment')).toHaveLength(0);
    expect(screen.getByTestId('attach-button')).toBeOnTheScreen();
    jest.restoreAllMocks();
  });

  // Put into a request path, these ids would address something else: two dots, plain or
  // percent-encoded, step up a level, a slash adds a segment and an empty id leaves the segment
  // out.
  it.each(['..', '%2e%2e', 'a/b', ''])('sends nothing for the id %j and shows the error view', async (id) => {
    await open(id);
    expect(screen.getByTestId('conversation-error')).toBeOnTheScreen();
    // The absence of a request cannot be awaited, so a short pause gives a late one time to show
    // up in the log.
    await new Promise((r) => setTimeout(r, 50));
    expect(calls(server.current).filter((c) => c.includes('/conversations'))).toEqual([]);
  });

  it('shows a failed first page with a retry, and still marks the conversation read', async () => {
    await open('cnv_999');
    expect(screen.getByTestId('conversation-error')).toHaveTextContent('Konverzace nenalezena.');
    await waitFor(() => expect(calls(server.current)).toContain('POST /api/v1/conversations/cnv_999/read'));
    // Emptied so that the requests found below can only come from the retry, which has to load the
    // messages and the conversation itself again.
    server.current.log.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByText('Zkusit znovu'));
    });
    await waitFor(() => expect(calls(server.current)).toContain('GET /api/v1/conversations/cnv_999/messages'));
    expect(calls(server.current)).toContain('GET /api/v1/conversations/cnv_999');
  });
});
