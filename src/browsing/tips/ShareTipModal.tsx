/*
 * Renders one of three states, checked in this order: the share step, a takeaway overlay, a tip
 * overlay; with none of them it renders nothing. The modal holds no open flag of its own: each way
 * out calls `setShareTipOpen(false)`, and it stays mounted until the owner acts on that. On the
 * card path, sharing is left to `ShareButton`, which the user presses. On the share step, the
 * mount effect passes the link to `share.shareLink` and the outcome decides whether to close at
 * once or first show the copied notice.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts } from '../../core/style/styleGuide';
import { share } from '../../platform/share/share';
import { Logo } from '../../shell/components/Logo';
import { OverlayModal } from '../../shell/components/OverlayModal';
import { LinkCopiedNotice, linkCopiedNoticeMs } from './LinkCopiedNotice';
import { LongTipCard } from './LongTipCard';
import { ShareButton } from './ShareButton';

/**
 * Each field may be missing, and an empty string counts as missing: the card tests them for truth
 * and drops the part that depends on them. Only the title is always passed on, as '' when there is
 * none.
 */
export interface SharedTip {
  sessionTitle?: string | null;
  courseTitle?: string | null;
  imageUrl?: string | null;
  shareUrl?: string | null;
  sessionAdvice?: string | null;
  altSessionAdvice?: string | null;
  author?: string | null;
}

/**
 * `text` is the one field a takeaway must have. The whole object goes to `LongTipCard`, while the
 * title and course title are also used around the card.
 */
export interface SharedTakeaway {
  title?: string | null;
  text: string;
  category?: string | null;
  courseTitle?: string | null;
}

export interface ShareTipModalProps {
  tip?: SharedTip | null;
  takeaway?: SharedTakeaway | null;
  setShareTipOpen: (open: boolean) => void;
  /** Straight to the share sheet with the tip's link, without showing the card. */
  skipToShare?: boolean;
}

/**
 * Null, undefined and '' all give no line at all, so the prefix never stands alone.
 */
function FoundIn({ courseTitle }: { courseTitle?: string | null }) {
  if (!courseTitle) return null;
  return (
    <Text allowFontScaling={false} style={styles.foundIn}>
      {'found in: '}
      {courseTitle}
    </Text>
  );
}

/** Offers a tip for sharing, or shows a key takeaway; its owner removes it when told to close. */
export function ShareTipModal({ tip, takeaway, setShareTipOpen, skipToShare = false }: ShareTipModalProps) {
  // The prop is read at creation only. The effect below also runs only then, so a later change of
  // `skipToShare` must not switch a mounted modal between the card and the share step.
  const [inShareStep] = useState(skipToShare);
  const [copied, setCopied] = useState(false);
  // A ref, because it has to outlast one run of the effect without causing a render: a second run
  // finds it set and opens no second share sheet.
  const started = useRef(false);
  // Rebuilt at each render, so the card's close button and outside press use the current
  // `setShareTipOpen`; the effect keeps the one it got at creation.
  const close = () => setShareTipOpen(false);

  // The share step hands the tip's link to the share sheet once, then closes the modal as its
  // close button would, so the owner can open it afresh for the next tip.
  useEffect(() => {
    if (!inShareStep || started.current) return undefined;
    started.current = true;
    const shareUrl = tip?.shareUrl;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Cleared on unmount. An outcome that arrives later is then ignored, so it cannot close a
    // modal the owner has meanwhile opened for another tip.
    let active = true;
    // Covers a missing tip as well as a null or empty link: there is nothing to share, so the
    // modal closes without calling the share sheet.
    if (!shareUrl) {
      setShareTipOpen(false);
    } else {
      void share.shareLink(shareUrl).then((outcome) => {
        if (!active) return;
        // Only 'copied' needs the modal to live on, because the notice is drawn by it. For other
        // outcomes it closes straight away.
        if (outcome !== 'copied') {
          setShareTipOpen(false);
          return;
        }
        setCopied(true);
        // The delay counts from the moment the link was copied, not from mounting, so a slow share
        // call does not shorten the notice.
        timer = setTimeout(() => setShareTipOpen(false), linkCopiedNoticeMs);
      });
    }
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
    // Runs at creation only: the share step starts from the props the modal was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stands before the takeaway and tip checks so that the card never shows behind the share sheet.
  // Until the link is copied the step draws nothing; the notice then lets touches through to
  // whatever lies under it.
  if (inShareStep) {
    return copied ? (
      <View style={styles.shareStep} pointerEvents="none">
        <LinkCopiedNotice />
      </View>
    ) : null;
  }

  // A takeaway wins when both props are given.
  if (takeaway) {
    return (
      <OverlayModal
        title={takeaway.title ?? ''}
        withCloseButton
        onPressClose={close}
        pressOutside={close}
        closePadding={20}
        middleContainerStyle={[styles.middle, styles.takeawayMiddle]}
        innerContainerStyle={styles.inner}
      >
        <FoundIn courseTitle={takeaway.courseTitle} />
        <LongTipCard data={takeaway} />
      </OverlayModal>
    );
  }

  if (!tip) return null;
  // The column on the card starts with an empty View. With `space-between` it takes the top edge,
  // which pushes the advice down from it. The dark veil comes only with `sessionAdvice`;
  // `altSessionAdvice` has its own dark band and stays readable on the bare picture.
  const { sessionTitle, courseTitle, imageUrl, shareUrl, sessionAdvice, altSessionAdvice, author } = tip;
  return (
    <OverlayModal
      title={sessionTitle ?? ''}
      withCloseButton
      onPressClose={close}
      pressOutside={close}
      closePadding={20}
      middleContainerStyle={[styles.middle, styles.tipMiddle]}
      innerContainerStyle={styles.inner}
    >
      <FoundIn courseTitle={courseTitle} />
      <Text allowFontScaling={false} style={styles.passItOn}>
        Pass it on
      </Text>
      <View testID="shareTipCard" style={styles.tipCard}>
        {imageUrl ? <Image source={{ uri: imageUrl }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
        <View style={[styles.column, sessionAdvice ? styles.veil : null]}>
          <View />
          {sessionAdvice ? (
            <Text allowFontScaling={false} style={styles.advice}>
              {sessionAdvice}
            </Text>
          ) : null}
          {altSessionAdvice ? (
            <View style={styles.band}>
              <Text allowFontScaling={false} style={styles.advice}>
                {altSessionAdvice}
              </Text>
            </View>
          ) : null}
          {author ? (
            <Text allowFontScaling={false} style={styles.author}>
              {author}
            </Text>
          ) : null}
          <View style={styles.logoRow}>
            <Logo white style={styles.logo} />
          </View>
        </View>
      </View>
      {shareUrl ? (
        <View style={styles.share}>
          <ShareButton shareUrl={shareUrl} />
        </View>
      ) : null}
    </OverlayModal>
  );
}

/**
 * `tipCard` needs `overflow: 'hidden'` to clip the absolutely filled picture to the rounded
 * corners. `shareStep` fills its parent and sets its content at the bottom, 40 above the edge.
 */
const styles = StyleSheet.create({
  middle: { height: '100%', width: '90%', maxWidth: 780, justifyContent: 'flex-start', alignItems: 'center' },
  takeawayMiddle: { maxHeight: 610 },
  tipMiddle: { maxHeight: 546 },
  inner: { alignItems: 'center', paddingHorizontal: 10, paddingBottom: 20 },
  foundIn: { ...fonts.bodyRegular, color: colors.grey, marginBottom: 10, textAlign: 'center' },
  passItOn: { ...fonts.h6, marginBottom: 10 },
  tipCard: { width: 300, height: 300, maxWidth: '100%', borderRadius: 10, overflow: 'hidden', backgroundColor: colors.grey4 },
  column: { flex: 1, justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  veil: { backgroundColor: 'rgba(0,0,0,0.6)' },
  advice: { ...fonts.bodyLarge, color: colors.white, textAlign: 'center' },
  band: { alignSelf: 'stretch', backgroundColor: 'rgba(0,0,0,0.7)', paddingVertical: 10, paddingHorizontal: 12 },
  author: { ...fonts.regularSemibold, color: colors.white, textAlign: 'center' },
  logoRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  logo: { width: 59, height: 24, marginVertical: 0 },
  share: { marginTop: 10 },
  shareStep: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 40, zIndex: 5 },
});
