import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';
import { showDialog } from '@/widgets/hosts/dialogs';

export interface AskOptions {
  title: string;
  text: string;
  no: string;
  yes: string;
  /** The filled button's colour (the brand unless given). */
  yesColor?: string;
  /** "outlined" for a framed no (the block dialog), "text" for a plain one. */
  noMode?: 'outlined' | 'text';
  testID?: string;
}

/** A two-button question; true only for the filled button, false for the other, a tap outside or back. */
export async function ask({ title, text, no, yes, yesColor = T.brand, noMode = 'text', testID }: AskOptions): Promise<boolean> {
  let answer = false;
  await showDialog((close) => (
    <Portal>
      <Dialog visible onDismiss={close} style={styles.dialog} testID={testID}>
        <Dialog.Title style={styles.title}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>{text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button mode={noMode} onPress={close} textColor={noMode === 'text' ? T.brand : T.ink} testID={testID ? `${testID}-no` : undefined}>
            {no}
          </Button>
          <Button
            mode="contained"
            buttonColor={yesColor}
            onPress={() => {
              answer = true;
              close();
            }}
            testID={testID ? `${testID}-yes` : undefined}
          >
            {yes}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  ));
  return answer;
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: T.white, borderRadius: RADIUS.card },
  title: { fontFamily: fontFamily(800), fontSize: TYPE.size.titlePlus, color: T.ink },
  text: { color: T.muted, fontSize: TYPE.size.basePlus, lineHeight: 21, fontFamily: fontFamily(400) },
});
