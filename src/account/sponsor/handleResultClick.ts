import { Keyboard } from 'react-native';

import type { SponsorSearchResult } from '../../core/store/SearchReducer';
import type { BoundApi } from '../../shell/root/bindApi';

export interface SponsorNavigation {
  navigate(routeName: string, params?: object): void;
}

/**
 * Looks the chosen sponsor up and opens its page. A failed look-up still opens the page, which
 * then sends the person to the sponsor-landing site.
 */
export async function handleResultClick(
  item: SponsorSearchResult,
  { api, navigation }: { api: Pick<BoundApi, 'team'>; navigation: SponsorNavigation },
): Promise<void> {
  const sponsor = await api.team.fetchSponsor(item.teamId).catch(() => null);
  const address = sponsor && typeof sponsor.sponsorUrl === 'string' && sponsor.sponsorUrl !== '' ? sponsor.sponsorUrl : undefined;
  Keyboard.dismiss();
  navigation.navigate('SponsorScreen', address === undefined ? { item } : { item, sponsorUrl: address });
}
