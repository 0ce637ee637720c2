/*
 * Draws the bottom bar of a conversation: a strip of uploaded pictures when there are any, and
 * below it the attach button, the text field and the send button. It is fully controlled: text,
 * pictures and both busy flags come in as props, and each action goes out through a callback. The
 * parent therefore has to feed changes back, or the field and strip stay as they were.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Button, IconButton, Tooltip } from 'react-native-paper';

import { K, useT } from '@/core/l10n';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { withAlpha } from '@/widgets/ui';
import { Spinner } from '@/widgets/ui/spinner';

/** An uploaded picture waiting for the next send: its storage key and the local file it came from. */
export interface PendingAttachment {
  /**
   * The React key of the thumbnail, so it has to be unique among the waiting pictures.
   */
  id: number;
  key: string;
  /**
   * The thumbnail is drawn from this address, so the preview needs no look-up of the storage key.
   */
  uri: string;
}

export interface ComposerProps {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Reached from the send button and from the keyboard's send key. Nothing here looks at the text
   * or the pictures first, so deciding whether there is anything to send is up to the parent.
   */
  onSend: () => void;
  /**
   * Disables the send button and puts a spinner in place of its label and arrow; the field and the
   * picture strip stay usable meanwhile.
   */
  sending: boolean;
  /**
   * Swaps the attach button for a spinner, so no second picture can be picked from here until the
   * upload ends. The send button doesn't depend on it.
   */
  uploading: boolean;
  onAttach: () => void;
  pending: readonly PendingAttachment[];
  onRemove: (entry: PendingAttachment) => void;
}

function PendingStrip({ pending, onRemove }: Pick<ComposerProps, 'pending' | 'onRemove'>) {
  // With the keyboard open, a scroll view by default uses up the first tap to close it; "handled"
  // lets that tap reach the remove button.
  return (
    <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripRow} keyboardShouldPersistTaps="handled">
      {pending.map((entry) => (
        <View key={entry.id} style={styles.thumb} testID="pending-attachment">
          <Image source={{ uri: entry.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <Pressable
            onPress={() => onRemove(entry)}
            style={styles.remove}
            accessibilityRole="button"
            accessibilityLabel="Odebrat"
            hitSlop={6}
            testID="pending-attachment-remove"
          >
            <MaterialIcons name="close" size={14} color={T.white} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/** The message field with the attach and send buttons, and the pictures waiting to be sent. */
export function Composer(props: ComposerProps) {
  const { t } = useT();
  // The strip's condition compares with zero because a bare length of 0 would be rendered as a
  // text outside a Text, which React Native rejects. In the field, the "submit" behaviour sends
  // without giving up focus, so the keyboard stays open for the next message.
  return (
    <View style={styles.bar}>
      {props.pending.length > 0 && <PendingStrip pending={props.pending} onRemove={props.onRemove} />}
      <View style={styles.row}>
        {props.uploading ? (
          <View style={styles.attachBusy} testID="attach-busy">
            <Spinner size="small" color={T.muted} />
          </View>
        ) : (
          <Tooltip title={t(K.attachImage)}>
            <IconButton
              icon={({ size }) => <MaterialIcons name="image" size={size} color={T.muted} />}
              onPress={props.onAttach}
              accessibilityLabel={t(K.attachImage)}
              testID="attach-button"
              style={styles.attach}
            />
          </Tooltip>
        )}
        <TextInput
          value={props.text}
          onChangeText={props.onChangeText}
          placeholder={t(K.composerHint)}
          placeholderTextColor={T.subtle}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={props.onSend}
          style={styles.field}
          testID="composer-input"
          accessibilityLabel={t(K.composerHint)}
        />
        <Button
          mode="contained"
          onPress={props.onSend}
          disabled={props.sending}
          style={styles.send}
          contentStyle={styles.sendContent}
          labelStyle={styles.sendLabel}
          icon={
            props.sending
              ? undefined
              : ({ size, color }) => <MaterialIcons name="arrow-forward" size={size} color={color} style={styles.sendIcon} />
          }
          testID="send-button"
          accessibilityLabel={t(K.sendMessage)}
        >
          {props.sending ? <Spinner size="small" color={T.white} testID="send-busy" /> : t(K.sendMessage)}
        </Button>
      </View>
    </View>
  );
}

/**
 * The strip's flexGrow of 0 keeps the scroll view as high as its thumbnails. Each thumbnail clips
 * its picture to the rounded corners, and the reversed row of the send button puts the arrow after
 * the label.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: T.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: T.line, paddingVertical: 8, paddingHorizontal: 8 },
  strip: { marginBottom: 8, flexGrow: 0 },
  stripRow: { gap: 8, paddingHorizontal: 4 },
  thumb: { width: 64, height: 64, borderRadius: RADIUS.thumb, overflow: 'hidden', backgroundColor: T.divider },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: RADIUS.pill,
    backgroundColor: withAlpha(T.ink, 0.7),
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  attach: { margin: 0 },
  attachBusy: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    minHeight: 42,
    borderWidth: 1,
    borderColor: T.line,
    borderRadius: RADIUS.pill,
    paddingHorizontal: 16,
    paddingVertical: 8,
    fontSize: TYPE.size.lg,
    color: T.ink,
    backgroundColor: T.white,
    fontFamily: fontFamily(400),
  },
  send: { borderRadius: RADIUS.pill, marginLeft: 4 },
  sendContent: { flexDirection: 'row-reverse', height: 42, paddingHorizontal: 4 },
  sendIcon: { marginLeft: 6 },
  sendLabel: { fontFamily: fontFamily(700), marginHorizontal: 10 },
});
