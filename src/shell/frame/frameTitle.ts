import { t } from '@/core/i18n';
import type { EnumMember } from '@/core/record/EnumMember';
import type { AppScreen } from '@/shell/navigation/AppScreen';
import { featureRegistry } from '@/shell/startup/featureRegistry';

/** The app bar's title: the owning feature's title for the route's data (the leave form's type), or the catalogue's. */
export function frameTitle(screen: AppScreen, supplementaryData?: EnumMember): string {
  const byFeature = featureRegistry.screenTitle(screen.name, supplementaryData);
  if (byFeature !== undefined) return byFeature;
  return screen.titleKey === undefined ? screen.title : t(screen.titleKey);
}
