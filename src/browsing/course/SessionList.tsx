/*
 * Renders one series of a course as an accessible list of session rows. The caller says whether
 * the course has several series and whether this is the first, and those two flags control the
 * heading; the rows are drawn the same either way. The favourite callbacks pass straight through
 * to the rows, so no state is kept here.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, fonts, styleGuide } from '../../core/style/styleGuide';
import { accessibilityRoles } from '../../shell/components/accessibilityRoles';
import { SectionTitle } from '../../shell/components/SectionTitle';
import { CompletionBadge } from '../card/Card';
import type { CourseSession } from './courseDocuments';
import { SessionListItem } from './SessionListItem';

export interface SessionListProps {
  /**
   * A missing or empty title drops only the heading; the completion row does not depend on it.
   */
  title?: string | null;
  sessions: CourseSession[];
  /**
   * At 0 the completion row is left out, so an unfinished series shows no badge.
   */
  completed: number;
  /**
   * The row whose id equals this is marked as next. Null matches none, and the same value goes to
   * every series, so only a series holding that session shows a mark.
   */
  resumeSessionId: string | null;
  isMultiPart: boolean;
  /**
   * The first heading has no rule above it; later ones get a hairline that separates them from the
   * series before.
   */
  isFirstPart: boolean;
  addFavorite: (id: string) => void;
  removeFavorite: (id: string) => void;
}

/** One series of the course: its title and completions when the course has several, then its sessions. */
export function SessionList({
  title,
  sessions,
  completed,
  resumeSessionId,
  isMultiPart,
  isFirstPart,
  addFavorite,
  removeFavorite,
}: SessionListProps) {
  const { t } = useTranslation('Course');
  // In a course with one series neither heading nor completion row appears, even when completed is
  // above 0. The row key adds the index to the session id, so a session listed twice still gets
  // distinct keys.
  return (
    <View testID="sessionList" accessibilityRole={accessibilityRoles.list} style={styles.list}>
      {isMultiPart && title ? (
        <SectionTitle
          title={title}
          titleStyle={styles.seriesTitle}
          containerStyle={[styles.titleBox, isFirstPart ? null : styles.titleRule]}
        />
      ) : null}
      {isMultiPart && completed > 0 ? (
        <View testID="seriesCompletionRow" style={styles.completionRow}>
          <Text allowFontScaling={false} style={styles.completionText}>
            {t('SessionList.MultipartCompletionCopy')}
          </Text>
          <CompletionBadge completed={completed} featured containerStyle={styles.inlineBadge} />
        </View>
      ) : null}
      {sessions.map((session, index) => (
        <SessionListItem
          key={`${session.id}${index}`}
          session={session}
          isNextSession={session.id === resumeSessionId}
          type={session.contentType}
          isFavored={session.isFavored}
          addFavorite={addFavorite}
          removeFavorite={removeFavorite}
        />
      ))}
    </View>
  );
}

/**
 * The inlineBadge values reset position and offsets so that the badge lies in the row beside its
 * text; they are passed as the badge's container style.
 */
const styles = StyleSheet.create({
  list: { width: '100%', marginBottom: styleGuide.viewContainerPaddingHorizontal },
  seriesTitle: { ...fonts.bodyRegular, fontWeight: '600', color: colors.defaultFont },
  titleBox: { marginTop: 13, paddingTop: 20, paddingLeft: 13 },
  titleRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.grey },
  completionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.aluminium,
    paddingHorizontal: 10,
  },
  completionText: { ...fonts.bodyRegular, color: colors.grey, fontWeight: '600' },
  inlineBadge: { position: 'relative', top: 0, left: 0 },
});
