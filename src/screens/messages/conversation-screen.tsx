/*
 * Draws one conversation: a header with name and status, the messages, and the composer below
 * them. Data, paging, retry and sending come from useConversation; the code here turns that state
 * into rows and looks after the scroll position. Two mechanisms share the list. A new last message
 * sets a short-lived wish to scroll to the end, while a request for older messages stores an
 * anchor that keeps the reader's place. Both live in refs, so changing them causes no render, and
 * both are acted on when the content changes its height.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { K, useT } from '@/core/l10n';
import { nav } from '@/core/nav/navigation';
import { str, type JsonMap } from '@/core/read';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { errorText } from '@/widgets/api-error';
import { QAvatar } from '@/widgets/ui';

import { ChatImage } from './chat-image';
import { Composer } from './composer';
import { counterName, headerOnline, imageAttachments } from './conversation-model';
import { useConversation } from './use-conversation';
import { Spinner } from '@/widgets/ui/spinner';

/**
 * How long the wish to be at the end stays valid, in milliseconds. Rows that grow later than this
 * no longer pull the list down.
 */
const SCROLL_FOLLOW_MS = 600;

/**
 * The type is part of the key, so the number 7 gives "number:7" and the text 7 gives "string:7". A
 * message without an id gives "undefined:undefined"; null comes back just for a missing message,
 * as in an empty list.
 */
const keyOf = (m: JsonMap | undefined): string | null =>
  m === undefined ? null : `${typeof m.id}:${typeof m.id === 'object' ? JSON.stringify(m.id) : String(m.id)}`;

/** Stable keys for the rows; a repeated or missing id gets its position added. */
function rowKeys(messages: readonly JsonMap[]): string[] {
  const seen = new Set<string>();
  return messages.map((m, i) => {
    const key = keyOf(m) ?? '';
    // Two messages with the id a at positions 0 and 1 get "string:a" and "string:a#1". React needs
    // distinct keys among siblings, or rows could be dropped or mixed up.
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
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The id and focus go straight to the hook, and composer is passed on to the Composer as its
  // complete set of props.
  const { myId, conversation, list, loading, error, loadingOlder, loadOlder, retry, composer } = useConversation(id, focused);

  // Scrolling to the end: a jump for the first page, an animation for messages added at the end.
  // The wish holds for a moment, so the list follows the new rows while they are laid out.
  const scroller = useRef<ScrollView>(null);
  // Null when no scroll is wanted; until is a clock time in milliseconds, compared with
  // Date.now().
  const scrollWanted = useRef<{ animated: boolean; until: number } | null>(null);
  const shownLast = useRef<string | null>(null);
  // For an empty list the index is -1, which yields undefined and so a null key. The effect below
  // then sees no change and asks for no scroll.
  const lastKey = keyOf(list.messages[list.messages.length - 1]);
  // Runs from the animation frame and again on each height change, since rows may be measured in
  // several passes. An expired wish is cleared here, so later height changes leave the reader
  // alone.
  const scrollToEnd = () => {
    const wanted = scrollWanted.current;
    if (wanted === null) return;
    if (Date.now() > wanted.until) {
      scrollWanted.current = null;
      return;
    }
    // The list is not mounted while the ring or the error view is shown, so the ref can be null.
    scroller.current?.scrollToEnd({ animated: wanted.animated });
  };
  // An older page goes in above the rows shown: the list moves by what was added, so the message
  // being read stays where it was instead of the list showing the very first one.
  const offset = useRef(0);
  const contentHeight = useRef(0);
  // The state of the list when older messages were asked for: first row, scroll offset and content
  // height. Null when no such request is pending.
  const olderAnchor = useRef<{ firstKey: string | null; offset: number; height: number } | null>(null);
  const firstKey = keyOf(list.messages[0]);
  const onContentSizeChange = (_w: number, h: number) => {
    const anchor = olderAnchor.current;
    // The height can also change while the first row is still the same, for example when the
    // button turns into a ring. The anchor is kept until the first row differs, which means the
    // older page is in.
    if (anchor !== null && firstKey !== anchor.firstKey) {
      olderAnchor.current = null;
      // With an offset of 40 and a height growing from 1000 to 2600, the list goes to 40 + 2600 -
      // 1000 = 1640, where the same message is. No animation, as the reader should not see a move.
      scroller.current?.scrollTo({ y: Math.max(0, anchor.offset + h - anchor.height), animated: false });
    }
    contentHeight.current = h;
    scrollToEnd();
  };
  const askOlder = () => {
    // Taken before the load starts, because the offset and height must be those from before the
    // new rows.
    olderAnchor.current = { firstKey, offset: offset.current, height: contentHeight.current };
    void loadOlder();
  };
  useEffect(() => {
    // A page that failed or added nothing moves nothing.
    if (!loadingOlder && olderAnchor.current?.firstKey === firstKey) olderAnchor.current = null;
  }, [loadingOlder, firstKey]);

  useEffect(() => {
    // An older page changes the first row but not the last, so it passes here without scrolling to
    // the end.
    if (lastKey === shownLast.current) return;
    // With no last message shown before, this is the first page and the list jumps; afterwards it
    // glides.
    scrollWanted.current = { animated: shownLast.current !== null, until: Date.now() + SCROLL_FOLLOW_MS };
    shownLast.current = lastKey;
    // Waits a frame so the new rows can be laid out first. The cleanup cancels it when the last
    // message changes again or the screen goes away.
    const frame = requestAnimationFrame(() => scrollToEnd());
    return () => cancelAnimationFrame(frame);
  }, [lastKey]);

  const name = counterName(conversation, list.messages, myId, t);
  const title = str(conversation?.title).trim();
  const online = headerOnline(conversation, myId);
  // On a window 400 wide, a message takes up to 280.
  const maxBubble = width * 0.7;

  const bubble = (item: JsonMap) => {
    // While the user's own id is unknown, messages are drawn on the other side.
    const own = myId !== null && str(item.senderId) === myId;
    const images = imageAttachments(item);
    // A message with images and no text gets no bubble, just its images.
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
    if (loading) {
      return (
        <View style={styles.center}>
          <Spinner color={T.brand} testID="conversation-loading" />
        </View>
      );
    }
    // An error takes over the page only when there is nothing to show; with messages loaded, the
    // list stays.
    if (error && list.messages.length === 0) {
      return (
        <View style={styles.center}>
          <Text style={styles.errorText} testID="conversation-error">
            {errorText(error)}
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
        onContentSizeChange={onContentSizeChange}
        onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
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
              <Button mode="text" onPress={askOlder} testID="load-older">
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

  // The header and composer sit outside body(), so they stay in place during loading and errors.
  // With a title, the title is on top and the name below; without one, the name is on top and the
  // online state below.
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
        <Composer {...composer} />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Each bubble has one tighter bottom corner, on the side it is aligned to: right for own messages,
 * left for the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: T.page },
  appBar: { backgroundColor: T.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: T.line },
  appBarRow: { height: 60, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  heading: { flex: 1, marginLeft: 10 },
  headLine: { fontSize: TYPE.size.xl, color: T.ink, fontFamily: fontFamily(700) },
  subLine: { fontSize: TYPE.size.smPlus, color: T.muted, marginTop: 1, fontFamily: fontFamily(400) },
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
  image: { maxWidth: 220, maxHeight: 260, borderRadius: RADIUS.tile, overflow: 'hidden' },
  bubble: { borderRadius: RADIUS.panel, paddingHorizontal: 14, paddingVertical: 9 },
  bubbleOwn: { backgroundColor: T.brand, borderBottomRightRadius: RADIUS.xs },
  bubbleOther: { backgroundColor: T.white, borderWidth: 1, borderColor: T.line, borderBottomLeftRadius: RADIUS.xs },
  textOwn: { color: T.white, fontSize: TYPE.size.lg, lineHeight: 21, fontFamily: fontFamily(400) },
  textOther: { color: T.ink, fontSize: TYPE.size.lg, lineHeight: 21, fontFamily: fontFamily(400) },
});
