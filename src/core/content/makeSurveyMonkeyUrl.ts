import { lightFormat } from 'date-fns';
import { deviceInfo } from '../../platform/deviceInfo/deviceInfo';
import type { Api } from '../api/ApiTypes';
import { settings } from '../config/settings';
import { Breadcrumbs, bugReporter } from '../reporting/bugReporter';
import { SURVEY_URL_DATA } from './documents';
import { getIsFreemium } from './getIsFreemium';

/**
 * The NPS survey address with the member's details as its query. Any failure to gather them
 * gives the bare address, so the survey still opens.
 */
export async function makeSurveyMonkeyUrl(api: Pick<Api, 'gql' | 'storage'>): Promise<string> {
  const surveyUrl = settings.npsSurveyUrl;
  let result;
  try {
    result = await api.gql.query({ query: SURVEY_URL_DATA, fetchPolicy: 'no-cache' });
  } catch (failure) {
    bugReporter.leaveBreadcrumb(Breadcrumbs.surveyDataError, {
      error: failure instanceof Error ? failure.message : String(failure),
    });
    return surveyUrl;
  }
  const [firstError] = result.errors ?? [];
  if (firstError) {
    bugReporter.leaveBreadcrumb(Breadcrumbs.surveyDataError, {
      title: firstError.title ?? null,
      status: firstError.status ?? null,
      code: firstError.code ?? null,
    });
    return surveyUrl;
  }
  const account = result.data?.account;
  if (!account) return surveyUrl;

  const userId = await api.storage.getItem('userId');
  // Built by URLSearchParams so that every value is percent-encoded: an e-mail with "+" or "&" stays whole.
  const query = new URLSearchParams();
  query.append('userID', userId ?? '');
  query.append('email', account.email || account.alternateEmail || 'none');
  query.append('teamID', account.teamId ?? '');
  query.append('OS', deviceInfo.platformName().toLowerCase());
  query.append('subscriptionType', getIsFreemium(result.data?.collections) ? 'freemium' : 'paid');
  query.append('isSSO', account.teamType === 'SSO' ? 'true' : 'false');
  query.append('date', lightFormat(new Date(), 'yyyy-MM-dd'));
  return `${surveyUrl}${surveyUrl.includes('?') ? '&' : '?'}${query.toString()}`;
}
