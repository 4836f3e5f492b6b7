/*
 * Draws a static message page: a logo above a white card with a picture, two paragraphs and two
 * ways out. It keeps no state of its own; the layout width picks the colours and sizes the text
 * box. The content fades in after a 300 ms delay. The home button goes back one step in
 * navigation, while the sign-out link calls the logout of the passed-in api and drops a rejection,
 * so that it does not surface as an unhandled promise.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../shell/native/Text';
import { paddingTop } from '../core/style/device';
import { useLayout } from '../core/style/useLayout';
import { colors, fonts } from '../core/style/styleGuide';
import { FadeView } from '../shell/components/FadeView';
import { Logo } from '../shell/components/Logo';
import type { BoundApi } from '../shell/root/bindApi';
import { LinkErrorIcon } from './icons/PlayerIcons';

export interface SkillUrlErrorScreenProps {
  api: BoundApi;
  /**
   * Only `goBack` is needed, so where the home button leads depends on the screen that was open
   * before this one.
   */
  navigation: { goBack(): void };
}

/** Shown in place of the player when a skill-challenge link is outside the member's subscription. */
export function SkillUrlErrorScreen({ api, navigation }: SkillUrlErrorScreenProps) {
  // The text box takes this width too, but its `maxWidth` of 100% keeps it inside the card.
  const { width } = useLayout();
  // The comparison is strict: 1024 still counts as narrow, 1025 as wide. Wide layouts put warm
  // white around the white card so its rounded edge shows; narrow ones are white throughout.
  const wide = width > 1024;
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.column, { backgroundColor: wide ? colors.warmWhite : colors.white }]}
    >
      <FadeView in inDelay={300} style={styles.fade}>
        <View style={[styles.content, wide ? styles.contentWide : null]}>
          <Logo style={styles.logo} />
          <View style={styles.card}>
            <View style={styles.picture}>
              <LinkErrorIcon width={149} height={142} />
            </View>
            <View style={styles.textBlock}>
              <Text style={styles.title}>Daily Skill URL Error</Text>
              <View style={[styles.bodyBox, { width }]}>
                <Text style={styles.body}>
                  The requested Daily Skill based challenge url is not supported in your subscription offering.
                </Text>
                <Text style={styles.body}>To learn more about gaining access, please contact your HR administrator.</Text>
              </View>
            </View>
            <TouchableOpacity testID="skillUrlErrorHome" style={styles.homeButton} onPress={() => navigation.goBack()}>
              <Text style={styles.homeText}>Return To Home</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="skillUrlErrorSignOut" onPress={() => void api.auth.logout().catch(() => undefined)}>
              <Text style={styles.signOut}>Sign Out</Text>
            </TouchableOpacity>
          </View>
        </View>
      </FadeView>
    </ScrollView>
  );
}

/**
 * `flexGrow` on the column lets the background fill the scroll view when the content is short. The
 * card is 800 wide at most and shrinks with its parent.
 */
const styles = StyleSheet.create({
  scroll: { height: '100%', paddingTop },
  column: { alignItems: 'center', width: '100%', flexGrow: 1 },
  fade: { width: '100%', height: '100%', alignItems: 'center' },
  content: { paddingTop: 40, marginTop: 20, alignItems: 'center', maxWidth: '100%' },
  contentWide: { backgroundColor: colors.warmWhite },
  logo: { width: 116, height: 60, alignSelf: 'center', marginTop: 25, marginBottom: 50 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 40,
    width: 800,
    maxWidth: '100%',
    marginBottom: 212,
    alignItems: 'center',
  },
  picture: { width: 149, height: 142, marginVertical: 70 },
  textBlock: { marginBottom: 42, alignItems: 'center', maxWidth: '100%' },
  title: { ...fonts.h2, color: colors.grey4, textAlign: 'center', marginBottom: 16 },
  bodyBox: { alignSelf: 'center', maxWidth: '100%' },
  body: { ...fonts.bodyRegular, color: colors.grey4, lineHeight: 20, margin: 10, textAlign: 'center' },
  homeButton: {
    width: 216,
    height: 48,
    borderRadius: 8,
    backgroundColor: colors.blueContrast,
    marginVertical: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  homeText: { color: colors.white, textAlign: 'center' },
  signOut: { color: colors.grey4, marginBottom: 40 },
});
