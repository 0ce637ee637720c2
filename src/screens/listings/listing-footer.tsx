import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Button } from 'react-native-paper';

import { themeParts } from '@/core/theme';
import { T } from '@/core/tokens';

export interface FooterCtaProps {
  label: string;
  onPressed: () => void;
}

/** One outlined button as wide as the list, a plus before the label. */
export function _FooterCta({ label, onPressed }: FooterCtaProps) {
  return (
    <Button
      {...themeParts.outlinedButton}
      style={[themeParts.outlinedButton.style, { backgroundColor: T.white }]}
      icon={({ size, color }) => <MaterialIcons name="add" size={size} color={color} />}
      onPress={onPressed}
      testID="listing-footer-cta"
    >
      {label}
    </Button>
  );
}

/** The footer of a list that leads to the matching create or profile form. */
export function ListingFooterCta({ label, onPressed }: FooterCtaProps) {
  return <_FooterCta label={label} onPressed={onPressed} />;
}
