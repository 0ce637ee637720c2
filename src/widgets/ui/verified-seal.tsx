import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { T } from '@/core/tokens';

export interface VerifiedSealProps {
  size: number;
}

/** The mark beside the names of verified companies and profiles. */
export function VerifiedSeal({ size }: VerifiedSealProps) {
  return <MaterialIcons testID="verified-seal" name="verified" size={size} color={T.brand} />;
}
