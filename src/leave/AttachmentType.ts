import { defineEnum, EnumMember } from '@/core/record/EnumMember';

/** Where a supporting picture comes from. */
export class AttachmentType extends EnumMember {
  static readonly camera = new AttachmentType('Camera');
  static readonly library = new AttachmentType('Library');
  static readonly values = defineEnum(AttachmentType, 'AttachmentType');

  private constructor(
    /** Shown as it stands, not translated. */
    readonly label: string,
  ) {
    super();
  }
}
