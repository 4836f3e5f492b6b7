// The country list ships without types; the gate uses its one list of codes and names.
declare module 'country-list' {
  export function getData(): { code: string; name: string }[];
}
