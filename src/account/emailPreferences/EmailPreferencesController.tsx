import { useApolloClient, useMutation, useQuery } from '../../core/api/graphqlHooks';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TextInput } from 'react-native';

import { isValidEmail } from '../../core/content/isValidEmail';
import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import type { FieldState } from '../../shell/components/AccessibleTextInput';
import { ErrorView } from '../../shell/components/ErrorView';
import { useBackHandler } from '../../shell/components/useBackHandler';
import { useSwitchPresses, type SendOutcome } from '../../shell/components/useSwitchPresses';
import type { BoundApi } from '../../shell/root/bindApi';
import {
  GET_EMAIL_PREFERENCES,
  GET_LIMITED_EMAIL_PREFERENCES,
  UPDATE_ALTERNATE_EMAIL,
  UPDATE_EMAIL_PREFERENCES,
  FIRST_NAME_MAX_LENGTH,
  UPDATE_FIRST_NAME,
  type UpdateAccountData,
} from '../settings/accountDocuments';
import { EmailPreferencesView } from './EmailPreferencesView';

export interface EmailPreferencesControllerProps {
  api: BoundApi;
  navigation: { goBack(): void; addListener(event: 'focus', callback: () => void): () => void };
  route: { params?: { notif?: string } };
}

const settingsInteraction = (params: Record<string, string>) =>
  void ProductAnalytics.logEvent(AnalyticsEvents.settingsInteraction, params).catch(() => undefined);

/** Saved only when the answer says so: a refusal or an answer with errors is no save. */
const wasSaved = (result: { data?: UpdateAccountData | null; error?: unknown }) =>
  result.error === undefined && result.data?.updateAccount === true;

/**
 * A switch's save: an answer that is not a save is a refusal, whether it carries GraphQL errors
 * or an HTTP status; a failure with no answer at all (a time-out, a lost connection) leaves it unknown.
 */
function saveOutcome(result: { data?: UpdateAccountData | null; error?: unknown }): SendOutcome {
  if (wasSaved(result)) return 'taken';
  const failure = (result.error ?? {}) as { statusCode?: unknown; errors?: unknown };
  const answered = result.error === undefined || typeof failure.statusCode === 'number' || Array.isArray(failure.errors);
  return answered ? 'refused' : 'unknown';
}

export function EmailPreferencesController({ api, navigation, route }: EmailPreferencesControllerProps) {
  const { t } = useTranslation('MyStuff');
  const client = useApolloClient();
  const [isLimitedAccount] = useState(() => Boolean(route.params?.notif));
  const [firstNameField, setFirstNameText] = useState('');
  // The input stops at the bound too; a paste or a keyboard that ignores it is cut here.
  const setFirstNameField = (text: string) => setFirstNameText(text.slice(0, FIRST_NAME_MAX_LENGTH));
  const [alternateEmailField, setAlternateEmailField] = useState<FieldState>({ text: '', fieldError: '' });
  const [isModalOpen, setIsModalOpen] = useState(false);
  // The states the member has switched to, shown over the loaded answer until a fresh one arrives.
  const [switched, setSwitched] = useState<Record<string, boolean>>({});
  const [saved, setSaved] = useState<boolean | null>(null);
  const [failureShown, setFailureShown] = useState(false);
  const emailInputRef = useRef<TextInput>(null);
  const firstNameInputRef = useRef<TextInput>(null);

  const preferencesQuery = isLimitedAccount ? GET_LIMITED_EMAIL_PREFERENCES : GET_EMAIL_PREFERENCES;
  const query = useQuery(preferencesQuery);
  const [updatePreferences] = useMutation(UPDATE_EMAIL_PREFERENCES);
  const [updateFirstName, firstNameState] = useMutation(UPDATE_FIRST_NAME);
  const [updateAlternateEmail, alternateEmailState] = useMutation(UPDATE_ALTERNATE_EMAIL);

  const goBack = () => navigation.goBack();
  useBackHandler(goBack);

  const account = query.data?.account;
  const loaded = account?.emailPreferences ?? [];
  const emailPreferences = loaded.map((preference) =>
    preference.id in switched ? { ...preference, enabled: switched[preference.id]! } : preference,
  );
  const refetch = () => query.refetch().catch(() => undefined);

  // A change the service did not take goes back to the state it last confirmed, and the member
  // is told; the saved state goes into the cache as its own record, so the screen opened again shows it.
  const preferencePresses = useSwitchPresses({
    show: (id, enabled) => setSwitched((current) => ({ ...current, [id]: enabled })),
    // Asked past the hook, so that a read that fails too leaves the screen as it is.
    reread: async () => {
      const { data } = await client.query({ query: preferencesQuery, fetchPolicy: 'network-only' });
      const states = data?.account?.emailPreferences?.map((preference) => [preference.id, preference.enabled]);
      return states ? Object.fromEntries(states) : null;
    },
    onTaken: (id, enabled) => {
      client.cache.modify({
        id: client.cache.identify({ __typename: 'EmailPreference', id }),
        fields: { enabled: () => enabled },
      });
    },
    onAppliedAfterAll: () => {
      setFailureShown(false);
      setSaved(true);
    },
  });

  // A change without an answer may have reached the service while the member was elsewhere.
  useEffect(() => navigation.addListener('focus', () => preferencePresses.readAgainIfUnsure()), [navigation, preferencePresses]);

  const toggleField = (id: string) => {
    const preference = emailPreferences.find((candidate) => candidate.id === id);
    if (!preference) return;
    const enabled = !preference.enabled;
    setFailureShown(false);
    settingsInteraction({ content_type: `email ${enabled ? 'enabled' : 'disabled'}`, item_id: id });
    const send = async (on: boolean) => saveOutcome(await updatePreferences({ variables: { emailPreferences: [{ id, enabled: on }] } }));
    void preferencePresses.press(id, preference.enabled, send).then((outcome) => {
      if (outcome === 'taken') setSaved(true);
      if (outcome !== 'put back') return;
      setSaved(false);
      setFailureShown(true);
    });
  };

  const patchUser = async () => {
    setFailureShown(false);
    const firstName = firstNameField.trim();
    const sendsFirstName = firstName !== '' && firstName !== (account?.firstName ?? '');
    let firstNameSaved: Promise<boolean> = Promise.resolve(true);
    if (sendsFirstName) {
      settingsInteraction({ content_type: 'update first name' });
      firstNameSaved = updateFirstName({ variables: { firstName } }).then(
        (result) => {
          void refetch();
          return wasSaved(result);
        },
        () => false,
      );
    }
    const address = alternateEmailField.text;
    if (!isValidEmail(address)) {
      const fieldError = address ? t('Account.EmailPreferencesController.EmailInvalid') : t('Account.EmailPreferencesController.EmailMissing');
      setAlternateEmailField({ text: address, fieldError });
      emailInputRef.current?.focus();
      if (!(await firstNameSaved)) setFailureShown(true);
      return;
    }
    settingsInteraction({ content_type: 'update alternate email' });
    let addressSaved = false;
    try {
      addressSaved = wasSaved(await updateAlternateEmail({ variables: { alternateEmail: address } }));
    } catch {
      addressSaved = false;
    }
    if (sendsFirstName && addressSaved) {
      // Sent again once the address is in, as the service expects the name with the address.
      settingsInteraction({ content_type: 'update first name' });
      void updateFirstName({ variables: { firstName } }).catch(() => undefined);
    }
    void refetch();
    // The dialog closes only once everything it sent was taken; otherwise it stays with its texts.
    if (addressSaved && (await firstNameSaved)) setIsModalOpen(false);
    else setFailureShown(true);
  };

  if (query.error) return <ErrorView api={api} retry={() => void refetch()} />;

  return (
    <EmailPreferencesView
      loading={query.loading && !query.data}
      savingChanges={firstNameState.loading || alternateEmailState.loading}
      emailPreferences={emailPreferences}
      email={account?.email}
      firstName={account?.firstName}
      alternateEmail={account?.alternateEmail}
      saved={saved === true}
      failed={failureShown}
      goBack={goBack}
      toggleField={toggleField}
      patchUser={() => void patchUser()}
      firstNameField={firstNameField}
      setFirstNameField={setFirstNameField}
      alternateEmailField={alternateEmailField}
      setAlternateEmailField={setAlternateEmailField}
      isModalOpen={isModalOpen}
      setIsModalOpen={setIsModalOpen}
      emailInputRef={emailInputRef}
      firstNameInputRef={firstNameInputRef}
      isLimitedAccount={isLimitedAccount}
    />
  );
}
