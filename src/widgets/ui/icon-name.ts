import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** A name of the material icon font. */
export type IconName = ComponentProps<typeof MaterialIcons>['name'];
