/*
 * Looks up the account's team type and the admin's access status, and shows an error page, a
 * loading page or the toolkit accordingly. The visit is reported on mounting, whatever the look-up
 * brings. The chosen campaign topic is kept here and passed down with its setter, so the view
 * itself holds no state.
 */
import { useQuery } from '../../core/api/graphqlHooks';
import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { injectSendEvent, type SendEvent } from '../../core/analytics/AnalyticsContext';
import { AnalyticsEvents, ProductAnalytics } from '../../core/reporting/ProductAnalytics';
import { ErrorView } from '../../shell/components/ErrorView';
import { LoadingView } from '../../shell/components/LoadingView';
import type { BoundApi } from '../../shell/root/bindApi';
import { GET_SUCCESS_TOOLKIT } from './successToolkitDocuments';
import { SuccessToolkitView } from './SuccessToolkitView';

export interface SuccessToolkitControllerProps {
  api: BoundApi;
  sendEvent: SendEvent;
}

/** The topic the picker shows first: both lists hold both. */
export const firstCampaignTopic = () => (Platform.OS === 'ios' ? 'Be Happier' : 'Learn to Meditate');

function SuccessToolkitPage({ api, sendEvent }: SuccessToolkitControllerProps) {
  // The function is passed, not called, so React runs it for the first render only.
  const [selectedCampaignTopic, setSelectedCampaignTopic] = useState(firstCampaignTopic);
  const { data, loading, error, refetch } = useQuery(GET_SUCCESS_TOOLKIT);

  useEffect(() => {
    // An ordinary event named like a screen view, as the dashboards expect it.
    ProductAnalytics.logEvent(AnalyticsEvents.screenView, { screen_name: 'SuccessToolkit' }).catch(() => undefined);
    sendEvent({ interactionType: 'successToolkitView' });
    // Once per visit: the page mounts again for each one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The catch keeps a retry that fails again from ending as an unhandled rejection.
  if (error) return <ErrorView hideLogo api={api} retry={() => void refetch().catch(() => undefined)} />;
  if (loading) return <LoadingView />;
  // A missing account or admin does not stop the page: teamType is then undefined and access
  // counts as unlimited, as it does for a null message.
  return (
    <SuccessToolkitView
      selectedCampaignTopic={selectedCampaignTopic}
      setSelectedCampaignTopic={setSelectedCampaignTopic}
      teamType={data?.account?.teamType}
      isLimitedAccess={Boolean(data?.admin?.limitedAccessMsg)}
    />
  );
}

export const SuccessToolkitController = injectSendEvent(SuccessToolkitPage);
