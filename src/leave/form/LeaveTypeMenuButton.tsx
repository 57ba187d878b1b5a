import type { ReactElement } from 'react';

import { t } from '@/core/i18n';
import { AppBarButton } from '@/shell/frame/AppBarButton';
import { PopupMenu } from '@/shell/frame/PopupMenu';
import { PureInvoke } from '@/ui/ActionButtonBloc';
import { useOptionalActionButtonBloc } from '@/ui/ActionButtonScope';
import { useShared } from '@/ui/useShared';

/** The leave screen's add button: a drop-down of the leave types the employee may apply for. */
export function LeaveTypeMenuButton(): ReactElement {
  const bloc = useOptionalActionButtonBloc();
  // The list the leave screen fetched last: a later fetch redraws the button with the new one.
  const types = useShared((values) => values.currentAvailableLeaveTypeModel);
  return (
    <PopupMenu
      testID="appBar.leaveTypeMenu"
      accessibilityLabel={t('add_leave_title')}
      items={() =>
        (types?.result ?? []).map((entry, index) => ({
          key: `${entry.value.name}.${index}`,
          label: t(entry.value.titleKey),
          testID: `appBar.leaveType.${entry.value.name}`,
          onPress: () => bloc?.add(new PureInvoke(entry.value)),
        }))
      }
      anchor={(open) => <AppBarButton icon="add" label={t('add_leave_title')} press={open} />}
    />
  );
}
