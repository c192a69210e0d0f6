import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

export interface ShareContent {
  title?: string;
  message: string;
  url?: string;
}

/** 'shared' when a share sheet took it, 'copied' when the browser had none and the text went to the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Only a web address goes in the share's address field: iOS makes a file of any other text. */
function pageAddress(url: string | undefined): string | undefined {
  return url && /^https?:\/\/\S+$/i.test(url.trim()) ? url.trim() : undefined;
}

export async function shareContent(shared: ShareContent): Promise<ShareOutcome> {
  const content = { ...shared, url: pageAddress(shared.url) };
  if (Platform.OS === 'web') {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    // The share sheet exists only on secure pages and not in desktop Chromium on Linux.
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ title: content.title, text: content.message, url: content.url });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      }
    }
    const text = content.url ? `${content.message}\n${content.url}` : content.message;
    await Clipboard.setStringAsync(text);
    return 'copied';
  }
  // Android's share sheet takes the text alone and drops the address field: the address
  // then travels in the text.
  const message =
    Platform.OS === 'android' && content.url && !content.message.includes(content.url)
      ? `${content.message}\n${content.url}`
      : content.message;
  const result = await Share.share(
    content.url && Platform.OS !== 'android'
      ? { title: content.title, message, url: content.url }
      : { title: content.title, message },
    { dialogTitle: content.title },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
