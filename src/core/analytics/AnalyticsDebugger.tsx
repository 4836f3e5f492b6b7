import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../shell/native/Text';
import { paddingTop } from '../style/device';
import { colors } from '../style/styleGuide';

/** The overlay's own signal colours: staff read them at a glance, so they are not the brand's. */
export const debuggerColors = {
  noEvents: '#FFFF66',
  lastSucceeded: '#00ff50',
  lastFailed: '#DC143C',
  succeededValue: '#00ff50',
  failedValue: '#ff0000',
  noEventsText: '#ff0000',
} as const;

const TEXT_SIZE = 10;

/** A delivered record with its outcome, shown field by field in its own order. */
interface ShownEvent {
  success?: unknown;
}

export interface AnalyticsDebuggerProps {
  /** The `veyra.analytics` slice; a slice persisted by an older version may lack the list. */
  analytics: { isInDebugMode?: boolean; events?: readonly ShownEvent[] | null };
  clearEvents: () => unknown;
}

export function debuggerColor(events: readonly ShownEvent[]): string {
  const last = events[events.length - 1];
  if (last === undefined) return debuggerColors.noEvents;
  return last.success === true ? debuggerColors.lastSucceeded : debuggerColors.lastFailed;
}

function shownValue(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function EventEntry({ event, number }: { event: ShownEvent; number: number }) {
  const valueStyle = event.success === true ? styles.succeededValue : styles.failedValue;
  return (
    <View style={styles.event}>
      <Text style={styles.label}>{`${number})`}</Text>
      {Object.entries(event).map(([name, value]) => (
        <Text key={name} style={styles.line}>
          <Text style={styles.label}>{`${name}:`}</Text> <Text style={valueStyle}>{shownValue(value)}</Text>
        </Text>
      ))}
    </View>
  );
}

/**
 * Staff overlay listing the outcome of every answered delivery: a pill coloured by the newest
 * outcome, which opens into a panel of all events, the oldest numbered highest.
 */
export function AnalyticsDebugger({ analytics, clearEvents }: AnalyticsDebuggerProps) {
  const [collapsed, setCollapsed] = useState(true);
  const { events } = analytics;

  useEffect(() => {
    if (!events) clearEvents();
    // Only the slice found at mount is mended; later lists come from the store.
  }, []);

  if (!events) return null;

  if (collapsed) {
    return (
      <Pressable
        testID="analyticsDebuggerPill"
        accessibilityRole="button"
        style={[styles.corner, styles.pill, { backgroundColor: debuggerColor(events) }]}
        onPress={() => setCollapsed(false)}
      >
        <Pressable testID="analyticsDebuggerClear" accessibilityRole="button" style={styles.clear} onPress={clearEvents}>
          <Text style={styles.pillText}>clear</Text>
        </Pressable>
        <Text style={styles.pillText}>{events.length}</Text>
      </Pressable>
    );
  }

  return (
    <Pressable
      testID="analyticsDebuggerPanel"
      accessibilityRole="button"
      style={[styles.corner, styles.panel]}
      onPress={() => setCollapsed(true)}
    >
      <ScrollView>
        {events.length === 0 ? (
          <Text style={styles.noEvents}>No Events!</Text>
        ) : (
          events.map((event, index) => <EventEntry key={index} event={event} number={events.length - index} />)
        )}
        <Text style={[styles.label, styles.collapse]}>collapse ^</Text>
      </ScrollView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    top: paddingTop,
    right: 5,
  },
  pill: {
    width: 90,
    height: 30,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  clear: {
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 4,
    paddingHorizontal: 4,
  },
  pillText: {
    color: colors.black,
    fontSize: TEXT_SIZE,
  },
  panel: {
    backgroundColor: colors.black,
    minWidth: 80,
    maxWidth: 150,
    minHeight: 50,
    // A long list scrolls inside the panel instead of running off the screen.
    maxHeight: '90%',
    padding: 5,
  },
  event: {
    marginBottom: 5,
  },
  line: {
    fontSize: TEXT_SIZE,
  },
  label: {
    color: colors.white,
    fontSize: TEXT_SIZE,
  },
  succeededValue: {
    color: debuggerColors.succeededValue,
    fontSize: TEXT_SIZE,
  },
  failedValue: {
    color: debuggerColors.failedValue,
    fontSize: TEXT_SIZE,
  },
  noEvents: {
    color: debuggerColors.noEventsText,
    backgroundColor: colors.black,
    fontSize: TEXT_SIZE,
  },
  collapse: {
    textDecorationLine: 'underline',
  },
});
