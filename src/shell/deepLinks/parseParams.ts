import type { DeepLinkData } from '../../platform/deepLinks/DeepLinkService';

/** A link's parameters by name, each a text. */
export type LinkParams = Record<string, string>;

/** The first value of each name in an address's query. */
function queryParams(url: string): LinkParams {
  const queryStart = url.indexOf('?');
  const params: LinkParams = {};
  if (queryStart < 0) return params;
  const query = url.slice(queryStart + 1).split('#')[0] ?? '';
  new URLSearchParams(query).forEach((value, name) => {
    if (!(name in params)) params[name] = value;
  });
  return params;
}

/**
 * A link's parameters: links the deep-link service made carry them as their own data; for
 * any other the opened address (or else the referring link) is read. `userlocation` names the
 * user by its last path segment.
 */
export function parseParams(data: DeepLinkData | null | undefined): LinkParams | null {
  if (!data) return null;
  if (data.serviceLinkId) {
    const own: LinkParams = {};
    for (const [name, value] of Object.entries(data)) {
      if (typeof value === 'string') own[name] = value;
    }
    return own;
  }
  const url = data.nonServiceLinkUrl || data.referringLink;
  if (!url) return null;
  const params = queryParams(url);
  if (params.userlocation !== undefined) {
    const userId = params.userlocation.split('/').pop();
    if (userId) params.userId = userId;
  }
  return params;
}
