import { defineEnum, EnumMember } from '@/core/record/EnumMember';

/** How the app bar's text action button is drawn; no status at all counts as `hiding`. */
export class AppBarActionButtonStatus extends EnumMember {
  static readonly showing = new AppBarActionButtonStatus();
  static readonly loading = new AppBarActionButtonStatus();
  static readonly hiding = new AppBarActionButtonStatus();
  static readonly values = defineEnum(AppBarActionButtonStatus, 'AppBarActionButtonStatus');

  private constructor() {
    super();
  }
}
