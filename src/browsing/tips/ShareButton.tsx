/*
 * Passes a link to the platform's share function and shows a short notice if the outcome is that
 * the link was copied. The `copied` flag shows the notice and a timer kept in a ref takes it down.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { injectSendEvent, type SendEvent } from '../../core/analytics/AnalyticsContext';
import { share } from '../../platform/share/share';
import { Button } from '../../shell/components/Button';
import { LinkCopiedNotice, linkCopiedNoticeMs } from './LinkCopiedNotice';

const shareDark = require('../../shared/assets/share/share.png');
const shareWhite = require('../../shared/assets/share/share-white.png');

export interface ShareButtonProps {
  shareUrl: string;
  white?: boolean;
  sendEvent: SendEvent;
}

function ShareButtonBase({ shareUrl, white = false, sendEvent }: ShareButtonProps) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Runs at unmount, so that a pending timer does not set state on a component that is gone.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  const onPress = async () => {
    // Sent before the outcome is known, so it counts presses and not completed shares.
    sendEvent({ interactionType: 'passItOnShare' });
    const outcome = await share.shareLink(shareUrl);
    if (outcome !== 'copied') return;
    setCopied(true);
    // A new copy restarts the wait: with copies at 0 and 1000 ms the notice goes at 3500, where
    // the first timer would have hidden it at 2500.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), linkCopiedNoticeMs);
  };

  return (
    <View style={styles.holder}>
      <Button testID="shareButton" accessibilityLabel="share" onPress={() => void onPress()}>
        <Image source={white ? shareWhite : shareDark} resizeMode="contain" style={styles.icon} />
      </Button>
      {copied ? (
        <View style={styles.notice} pointerEvents="none">
          <LinkCopiedNotice />
        </View>
      ) : null}
    </View>
  );
}

/** The share icon: reports `passItOnShare` and hands `shareUrl` to the system's share sheet. */
export const ShareButton = injectSendEvent(ShareButtonBase);

/**
 * The notice is placed absolutely, 2 below the 44-high icon, so its coming and going moves nothing
 * around it.
 */
const styles = StyleSheet.create({
  holder: { alignItems: 'center' },
  icon: { width: 44, height: 44 },
  notice: { position: 'absolute', top: 46, width: 120, alignItems: 'center', zIndex: 2 },
});
