import type { ApiException } from '@/api/ApiException';
import { ExceptionHelper } from '@/api/ExceptionHelper';
import { t } from '@/core/i18n';
import { AlertDialog, showDialog } from '@/shell/frame/dialog';
import { overlayHost } from '@/shell/frame/overlay/overlayHost';

/** The alerts on screen, by title and text. */
const openAlerts = new Set<string>();

/** The preset error alert of a failed request, app-wide; nothing when no screen is shown. */
export function showErrorAlertBox(exception: ApiException): void {
  if (!overlayHost.isMounted) return;
  const { title, message } = ExceptionHelper.errorAlertContent(exception);
  // Concurrent requests failing alike would stack the same alert, each to be closed one at a time.
  const key = `${title}\n${message}`;
  if (openAlerts.has(key)) return;
  openAlerts.add(key);
  const { closed } = showDialog((close) => (
    <AlertDialog
      title={title}
      testID="errorAlert"
      actions={[{ label: t('okay_title'), onPress: () => close(), testID: 'errorAlert.okay' }]}
    >
      {message}
    </AlertDialog>
  ));
  void closed.finally(() => openAlerts.delete(key));
}
