import { t } from '@/core/i18n';

/** The message for a refused registration: the service's text mentions "limit" (as written) at the card limit. */
export function cardRefusalMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return t(text.includes('limit') ? 'deregister_card_limit_fail_msg' : 'register_virtual_card_fail_msg');
}
