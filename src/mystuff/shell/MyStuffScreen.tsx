/*
 * Keeps the current page in state and draws it once the administrator status allows it. The path
 * comes in through the route parameters, and an effect copies it into the state, which the back
 * button can change as well. The status is fetched at mount, and again when the parameters change,
 * when the screen gains focus and when the error page retries. Each answer is checked against the
 * current page, and a forbidden page renders nothing while an effect sends the member home.
 */
import { useQuery } from '../../core/api/graphqlHooks';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountScreen } from '../../account/settings/AccountScreen';
import { GET_ADMIN_STATUS } from '../../account/settings/accountDocuments';
import { bounceUserToHomeScreen } from '../../core/router/bounceUserToHomeScreen';
import { colors } from '../../core/style/styleGuide';
import { ErrorView } from '../../shell/components/ErrorView';
import { LoadingView } from '../../shell/components/LoadingView';
import { useBackHandler } from '../../shell/components/useBackHandler';
import type { BoundApi } from '../../shell/root/bindApi';
import { MyJourneyController } from '../journey/MyJourneyController';
import { SuccessToolkitController } from '../toolkit/SuccessToolkitController';
import { AdminDashboardPage } from './AdminDashboardPage';
import { MyStuffNav } from './MyStuffNav';
import { ADMIN_DASHBOARD, isForbiddenPage, MY_JOURNEY, SETTINGS, SUCCESS_TOOLKIT } from './myStuffPages';
import type { ScreenNavigation } from './screenNavigation';

export interface MyStuffScreenProps {
  navigation: ScreenNavigation;
  route: { params?: { pathname?: string } };
  api: BoundApi;
  toggleAnalyticsDebugger(): void;
  removeTokenFromState(): void;
}

/** My Stuff: one screen showing one page at a time, chosen by path, behind the administrator guards. */
export function MyStuffScreen({ navigation, route, api, toggleAnalyticsDebugger, removeTokenFromState }: MyStuffScreenProps) {
  const [page, setPage] = useState(MY_JOURNEY);
  // The status bypasses the cache, so rights granted or withdrawn on the server show at the next
  // request.
  const { data, loading, error, refetch } = useQuery(GET_ADMIN_STATUS, { fetchPolicy: 'no-cache' });
  // A failed refetch is reported through the hook's error, so the rejected promise itself can be
  // dropped.
  const resend = () => void refetch().catch(() => undefined);

  // The hook sends the query at mount; a later change of the parameters sends it again.
  const params = route.params;
  const mounted = useRef(false);
  useEffect(() => {
    // The effect depends on the identity of the params object: a new one with the same path
    // selects that page again, even after back has moved to My Journey. Without a pathname the
    // page stays as it is.
    if (params?.pathname) setPage(params.pathname);
    if (mounted.current) resend();
    mounted.current = true;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  // addListener returns its unsubscribe function, which the effect hands back as its cleanup.
  useEffect(() => navigation.addListener('focus', resend), [navigation]); // eslint-disable-line react-hooks/exhaustive-deps

  // The handler is registered once, so it reads the page of the moment through a ref.
  const pageRef = useRef(page);
  pageRef.current = page;
  useBackHandler(() => {
    // Going back from another page changes only the state; the route parameters keep the old path.
    if (pageRef.current === MY_JOURNEY) navigation.goBack();
    else setPage(MY_JOURNEY);
  });

  const admin = data?.admin;
  // Until the first answer nothing is forbidden. Without the check on data, an administrator
  // opening the toolkit would be sent home while the query was still running.
  const forbidden = data !== undefined && isForbiddenPage(page, admin);
  useEffect(() => {
    if (forbidden) bounceUserToHomeScreen(navigation);
  }, [forbidden, navigation]);

  // Tested before data, so a failed refetch replaces a page that was already showing. These
  // returns must stay below the hooks, which have to run at every render.
  if (error) return <ErrorView api={api} retry={resend} />;
  // With an earlier answer at hand, a refetch leaves the page in place instead of flashing the
  // loading view.
  if (loading && data === undefined) return <LoadingView />;
  if (data === undefined || forbidden) return null;

  // A path that matches none of the four pages shows the strip alone. A missing admin record is
  // passed on as no administrator and 'NONE', which hides the toolkit tab.
  return (
    <View testID="myStuffScreen" style={styles.column}>
      {page === SETTINGS ? null : (
        <MyStuffNav
          pathname={page}
          isAdmin={admin?.isAdmin === true}
          toolkitDisplay={admin?.toolkitDisplay ?? 'NONE'}
          dashboardUrl={admin?.dashboardUrl}
        />
      )}
      {page === MY_JOURNEY ? <MyJourneyController navigation={navigation} api={api} /> : null}
      {page === SUCCESS_TOOLKIT ? <SuccessToolkitController api={api} /> : null}
      {page === SETTINGS ? (
        <AccountScreen
          api={api}
          navigation={navigation}
          toggleAnalyticsDebugger={toggleAnalyticsDebugger}
          removeTokenFromState={removeTokenFromState}
        />
      ) : null}
      {page === ADMIN_DASHBOARD ? <AdminDashboardPage dashboardUrl={admin?.dashboardUrl} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%', alignItems: 'center', backgroundColor: colors.white },
});
