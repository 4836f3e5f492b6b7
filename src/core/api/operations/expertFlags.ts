import type { ExpertsRecord } from '../ApiTypes';

/** True when the experts record offers something: a page field that is set. */
export function determineEAP(experts: ExpertsRecord | null | undefined): boolean {
  if (!experts) return false;
  return Object.entries(experts).some(([field, value]) => field !== 'teamId' && Boolean(value));
}

interface BcbaData {
  account?: { expertSupport?: { consulting?: unknown } | null } | null;
}

/** True when the member's organisation includes the parenting consultants. */
export function determineBCBA(data: BcbaData | null | undefined): boolean {
  const consulting = data?.account?.expertSupport?.consulting;
  return (
    Array.isArray(consulting) &&
    consulting.some((entry) => (entry as { benefitType?: unknown } | null)?.benefitType === 'ParentingConsult')
  );
}
