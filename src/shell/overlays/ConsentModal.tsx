/*
 * Covers the app with a card that asks for a country and then shows the policies to accept. The
 * form appears once a country is chosen and there are requests; its answers go to the caller's
 * handler, whose result decides what follows. True is expected to end in the caller removing this
 * component, while false or a thrown error leaves it up with a failure message and a working
 * button.
 */
import { Picker } from '@react-native-picker/picker';
import { getData as getCountries } from 'country-list';
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../native/Text';
import type { ConsentRequest } from '../../core/content/ConsentRequest';
import { colors, fonts, styleGuide } from '../../core/style/styleGuide';
import { Header } from '../components/Header';
import type { ConsentAnswers } from '../deepLinks/consents';
import { ConsentForm } from './ConsentForm';

/**
 * Stands for no country chosen, since the picker needs a value for its prompt row. A null or empty
 * `country` starts here, which keeps the form hidden.
 */
const NO_REGION = 'none';

// Sorted once: the list is long and the same for every showing.
const countries = [...getCountries()].sort((a, b) => a.name.localeCompare(b.name));

export interface ConsentModalProps {
  consentRequests: ConsentRequest[] | null;
  /** Resolves true once the acceptance is taken; false leaves the gate up. */
  handleConsentSubmit(answers: ConsentAnswers, showNavMenu?: (shown: boolean) => void): Promise<boolean> | boolean;
  /**
   * Read only as the starting choice; a later change of this prop does not move the picker.
   */
  country: string | null;
  showNavMenu?: (shown: boolean) => void;
}

/** The gate over the app while policies changed since the member last accepted them. */
export function ConsentModal({ consentRequests, handleConsentSubmit, country, showNavMenu }: ConsentModalProps) {
  const { t } = useTranslation('SharedETC');
  const [region, setRegion] = useState(country || NO_REGION);
  const [isMakingCall, setIsMakingCall] = useState(false);
  const [submitFailed, setSubmitFailed] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not just in `useRef`, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; left false, every submission would return early and the
    // button would stay busy.
    mounted.current = true;
    showNavMenu?.(false);
    return () => {
      mounted.current = false;
    };
    // Once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const consentSubmit = async (answers: ConsentAnswers) => {
    setIsMakingCall(true);
    setSubmitFailed(false);
    let accepted = false;
    try {
      // Awaiting takes a plain boolean as well as a promise, and inside the try a handler that
      // throws at once is caught like one that rejects.
      accepted = await (showNavMenu ? handleConsentSubmit(answers, showNavMenu) : handleConsentSubmit(answers));
    } catch {
      accepted = false;
    }
    // An accepted submission lifts the gate, which unmounts this.
    if (!mounted.current) return;
    // Reached only while still mounted, so Accept can be pressed again after a failure.
    setIsMakingCall(false);
    if (!accepted) setSubmitFailed(true);
  };

  const requests = consentRequests ?? [];
  return (
    <View testID="consentModal" style={styles.screen}>
      <View style={styles.card}>
        <Header />
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.title}>{t('ConsentModal.Title')}</Text>
          <Text style={styles.text}>{t('ConsentModal.Body')}</Text>
          <Picker
            testID="consentRegionPicker"
            accessibilityLabel="country selection box"
            selectedValue={region}
            onValueChange={(value: string) => {
              // An empty value from the picker is ignored, keeping the region already chosen.
              if (!value) return;
              setRegion(value);
              // Going back to the prompt row unmounts the form, so its ticks and texts start over;
              // moving from one country to another keeps them.
              setSubmitFailed(false);
            }}
            style={styles.picker}
          >
            <Picker.Item label={t('ConsentModal.SelectLabel')} value={NO_REGION} />
            {countries.map(({ code, name }) => (
              <Picker.Item key={code} label={name} value={code} />
            ))}
          </Picker>
          {requests.length > 0 && region !== NO_REGION ? (
            <ConsentForm
              consentRequests={requests}
              consentSubmit={(answers) => void consentSubmit(answers)}
              isMakingCall={isMakingCall}
              submitFailed={submitFailed}
            />
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The card is capped at the screen's height and may shrink, so long policies scroll inside it.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.blueContrast, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: { width: '100%', maxWidth: 675, maxHeight: '100%', flexShrink: 1, backgroundColor: colors.warmWhite, borderRadius: styleGuide.cardBorderRadius, overflow: 'hidden' },
  body: { paddingHorizontal: 28, paddingBottom: 20 },
  title: { ...fonts.h4, textAlign: 'center' },
  text: { ...fonts.bodyLarge, textAlign: 'center', marginVertical: 12 },
  picker: { marginVertical: 8 },
});
