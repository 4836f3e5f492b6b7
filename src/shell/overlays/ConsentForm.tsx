import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Switch, View } from 'react-native';

import { Text } from '../native/Text';
import { platformFetch } from '../../core/api/apiCall';
import type { FetchMethod } from '../../core/api/ApiTypes';
import { timedFetch } from '../../core/api/timedFetch';
import type { ConsentRequest } from '../../core/content/ConsentRequest';
import { colors, fonts } from '../../core/style/styleGuide';
import { Checkbox } from '../../platform/checkbox/Checkbox';
import { ActionButton } from '../components/ActionButton';
import type { ConsentAnswers } from '../deepLinks/consents';
import { MarkdownView } from './MarkdownView';

export interface ConsentFormProps {
  consentRequests: ConsentRequest[];
  consentSubmit(answers: ConsentAnswers): void;
  isMakingCall: boolean;
  /** The last acceptance failed: say so beside Accept. */
  submitFailed?: boolean;
  /** The platform's fetch when not given. */
  fetchMethod?: FetchMethod;
}

/**
 * A policy text as served; an error status, a failed request or one with no whole answer within
 * the request time limit rejects: it is no policy to accept.
 */
async function fetchPolicy(url: string, send: FetchMethod): Promise<string> {
  const response = await timedFetch(send)(url);
  if (!response.ok) throw new Error(`policy text answered ${response.status}`);
  return response.text();
}

const idOf = (request: ConsentRequest) => request.consent.consentId;
const listKey = (requests: ConsentRequest[]) => requests.map((request) => `${idOf(request)} ${request.consent.consentVerbageFileUrl}`).join('\n');

/** Each policy's text with a tick of its own, and Accept once every required one is ticked. */
export function ConsentForm({ consentRequests, consentSubmit, isMakingCall, submitFailed = false, fetchMethod = platformFetch }: ConsentFormProps) {
  const { t } = useTranslation('SharedETC');
  const [answers, setAnswers] = useState<ConsentAnswers>(() =>
    Object.fromEntries(consentRequests.map((request) => [idOf(request), false])),
  );
  const [texts, setTexts] = useState<Record<string, string>>({});

  // All texts or none: one that cannot be had leaves every one a placeholder, so nothing can be
  // accepted until the form is opened again (the region chosen anew) and fetches them all.
  const requestsKey = listKey(consentRequests);
  useEffect(() => {
    let current = true;
    Promise.all(consentRequests.map((request) => fetchPolicy(request.consent.consentVerbageFileUrl, fetchMethod))).then(
      (loaded) => {
        if (current) setTexts(Object.fromEntries(consentRequests.map((request, index) => [idOf(request), loaded[index]!])));
      },
      () => {
        if (current) setTexts({});
      },
    );
    return () => {
      current = false;
    };
    // Fetched again whenever the list of requests changes; the key stands for the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requestsKey, fetchMethod]);

  const isTicked = (request: ConsentRequest) => answers[idOf(request)] === true;
  // A required policy whose text is not on screen is not accepted, whatever tick it held before.
  const blocked = consentRequests.some(
    (request) => request.responseRequiredBeforeAppEnabledYN && (!isTicked(request) || texts[idOf(request)] === undefined),
  );
  const flip = (id: string) => setAnswers((held) => ({ ...held, [id]: !held[id] }));

  return (
    <View style={styles.form}>
      <Text style={styles.title}>{t('ConsentForm.Title')}</Text>
      {consentRequests.map((request) => {
        const id = idOf(request);
        const text = texts[id];
        if (text === undefined) return <View key={id} style={styles.placeholder} />;
        const toggle =
          Platform.OS === 'ios' ? (
            <Switch testID={`consentToggle-${id}`} value={isTicked(request)} onValueChange={() => flip(id)} />
          ) : (
            <Checkbox
              testID={`consentToggle-${id}`}
              accessibilityLabel={request.consent.description}
              value={isTicked(request)}
              color={colors.blueContrast}
              onValueChange={() => flip(id)}
            />
          );
        return (
          <View key={id} testID={`consent-${id}`} style={styles.block} accessible={Platform.OS === 'android'}>
            <MarkdownView markdown={text} />
            <View style={styles.toggle}>{toggle}</View>
          </View>
        );
      })}
      {submitFailed ? (
        <Text testID="consentSubmitFailed" accessibilityLiveRegion="assertive" style={styles.failedText}>
          {`${t('Error.DefaultTitle')} ${t('Error.DefaultBody')}`}
        </Text>
      ) : null}
      <View style={styles.accept}>
        <ActionButton
          testID="acceptConsentsButton"
          width={214}
          text={t('ConsentForm.Button')}
          textColor={colors.white}
          backgroundColor={colors.blueContrast}
          isMakingCall={isMakingCall}
          disabled={blocked || isMakingCall}
          onPress={() => consentSubmit(answers)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 20 },
  title: { ...fonts.regularSemibold, marginBottom: 12 },
  placeholder: { minHeight: 40 },
  block: { marginBottom: 16 },
  toggle: { alignItems: 'flex-start', marginTop: 8 },
  failedText: { ...fonts.bodyRegular, color: colors.red1, marginBottom: 8 },
  accept: { alignItems: 'center', marginTop: 12, marginBottom: 20 },
});
