/*
 * Shows one conversation and keeps it current. Two resources load side by side, the details for
 * the header and the first page of messages; the latter is followed by a read mark whether it
 * succeeds or fails. Polls, older pages and sent messages all go through mergeMessages into that
 * one list. Timers and handlers read refs, which are refreshed after each commit, while rendering
 * uses state. In-flight flags keep each kind of request to one at a time, and answers that arrive
 * after unmounting leave the screen's state alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View, type AppStateStatus } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api, ApiException } from '@/core/api-client';
import { useAuth } from '@/core/auth';
import { currentLocale, K, L, useT } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { invalidateUnreadCount } from '@/core/providers';
import { str, type JsonMap } from '@/core/read';
import { restPath, UnsafePathError } from '@/core/rest-path';
import { isPlainSegment } from '@/core/route-segment';
import { fontFamily } from '@/core/theme';
import { T } from '@/core/tokens';
import { errorText, showApiError } from '@/widgets/api-error';
import { useMounted, useResource } from '@/widgets/data';
import { pickImageWithSource } from '@/widgets/media';
import { QAvatar } from '@/widgets/ui';

import { ChatImage } from './chat-image';
import { Composer, type PendingAttachment } from './composer';
import { counterName, headerOnline, imageAttachments } from './conversation-model';
import { EMPTY_LIST, mergeMessages, pageOf, type MergeEvent, type MessageList } from './message-merge';
import { Spinner } from '@/widgets/ui/spinner';

/**
 * The interval runs at a fixed pace, and a tick that finds a poll still open is skipped, not
 * queued.
 */
export const POLL_MS = 5000;
/** A poll that has not answered by then is given up, so the next tick can ask again. */
export const POLL_GIVE_UP_MS = 20_000;
/**
 * Shared by the first page, the polls and the older pages.
 */
const PAGE_LIMIT = 50;
/**
 * How long after a new last message a change of the list's height still scrolls to the end.
 */
const SCROLL_FOLLOW_MS = 600;

/**
 * Rejects after ms, but does not cancel the work: the request goes on, and its late result is
 * ignored because a promise settles once. Both outcomes clear the timer, so none is left running
 * after an answer.
 */
function withTimeout<R>(work: Promise<R>, ms: number): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * The type is part of the key, so the number 1 gives "number:1" and the text "1" gives "string:1".
 * Objects are compared by their JSON. Null stands for no message, as with an empty list.
 */
const keyOf = (m: JsonMap | undefined): string | null =>
  m === undefined ? null : `${typeof m.id}:${typeof m.id === 'object' ? JSON.stringify(m.id) : String(m.id)}`;

/** Stable keys for the rows; a repeated or missing id gets its position added. */
function rowKeys(messages: readonly JsonMap[]): string[] {
  // With ids 7, 7 the keys are "number:7" and "number:7#1". React needs distinct keys among
  // siblings.
  const seen = new Set<string>();
  return messages.map((m, i) => {
    const key = keyOf(m) ?? '';
    const unique = seen.has(key) ? `${key}#${i}` : key;
    seen.add(unique);
    return unique;
  });
}

export interface ConversationScreenProps {
  id: string;
  /** Whether the page is the one shown (not covered by another page); polls wait while it is not. */
  focused?: boolean;
}

/** One conversation: its messages oldest first, older pages on request, a poll every 5 s, the composer. */
export function ConversationScreen({ id, focused = true }: ConversationScreenProps) {
  const { t } = useT();
  const auth = useAuth();
  // Null while signed out: no message then counts as the user's own, and polling stays off.
  const myId = auth.user ? auth.user.id : null;
  const mounted = useMounted();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A typed address or a link may carry "..", "%2e%2e" or a "/": nothing is sent for it.
  const base = isPlainSegment(id) ? restPath('conversations', id) : null;
  const messagesPath = base === null ? null : `${base}/messages`;

  const detail = useResource(
    async () => {
      // Throwing turns a refused id into an ordinary load error, which the page shows without a
      // request having been made.
      if (base === null) throw new UnsafePathError(id);
      return (await api.get(base)).map;
    },
    [base],
  );

  const markRead = useCallback(async () => {
    if (base === null) return;
    try {
      // The post is awaited first, so that the count is asked for again after the server has
      // recorded the reading.
      await api.post(`${base}/read`);
      // The count is shared by the whole app: it follows the read mark even when the screen has closed.
      invalidateUnreadCount();
    } catch {
      // A failed read mark leaves the count as it was.
    }
  }, [base]);

  // The last committed list. The first-page loader merges into it, so a reload takes account of
  // messages already held.
  const listRef = useRef<MessageList>(EMPTY_LIST);
  const page = useResource<MessageList>(
    async () => {
      if (messagesPath === null) throw new UnsafePathError(id);
      try {
        const res = await api.get(messagesPath, { limit: PAGE_LIMIT });
        return mergeMessages(listRef.current, { kind: 'first', page: pageOf(res.list, res.meta) });
      } finally {
        // Runs after success and failure alike, but not once the screen is left. It is not
        // awaited, so the page does not wait for the read mark.
        if (mounted.current) void markRead();
      }
    },
    [messagesPath],
  );
  const list = page.data ?? EMPTY_LIST;
  const { setData } = page;
  // Merges into the newest state, not a captured list, so a poll and a sent message that finish
  // close together both keep their effect.
  const merge = useCallback((event: MergeEvent) => setData((prev) => mergeMessages(prev ?? EMPTY_LIST, event)), [setData]);

  // What timers and handlers read: the committed values, never those captured when they were made.
  const loadingRef = useRef(true);
  // Starts false, and loadingRef starts true, so nothing is polled before the first commit has
  // filled them in.
  const activeRef = useRef(false);
  const appStateRef = useRef<AppStateStatus>(AppState.currentState);
  // These flags are refs because two taps can arrive before a render; a state value would still
  // read false for the second.
  const pollInFlight = useRef(false);
  const olderInFlight = useRef(false);
  const sendingRef = useRef(false);
  const pickingRef = useRef(false);
  const textRef = useRef('');
  const pendingRef = useRef<readonly PendingAttachment[]>([]);
  // Gives each picked image its own number, by which it is removed again.
  const pendingSeq = useRef(0);

  const [text, setTextState] = useState('');
  const [pending, setPending] = useState<readonly PendingAttachment[]>([]);
  const [sending, setSending] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [loadingOlder, setLoadingOlder] = useState(false);

  // Has no dependency list on purpose: it copies the values after every commit, so that the refs
  // never lag behind what is shown.
  useEffect(() => {
    listRef.current = list;
    loadingRef.current = page.loading;
    pendingRef.current = pending;
    activeRef.current = focused && myId !== null;
  });

  // Writes the ref at once, so a send straight after typing reads the new text without waiting for
  // a render.
  const setText = (value: string) => {
    textRef.current = value;
    setTextState(value);
  };

  const poll = useCallback(async () => {
    // Skips the tick while the first page loads, another poll is open or the screen is gone. A
    // failed first page also ends the loading, so polls may follow it.
    if (messagesPath === null || pollInFlight.current || loadingRef.current || !mounted.current) return;
    // Just "background" pauses polling; a state such as "inactive" does not.
    if (!activeRef.current || appStateRef.current === 'background') return;
    pollInFlight.current = true;
    try {
      // Asks without a cursor, so each poll fetches the newest page again and the merge works out
      // what is new.
      const res = await withTimeout(api.get(messagesPath, { limit: PAGE_LIMIT }), POLL_GIVE_UP_MS);
      if (mounted.current) merge({ kind: 'poll', page: pageOf(res.list, res.meta) });
    } catch {
      // The next tick asks again.
    } finally {
      // Also reached after a timeout; without it one hung poll would stop all later ones.
      pollInFlight.current = false;
    }
  }, [messagesPath, merge, mounted]);

  // The interval below is made once, so it calls through this ref to reach the poll of the current
  // conversation path.
  const pollRef = useRef(poll);
  useEffect(() => {
    pollRef.current = poll;
  });

  useEffect(() => {
    const timer = setInterval(() => void pollRef.current(), POLL_MS);
    const sub = AppState.addEventListener('change', (state) => {
      appStateRef.current = state;
    });
    // Both must go on unmount, or the timer and the listener would outlive the screen.
    return () => {
      clearInterval(timer);
      sub.remove();
    };
  }, []);

  const loadOlder = async () => {
    // Cursor and epoch are taken from the same list before the request. The epoch travels with the
    // answer, so the merge can tell which state of the list the cursor came from.
    const current = listRef.current;
    if (messagesPath === null || olderInFlight.current || current.nextCursor === null) return;
    olderInFlight.current = true;
    setLoadingOlder(true);
    try {
      const res = await api.get(messagesPath, { limit: PAGE_LIMIT, cursor: current.nextCursor });
      // Returning here still runs the finally block, which frees the flag.
      if (!mounted.current) return;
      merge({ kind: 'older', page: pageOf(res.list, res.meta), epoch: current.epoch });
    } catch (e) {
      if (mounted.current) showApiError(e);
    } finally {
      olderInFlight.current = false;
      if (mounted.current) setLoadingOlder(false);
    }
  };

  const send = async () => {
    // The text and keys are fixed before the request, because the user may type or attach more
    // while it runs.
    const raw = textRef.current;
    const content = raw.trim();
    const keys = pendingRef.current.map((p) => p.key);
    if (messagesPath === null || sendingRef.current || (content === '' && keys.length === 0)) return;
    sendingRef.current = true;
    setSending(true);
    try {
      // attachmentIds is left out when there are none.
      const body = keys.length > 0 ? { content, attachmentIds: [...keys] } : { content };
      const res = await api.post(messagesPath, body);
      if (!mounted.current) return;
      const message = res.map;
      // Text typed while the message was on its way stays in the field.
      if (textRef.current === raw) setText('');
      // Removes just the attachments that were sent; one uploaded meanwhile stays. Since clearing
      // comes after the answer, a failed send keeps both text and images for another try.
      const sent = new Set(keys);
      setPending((prev) => prev.filter((p) => !sent.has(p.key)));
      merge({ kind: 'sent', message });
    } catch (e) {
      if (mounted.current) showApiError(e);
    } finally {
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  const pickAttachment = async () => {
    // Covers the picker and the upload together, whereas the uploading state begins once an image
    // has been chosen.
    if (pickingRef.current) return;
    pickingRef.current = true;
    try {
      const file = await pickImageWithSource(1920);
      if (!file || !mounted.current) return;
      setUploading(true);
      const res = await api.upload({ uri: file.uri, name: file.name }, 'chat');
      const key = str(res.map.key);
      // Without a key the image could not be named in a message, so this goes the way of any other
      // failed upload.
      if (key === '') throw new ApiException(L.of(currentLocale(), K.attachUploadFailed));
      if (!mounted.current) return;
      pendingSeq.current += 1;
      const entry: PendingAttachment = { id: pendingSeq.current, key, uri: file.uri };
      setPending((prev) => [...prev, entry]);
    } catch (e) {
      if (mounted.current) showApiError(e);
    } finally {
      pickingRef.current = false;
      if (mounted.current) setUploading(false);
    }
  };

  // Matches by the local number, not the storage key, so exactly the tapped entry goes.
  const removePending = (entry: PendingAttachment) => setPending((prev) => prev.filter((p) => p.id !== entry.id));

  // Also repeats the read mark, which is part of loading the first page.
  const retry = () => {
    detail.reload();
    page.reload();
  };

  // Scrolling to the end: a jump for the first page, an animation for messages added at the end.
  // The wish holds for a moment, so the list follows the new rows while they are laid out.
  const scroller = useRef<ScrollView>(null);
  const scrollWanted = useRef<{ animated: boolean; until: number } | null>(null);
  // The key of the last message already handled; null until there has been one.
  const shownLast = useRef<string | null>(null);
  // Follows the end of the list, so an older page added at the top leaves the scroll position
  // alone.
  const lastKey = keyOf(list.messages[list.messages.length - 1]);
  const scrollToEnd = () => {
    const wanted = scrollWanted.current;
    if (wanted === null) return;
    // A wish made at 1000 ms holds until 1600: a height change at 1400 still scrolls, one at 1700
    // drops the wish, and the user can scroll freely again.
    if (Date.now() > wanted.until) {
      scrollWanted.current = null;
      return;
    }
    scroller.current?.scrollToEnd({ animated: wanted.animated });
  };
  useEffect(() => {
    if (lastKey === shownLast.current) return;
    // The first messages find shownLast null and jump; later ones animate.
    scrollWanted.current = { animated: shownLast.current !== null, until: Date.now() + SCROLL_FOLLOW_MS };
    shownLast.current = lastKey;
    // Scrolls on the next frame, and onContentSizeChange repeats it as the rows gain their height.
    // The cleanup cancels a frame that a newer message or unmounting has overtaken.
    const frame = requestAnimationFrame(() => scrollToEnd());
    return () => cancelAnimationFrame(frame);
  }, [lastKey]);

  const conversation = detail.data ?? null;
  const name = counterName(conversation, list.messages, myId, t);
  const title = str(conversation?.title).trim();
  const online = headerOnline(conversation, myId);
  // On a window 400 wide a bubble takes at most 280.
  const maxBubble = width * 0.7;

  // Draws a message's pictures above its text. Without text there is no bubble, so a message of
  // pictures alone shows no empty box.
  const bubble = (item: JsonMap) => {
    const own = myId !== null && str(item.senderId) === myId;
    const images = imageAttachments(item);
    const content = str(item.content);
    return (
      <View style={[styles.entry, own ? styles.entryOwn : styles.entryOther]} testID={own ? 'message-own' : 'message-other'}>
        <View style={[styles.entryColumn, { maxWidth: maxBubble }, own ? styles.alignEnd : styles.alignStart]}>
          {images.map((a, i) => (
            <View key={i} style={styles.image}>
              <ChatImage fileKey={a.fileKey === undefined || a.fileKey === null ? null : str(a.fileKey)} url={a.url === undefined || a.url === null ? null : str(a.url)} />
            </View>
          ))}
          {content !== '' && (
            <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]}>
              <Text style={own ? styles.textOwn : styles.textOther}>{content}</Text>
            </View>
          )}
        </View>
      </View>
    );
  };

  const body = () => {
    if (page.loading) {
      return (
        <View style={styles.center}>
          <Spinner color={T.brand} testID="conversation-loading" />
        </View>
      );
    }
    // The error view replaces the list just when there is nothing to show; messages already held
    // stay visible despite an error.
    if (page.error && list.messages.length === 0) {
      return (
        <View style={styles.center}>
          <Text style={styles.errorText} testID="conversation-error">
            {errorText(page.error)}
          </Text>
          <Button mode="outlined" onPress={retry} style={styles.retry}>
            {t(K.retry)}
          </Button>
        </View>
      );
    }
    return (
      <ScrollView
        ref={scroller}
        contentContainerStyle={styles.listBody}
        onContentSizeChange={scrollToEnd}
        keyboardShouldPersistTaps="handled"
        testID="message-list"
        // A keyboard can reach the list to scroll it.
        focusable
      >
        {list.hasMore && (
          <View style={styles.older}>
            {loadingOlder ? (
              <Spinner size="small" color={T.brand} testID="older-loading" />
            ) : (
              <Button mode="text" onPress={() => void loadOlder()} testID="load-older">
                {t(K.loadOlder)}
              </Button>
            )}
          </View>
        )}
        {rowKeys(list.messages).map((key, i) => (
          <View key={key}>{bubble(list.messages[i])}</View>
        ))}
      </ScrollView>
    );
  };

  // With a title, the header shows it above the participants' names; without one, the names move
  // up and the online state takes the second line.
  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.appBarRow}>
          <IconButton
            icon={({ size }) => <MaterialIcons name="arrow-back" size={size} color={T.ink} />}
            onPress={() => nav.back('/messages')}
            accessibilityLabel="Zpět"
            testID="back-button"
          />
          <QAvatar name={name} size={38} />
          <View style={styles.heading}>
            <Text style={styles.headLine} numberOfLines={1} testID="conversation-title">
              {title !== '' ? title : name}
            </Text>
            <Text style={styles.subLine} numberOfLines={1} testID="conversation-subtitle">
              {title !== '' ? name : online ? t(K.onlineLabel) : t(K.offlineLabel)}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.messages}>{body()}</View>
      <View style={{ paddingBottom: insets.bottom }}>
        <Composer
          text={text}
          onChangeText={setText}
          onSend={() => void send()}
          sending={sending}
          uploading={uploading}
          onAttach={() => void pickAttachment()}
          pending={pending}
          onRemove={removePending}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Own messages sit on the right in the brand colour, others on the left in white with a border.
 * Each bubble's lower corner on its own side has the smaller radius, 6 instead of 18. Pictures are
 * clipped to a box of at most 220 by 260.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  appBar: { backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: T.line },
  appBarRow: { height: 60, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  heading: { flex: 1, marginLeft: 10 },
  headLine: { fontSize: 16, color: T.ink, fontFamily: fontFamily(700) },
  subLine: { fontSize: 12.5, color: T.muted, marginTop: 1, fontFamily: fontFamily(400) },
  messages: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { color: T.muted, textAlign: 'center', fontFamily: fontFamily(400) },
  retry: { marginTop: 14 },
  listBody: { paddingHorizontal: 12, paddingVertical: 12, gap: 6 },
  older: { alignItems: 'center', paddingVertical: 4 },
  entry: { flexDirection: 'row' },
  entryOwn: { justifyContent: 'flex-end' },
  entryOther: { justifyContent: 'flex-start' },
  entryColumn: { gap: 4 },
  alignEnd: { alignItems: 'flex-end' },
  alignStart: { alignItems: 'flex-start' },
  image: { maxWidth: 220, maxHeight: 260, borderRadius: 14, overflow: 'hidden' },
  bubble: { borderRadius: 18, paddingHorizontal: 14, paddingVertical: 9 },
  bubbleOwn: { backgroundColor: T.brand, borderBottomRightRadius: 6 },
  bubbleOther: { backgroundColor: 'white', borderWidth: 1, borderColor: T.line, borderBottomLeftRadius: 6 },
  textOwn: { color: 'white', fontSize: 15, lineHeight: 21, fontFamily: fontFamily(400) },
  textOther: { color: T.ink, fontSize: 15, lineHeight: 21, fontFamily: fontFamily(400) },
});
