/*
 * Draws one session row and opens its player when the left part is pressed. That part is a button
 * holding the state icon and the title; the video mark and the heart sit beside it, so pressing
 * the heart changes the favourite without opening the session. The row holds no state of its own:
 * it shows what the session and the flags say.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { useHistory } from '../../core/router/useHistory';
import { fonts } from '../../core/style/styleGuide';
import { accessibilityRoles } from '../../shell/components/accessibilityRoles';
import { Button } from '../../shell/components/Button';
import type { CourseSession } from './courseDocuments';
import { FavoriteButton } from './FavoriteButton';
import { SessionStateIcon } from './SessionStateIcon';

const videoMark = require('../../shared/assets/courseDetails/video.png');

export interface SessionListItemProps {
  session: CourseSession;
  /**
   * Affects only the icon, and only while the session is unfinished.
   */
  isNextSession: boolean;
  /**
   * Only the exact value 'VIDEO' brings up the mark; any other type leaves it out.
   */
  type: string;
  isFavored: boolean;
  addFavorite: (id: string) => void;
  removeFavorite: (id: string) => void;
}

/** One session of a series: its state, title, video mark and heart; pressing it opens the player. */
export function SessionListItem({ session, isNextSession, type, isFavored, addFavorite, removeFavorite }: SessionListItemProps) {
  const history = useHistory();
  // Serves both as the route and as the logged item id, so changing its form also changes what
  // analytics receives. Session s1 gives /session/s1.
  const path = `/session/${session.id}`;
  const open = () => {
    // The log is started first but not awaited, and a failure is dropped, so the player opens
    // either way.
    ProductAnalytics.logEvent(AnalyticsEvents.selectContent, {
      content_type: 'course page session list item',
      item_id: path,
    }).catch(() => undefined);
    history.push(path);
  };
  // The heart gets only a session title, so its label speaks of favorite sessions, and its
  // location tells these presses apart from hearts placed elsewhere.
  return (
    <View
      testID={`sessionRow-${session.id}`}
      accessibilityRole={accessibilityRoles.listitem}
      accessibilityLabel={`play ${session.title} session`}
      style={styles.row}
    >
      <Button testID="sessionRowButton" accessibilityLabel={`play ${session.title} session`} style={styles.left} onPress={open}>
        <SessionStateIcon isNext={isNextSession} state={session.state} />
        <Text allowFontScaling={false} style={styles.title}>
          {session.title}
        </Text>
      </Button>
      <View style={styles.right}>
        {type === 'VIDEO' ? <Image testID="videoMark" source={videoMark} resizeMode="contain" style={styles.video} /> : null}
        <FavoriteButton
          sessionTitle={session.title}
          isFavored={isFavored}
          favoriteId={session.id}
          buttonLocation="course page session list"
          addFavorite={addFavorite}
          removeFavorite={removeFavorite}
        />
      </View>
    </View>
  );
}

/**
 * The left part takes 80% of the row, leaving the rest to the mark and the heart. The title may
 * shrink, so a long one wraps instead of running past that share.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 10,
  },
  left: { width: '80%', flexDirection: 'row', alignItems: 'center' },
  title: { ...fonts.bodyLarge, marginLeft: 20, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center' },
  video: { width: 20, height: 20, marginRight: 10 },
});
