/** The languages the app carries tables for, in the order they are registered. */
export const languages = ['en', 'es', 'fr', 'de', 'ja', 'pt', 'pl', 'ko', 'zh'] as const;
export type Language = (typeof languages)[number];

/** Every language has one table per namespace. */
export const namespaces = [
  'Collection',
  'Course',
  'Home',
  'Login',
  'MyStuff',
  'Onboarding',
  'SharedETC',
  'WebForms',
  'WebComponents',
  'WebContainers',
  'NativeComponents',
  'NativeScreens',
  'SuccessToolkit',
  'Search',
] as const;
export type Namespace = (typeof namespaces)[number];

export const fallbackLanguage: Language = 'en';
