import type { ReactElement } from 'react';

import { t } from '@/core/i18n';
import type { LeaveApprovalButtonType } from '@/teamLeave/LeaveApprovalButtonType';
import { CircularIconButton } from '@/ui/CircularIconButton';
import { useScreenScale } from '@/ui/useScreenScale';

export interface LeaveApprovalButtonProps {
  readonly type: LeaveApprovalButtonType;
  readonly onPress: () => void;
  /** Whose request it acts on, so that a screen reader tells the rows' buttons apart. */
  readonly requester: string;
  readonly testID?: string;
}

/** A round approve (green check) or reject (red cross) button. */
export function LeaveApprovalButton({
  type,
  onPress,
  requester,
  testID,
}: LeaveApprovalButtonProps): ReactElement {
  const scale = useScreenScale();
  return (
    <CircularIconButton
      radius={scale.scaled(18)}
      backgroundColor={type.color}
      icon={type.icon}
      iconSize={scale.scaled(22)}
      onPress={onPress}
      accessibilityLabel={`${t(type.labelKey)}: ${requester}`}
      testID={testID}
    />
  );
}
