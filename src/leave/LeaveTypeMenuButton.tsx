import { useState, type ReactElement } from 'react';
import { Menu } from 'react-native-paper';

import { t } from '@/core/i18n';
import { AppBarIconButton } from '@/shell/frame/CustomScaffold';
import { PureInvoke, type ActionButtonBloc } from '@/ui/ActionButtonBloc';
import { useShared } from '@/ui/useShared';

/** The leave screen's add button: a drop-down of the leave types the employee may apply for. */
export function LeaveTypeMenuButton({ bloc }: { readonly bloc: ActionButtonBloc | undefined }): ReactElement {
  const [open, setOpen] = useState(false);
  // The list the leave screen fetched last; redrawn when a newer one arrives while the menu is open.
  const model = useShared((values) => values.currentAvailableLeaveTypeModel);
  const types = open ? (model?.result ?? []) : [];
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <AppBarIconButton
          icon="add"
          label={t('add_leave_title')}
          onPress={() => setOpen(true)}
          testID="appBar.action"
        />
      }
      anchorPosition="bottom"
    >
      {types.map((entry, index) => (
        <Menu.Item
          key={`${entry.value.name}.${index}`}
          title={t(entry.value.titleKey)}
          testID={`appBar.leaveType.${entry.value.name}`}
          onPress={() => {
            setOpen(false);
            bloc?.add(new PureInvoke(entry.value));
          }}
        />
      ))}
    </Menu>
  );
}
