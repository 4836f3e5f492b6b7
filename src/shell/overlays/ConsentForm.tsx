import React, { useCallback, useEffect, useState } from 'react';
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
import { Button } from '../components/Button';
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

type PolicyText = { kind: 'loading' } | { kind: 'loaded'; text: string } | { kind: 'failed' };

/**
 * A policy text as served; an error status, a failed request or one with no whole answer within
 * the request time limit is no policy to accept.
 */
async function fetchPolicy(url: string, send: FetchMethod): Promise<PolicyText> {
  try {
    const response = await timedFetch(send)(url);
    if (!response.ok) return { kind: 'failed' };
    return { kind: 'loaded', text: await response.text() };
  } catch {
    return { kind: 'failed' };
  }
}

const idOf = (request: ConsentRequest) => request.consent.consentId;
const listKey = (requests: ConsentRequest[]) => requests.map((request) => `${idOf(request)} ${request.consent.consentVerbageFileUrl}`).join('\n');

/** Each policy's text with a tick of its own, and Accept once every required one is ticked. */
export function ConsentForm({ consentRequests, consentSubmit, isMakingCall, submitFailed = false, fetchMethod = platformFetch }: ConsentFormProps) {
  const { t } = useTranslation('SharedETC');
  const [answers, setAnswers] = useState<ConsentAnswers>(() =>
    Object.fromEntries(consentRequests.map((request) => [idOf(request), false])),
  );
  const [texts, setTexts] = useState<Record<string, PolicyText>>({});

  const load = useCallback(
    (requests: ConsentRequest[], isCurrent: () => boolean = () => true) => {
      setTexts((held) => ({ ...held, ...Object.fromEntries(requests.map((request) => [idOf(request), { kind: 'loading' }])) }));
      void Promise.all(requests.map((request) => fetchPolicy(request.consent.consentVerbageFileUrl, fetchMethod))).then((loaded) => {
        if (!isCurrent()) return;
        setTexts((held) => ({ ...held, ...Object.fromEntries(requests.map((request, index) => [idOf(request), loaded[index]!])) }));
      });
    },
    [fetchMethod],
  );

  // Fetched again whenever the list of requests changes.
  const requestsKey = listKey(consentRequests);
  useEffect(() => {
    let current = true;
    load(consentRequests, () => current);
    return () => {
      current = false;
    };
    // The key stands for the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requestsKey, load]);

  const isTicked = (request: ConsentRequest) => answers[idOf(request)] === true;
  const blocked = consentRequests.some((request) => request.responseRequiredBeforeAppEnabledYN && !isTicked(request));
  const flip = (id: string) => setAnswers((held) => ({ ...held, [id]: !held[id] }));

  return (
    <View style={styles.form}>
      <Text style={styles.title}>{t('ConsentForm.Title')}</Text>
      {consentRequests.map((request) => {
        const id = idOf(request);
        const text = texts[id];
        if (!text || text.kind === 'loading') return <View key={id} style={styles.placeholder} />;
        if (text.kind === 'failed') {
          return (
            <View key={id} testID={`consentTextFailed-${id}`} style={styles.failed}>
              <Text style={styles.failedText}>{t('Error.DefaultTitle')}</Text>
              <Button testID={`consentTextRetry-${id}`} accessibilityLabel={t('Error.TryAgainButton')} onPress={() => load([request])}>
                <Text style={styles.retry}>{t('Error.TryAgainButton')}</Text>
              </Button>
            </View>
          );
        }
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
            <MarkdownView markdown={text.text} />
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
  failed: { marginBottom: 16, alignItems: 'flex-start' },
  failedText: { ...fonts.bodyRegular, color: colors.red1, marginBottom: 8 },
  retry: { ...fonts.regularSemibold, color: colors.blueContrast, paddingVertical: 6 },
  accept: { alignItems: 'center', marginTop: 12, marginBottom: 20 },
});
