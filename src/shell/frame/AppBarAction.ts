import type { ReactElement } from 'react';

import type { ActionButtonBloc } from '@/ui/ActionButtonBloc';
import type { AppBarActionButtonStatus } from '@/ui/AppBarActionButtonStatus';
import type { MaterialIconName } from '@/ui/MaterialIconName';

/** What a press of the action tells the route's `ActionButtonBloc`: one `Open` at once, or stay open. */
export type AppBarPress = 'pure' | 'open' | (() => void);

export interface AppBarActionContext {
  readonly bloc: ActionButtonBloc | undefined;
  /** The screen's text-button status; none counts as hiding. */
  readonly status: AppBarActionButtonStatus | undefined;
}

/** The app bar's action button of one screen, as the screen's catalogue entry or its feature describes it. */
export type AppBarAction =
  | {
      readonly kind: 'icon';
      readonly icon: MaterialIconName;
      /** Translation key of the accessible name. */
      readonly labelKey: string;
      readonly press: AppBarPress;
    }
  | {
      readonly kind: 'text';
      readonly labelKey: string;
      readonly color: string;
      readonly press: AppBarPress;
      /** Drawn only as the screen's status says (showing, loading, hiding). */
      readonly followsStatus?: boolean;
    }
  | { readonly kind: 'custom'; readonly render: (context: AppBarActionContext) => ReactElement };
