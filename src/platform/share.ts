// Sharing a link through the platform's share sheet; loaded on the first Share tap only.
import { Share } from '@capacitor/share';
import { shareWay } from '../screens/almanac_address.ts';
import { isNativePlatform } from './native_platform.ts';

/** What became of a share: sent to a share sheet, copied, dismissed by the user, or not possible here. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Shares `url` with `title`; where no share sheet exists, copies the link instead. */
export async function shareLink(title: string, url: string): Promise<ShareOutcome> {
  const way = shareWay({
    native: isNativePlatform(),
    webShare: typeof navigator.share === 'function',
    clipboard: typeof navigator.clipboard?.writeText === 'function',
  });
  try {
    switch (way) {
      case 'native':
        await Share.share({ title, url });
        return 'shared';
      case 'web':
        await navigator.share({ title, url });
        return 'shared';
      case 'copy':
        await navigator.clipboard.writeText(url);
        return 'copied';
      case 'none':
        return 'failed';
    }
  } catch (error) {
    // Closing the share sheet is the user's choice, not a failure: the browser's AbortError, the plugin's "Share canceled".
    const dismissed =
      (error instanceof DOMException && error.name === 'AbortError') ||
      (error instanceof Error && error.message === 'Share canceled');
    return dismissed ? 'dismissed' : 'failed';
  }
}
