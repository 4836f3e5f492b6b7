/** The weights the app's typeface comes in: light, regular, semibold and bold. */
export type FaceWeight = '300' | '400' | '600' | '700';

/** The app's typeface, Open Sans, shipped with the app and registered under the app's own family names. */
export interface FontService {
  /**
   * Registers a face of the given weight under each family name. Resolves once text may name
   * the families: on phones when they are registered; on the web at once, since the browser
   * draws in the system font until a face arrives and swaps it in then.
   */
  register(families: Readonly<Record<string, FaceWeight>>): Promise<void>;
}
