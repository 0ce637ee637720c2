/*
 * Draws a select for a category and, under it, a text button that opens a dialog for proposing a
 * new one. The field keeps no state of its own: the chosen id comes in as value and a pick goes
 * out through onChanged unchanged. The dialog gets only the kind and a way to close itself, so a
 * proposal does not alter the chosen value from here.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { fontFamily, themeParts } from '@/core/theme';
import { T } from '@/core/tokens';

import { showDialog } from '../hosts/dialogs';

import type { Option } from './options';
import { QSelect } from './q-select';
import { SuggestCategoryDialog } from './suggest-category-dialog';

export interface CategoryFieldProps {
  /** The chosen category's id; none = nothing chosen. */
  value: string | null | undefined;
  options: readonly Option[];
  onChanged: (id: string) => void;
  /** Sent with a proposal: "JOB" or "SERVICE". */
  kind: 'JOB' | 'SERVICE';
  errorText?: string | null;
  label: string;
  testID?: string;
}

/** The required category select of the listing forms, with a link to propose a new category. */
export function CategoryField({ value, options, onChanged, kind, errorText, label, testID }: CategoryFieldProps) {
  // showDialog passes in the function that closes the dialog, which becomes its onClose; void
  // discards what showDialog returns.
  const open = () => void showDialog((close) => <SuggestCategoryDialog kind={kind} onClose={close} />);
  return (
    <View>
      <QSelect
        label={label}
        value={value}
        options={options}
        onChanged={onChanged}
        hint="Vyberte kategorii"
        errorText={errorText}
        testID={testID}
      />
      <Button
        {...themeParts.textButton}
        style={[themeParts.textButton.style, styles.link]}
        labelStyle={[themeParts.textButton.labelStyle, styles.linkLabel]}
        onPress={open}
      >
        + Navrhnout novou kategorii
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-start', marginTop: 4, marginLeft: -12 },
  linkLabel: { color: T.brand, fontFamily: fontFamily(700) },
});
