import { t } from '@/core/i18n';
import { showSheet } from '@/shell/frame/showSheet';
import { LeaveApproveType } from '@/teamLeave/LeaveApproveType';

/**
 * The choice between approving at once and approving with a reply, as a sheet at the bottom of the app.
 * It opens after the current frame has been drawn, so the tap that asked for it has ended; a second tap
 * meanwhile opens no second sheet. Resolves with the choice, or none when it was cancelled.
 */
export function showApproveActionSheet(): Promise<LeaveApproveType | undefined> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const entries = LeaveApproveType.values.map((type) => ({
        value: type,
        label: type.text,
        testID: `teamLeave.sheet.${type.name}`,
      }));
      resolve(
        showSheet(entries, { accessibilityLabel: t('approve_title'), testID: 'teamLeave.sheet' }).closed,
      );
    });
  });
}
