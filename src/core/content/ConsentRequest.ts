import type { ConsentEntry, ConsentType } from './documents';

/** One pending consent, as the consent gate shows and answers it. */
export interface ConsentRequest {
  consent: {
    consentType: ConsentType;
    /** Address of the policy text, a markdown file. */
    consentVerbageFileUrl: string;
    /** Keys the form's texts and answers; sent back when accepting. */
    consentId: string;
    consentRevisionNumber: number;
    createDateTime: string;
    /** Accessibility label of the consent's checkbox. */
    description: string;
    name: string;
  };
  /** True: Accept stays disabled until this consent is ticked. */
  responseRequiredBeforeAppEnabledYN: boolean;
}

/** The service names a consent by its type only, and every one it reports as not accepted is required. */
export function consentRequestFrom(entry: Pick<ConsentEntry, 'type' | 'markdownUrl'>): ConsentRequest {
  return {
    consent: {
      consentType: entry.type,
      consentVerbageFileUrl: entry.markdownUrl,
      consentId: entry.type,
      consentRevisionNumber: 1,
      createDateTime: '',
      description: entry.type,
      name: entry.type,
    },
    responseRequiredBeforeAppEnabledYN: true,
  };
}

/** The requests for the entries of a `Consents_v1` answer that are not accepted. */
export function pendingConsentRequests(consents: readonly ConsentEntry[] | null | undefined): ConsentRequest[] {
  return (consents ?? []).filter((entry) => !entry.accepted).map(consentRequestFrom);
}
