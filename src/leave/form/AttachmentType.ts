import { defineEnum, EnumMember } from '@/core/record/EnumMember';

/** Where a supporting picture comes from. */
export class AttachmentType extends EnumMember {
  static readonly camera = new AttachmentType('Camera', 'attachment_camera_title');
  static readonly library = new AttachmentType('Library', 'attachment_library_title');
  static readonly values = defineEnum(AttachmentType, 'AttachmentType');

  private constructor(
    /** The English name; the sheet shows the translation of `labelKey`, which is this text in English. */
    readonly label: string,
    readonly labelKey: string,
  ) {
    super();
  }
}
