import { AppLogs } from '@/config/AppLogs';
import { logger } from '@/core/log/logger';
import { errorText } from '@/core/text/errorText';

/**
 * Writes a cache file for a fresh answer without letting the write decide the answer's fate: with the
 * storage full (or the cache not opened, in a background task) the record is still shown, and the
 * failure is logged for feedback instead.
 */
export async function cacheQuietly(write: () => Promise<void>, label: string): Promise<void> {
  try {
    await write();
  } catch (error) {
    const line = `${label}: cache write failed: ${errorText(error)}`;
    AppLogs.addFeedbackLog(line);
    logger.warn(line);
  }
}
