import { t } from '@/core/i18n';
import { AttachmentType } from '@/leave/form/AttachmentType';
import { showSheet } from '@/shell/frame/showSheet';

/**
 * The sheet of picture sources over the whole app. Resolves with the chosen source once the sheet has
 * closed (so the picker opens over the form), or none when it was cancelled.
 */
export function showAttachmentSheet(): Promise<AttachmentType | undefined> {
  const entries = AttachmentType.values.map((source) => ({
    value: source,
    label: t(source.labelKey),
    testID: `attachmentSheet.${source.name}`,
  }));
  return showSheet(entries, { accessibilityLabel: t('add_attachment_title'), testID: 'attachmentSheet' })
    .closed;
}
