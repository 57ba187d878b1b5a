/*
 * Takes the accepted icon names from the `name` prop of `MaterialIcons` itself.
 */
import type { ComponentProps } from 'react';

import type { MaterialIcons } from '@/ui/MaterialIcons';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];
