import { Platform, Share } from 'react-native';

import type { ShareService } from './ShareService';

// iOS shares a link as a URL (the sheet then offers link previews); Android's sheet takes text only.
export const share: ShareService = {
  async shareLink(url) {
    try {
      const result = await Share.share(Platform.OS === 'ios' ? { url } : { message: url });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'unavailable';
    }
  },
};
