/*
 * Shows the available session lengths as a row of round buttons and saves the one pressed. The
 * highlight follows local state, which starts from the prop and changes before the request is
 * sent, so the picker responds without waiting for the service. Logging and saving both run in the
 * background, and neither can undo the choice on the screen.
 */
import { Text } from '../../shell/native/Text';
import { useMutation } from '../../core/api/graphqlHooks';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { DurationTag } from '../../core/content/ContentRecords';
import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { colors, fonts } from '../../core/style/styleGuide';
import { Button } from '../../shell/components/Button';
import { UPDATE_DURATION_GOAL, type DurationOption } from './courseDocuments';

export interface DurationPickerProps {
  /**
   * Null leaves every circle grey until the member picks one.
   */
  selectedDuration: DurationTag | null;
  durationOptions: DurationOption[];
  courseId: string;
}

/** The preferred session length of the course; a choice is saved at once and kept until the page reloads. */
export function DurationPicker({ selectedDuration, durationOptions, courseId }: DurationPickerProps) {
  const { t } = useTranslation('SharedETC');
  const { width } = useWindowDimensions();
  // The prop is read only on the first render. A later change of selectedDuration does not move
  // the highlight while the picker stays mounted.
  const [selected, setSelected] = useState(selectedDuration);
  const [updateDurationGoal] = useMutation(UPDATE_DURATION_GOAL);

  const choose = (durationTag: DurationTag) => {
    // Pressing the length already chosen ends here, so it neither logs an event nor sends a
    // request.
    if (durationTag === selected) return;
    setSelected(durationTag);
    // Not awaited, and its rejection is swallowed, so a failed log cannot hold up or stop the save
    // below.
    ProductAnalytics.logEvent(AnalyticsEvents.buttonClick, {
      content_type: 'change duration',
      item_id: `${durationTag} min`,
    }).catch(() => undefined);
    // A failure is not reported: the page shows the service's choice again at its next load.
    updateDurationGoal({ variables: { courseId, durationTag } }).catch(() => undefined);
  };

  // Each option is identified and compared by durationTag, while minutes is only the text in the
  // circle. A tag of 10 gives the test id PT10M. On windows up to 320 wide the title is held to
  // 30% instead of 50%, which leaves more of the row to the buttons.
  return (
    <View testID="durationPicker" style={styles.row}>
      <Text allowFontScaling={false} style={[styles.title, { maxWidth: width <= 320 ? '30%' : '50%' }]}>
        {t('DurationPicker.Title')}
      </Text>
      <View style={styles.options}>
        {durationOptions.map(({ durationTag, minutes }) => (
          <Button
            key={durationTag}
            testID={`PT${durationTag}M`}
            accessibilityRole="button"
            accessibilityLabel={`change preferred session length to ${durationTag} minutes`}
            accessibilityState={{ selected: durationTag === selected }}
            activeOpacity={0.8}
            style={styles.option}
            onPress={() => choose(durationTag)}
          >
            <View style={[styles.circle, { backgroundColor: durationTag === selected ? colors.blueContrast : colors.grey }]}>
              <Text
                allowFontScaling={false}
                accessibilityLabel="duration text"
                testID="preferredSessionDuration"
                style={styles.minutes}
              >
                {minutes}
              </Text>
            </View>
          </Button>
        ))}
        <Text allowFontScaling={false} accessibilityLabel="time text" style={styles.unit}>
          mins
        </Text>
      </View>
    </View>
  );
}

/**
 * The circle's radius is half of its 25 by 25 box, so the two must change together to keep it
 * round.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.aluminium,
    paddingHorizontal: 10,
    paddingVertical: 15,
  },
  title: { ...fonts.bodyRegular, color: colors.grey, fontWeight: '800' },
  options: { flexDirection: 'row', alignItems: 'center' },
  option: { padding: 10, marginLeft: 3 },
  circle: { width: 25, height: 25, borderRadius: 12.5, alignItems: 'center', justifyContent: 'center' },
  minutes: { ...fonts.small, color: colors.white },
  unit: { ...fonts.small, color: colors.grey },
});
