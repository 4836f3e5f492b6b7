import type { BackendContext } from '../context';
import { signedInUser, teamOf } from '../resolvers';
import type { BackendArea } from './BackendArea';
import { mediaUrl } from './contentArea';

/** The money-expert page's fields beyond its title and text, which the team record holds. */
export interface MoneyExpertPageSeed {
  buttonText: string | null;
  /** Path of the logo below the media host. */
  logoPath: string | null;
  landingPageUrl: string | null;
}

/** The toolkit area's state: the employer tools' records, by team id. */
export interface ToolkitState {
  moneyExpertPages: Record<string, MoneyExpertPageSeed>;
  /** The note of a team whose plan leaves out part of the catalogue; absent for full access. */
  limitedAccessMsg: Record<string, string>;
}

const seed = (): ToolkitState => ({
  moneyExpertPages: {
    'team-acme': {
      buttonText: 'Talk to a Money Expert',
      logoPath: 'general/frontend/experts/money-experts-logo.png',
      landingPageUrl: 'https://money-experts.acme.example/start',
    },
  },
  limitedAccessMsg: {},
});

const teamIdOf = (context: BackendContext) => teamOf(context, signedInUser(context)).teamId;

const moneyExpertPage = (context: BackendContext): MoneyExpertPageSeed | undefined =>
  context.state.toolkit.moneyExpertPages[teamIdOf(context)];

export const toolkitArea: BackendArea<ToolkitState> = {
  createSeed: seed,
  resolvers: {
    Msa: {
      buttonText: (_msa: unknown, _args: unknown, context: BackendContext) => moneyExpertPage(context)?.buttonText ?? null,
      logoUrl: (_msa: unknown, _args: unknown, context: BackendContext) =>
        mediaUrl(context, moneyExpertPage(context)?.logoPath ?? null),
      landingPageUrl: (_msa: unknown, _args: unknown, context: BackendContext) =>
        moneyExpertPage(context)?.landingPageUrl ?? null,
    },
    AdminStatus: {
      limitedAccessMsg: (_admin: unknown, _args: unknown, context: BackendContext) =>
        context.state.toolkit.limitedAccessMsg[teamIdOf(context)] ?? null,
    },
  },
};
