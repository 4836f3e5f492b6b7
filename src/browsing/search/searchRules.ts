import type { SearchFilter } from './searchDocuments';

/**
 * A path with its query values, escaped so that the path router reads back exactly the same
 * values, whatever characters a term holds. Values left undefined are not written.
 */
export function constructPathAndQueryString(path: string, query: Record<string, string | undefined>): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(query)) if (value !== undefined) params.append(name, value);
  const text = params.toString();
  return text ? `${path}?${text}` : path;
}

/** "12 Sessions Found", "1 Course Found": the filter's own name, singular for exactly one hit, in every language. */
export function countTitle(total: number, filter: Exclude<SearchFilter, 'tips'>, found: string): string {
  const name = filter.charAt(0).toUpperCase() + filter.slice(1);
  return `${total} ${total === 1 ? name.slice(0, -1) : name} ${found}`;
}
