import { CustomAppColor } from '@/ui/CustomAppColor';
import type { AppBarAction } from '@/shell/frame/AppBarAction';

/**
 * The action buttons that only pass a press to the screen's own `ActionButtonBloc`, by `AppScreen` name.
 * An action that needs a feature (the dashboard's scanner, the leave types) is registered by that feature
 * and takes precedence.
 */
export const screenAppBarActions: Readonly<Record<string, AppBarAction>> = {
  myAttendance: { kind: 'icon', icon: 'search', labelKey: 'search_title', press: 'open' },
  leaveForm: { kind: 'text', labelKey: 'submit_title', color: CustomAppColor.darkOrange, press: 'pure' },
  accessLog: { kind: 'icon', icon: 'search', labelKey: 'search_title', press: 'pure' },
  accessLogFilter: { kind: 'text', labelKey: 'search_title', color: '#000000', press: 'pure' },
  cardList: {
    kind: 'text',
    labelKey: 'register_title',
    color: '#000000',
    press: 'open',
    followsStatus: true,
  },
  feedback: { kind: 'text', labelKey: 'send_title', color: '#000000', press: 'pure', followsStatus: true },
};
