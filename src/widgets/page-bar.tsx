import { Appbar } from 'react-native-paper';

import { themeParts } from '@/core/theme';

import { BackAction } from './back-action';

/** A page's top bar: the back arrow, then the title. */
export function PageBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <Appbar.Header {...themeParts.appBar.header}>
      <BackAction onPress={onBack} />
      <Appbar.Content title={title} {...themeParts.appBar.content} />
    </Appbar.Header>
  );
}
