import { t } from '@/core/i18n';
import { NO_DEVICE_ID } from '@/door/VirtualCardController';

/** The message for a refused registration: the service's text mentions "limit" (as written) at the card limit. */
export function cardRefusalMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  if (text === NO_DEVICE_ID) return t('phone_cannot_hold_card_msg');
  return t(text.includes('limit') ? 'deregister_card_limit_fail_msg' : 'register_virtual_card_fail_msg');
}
