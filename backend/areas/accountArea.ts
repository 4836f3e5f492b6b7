import type { BackendArea } from './BackendArea';

/** What the account area adds to the stand-in's state. */
export interface AccountState {
  /**
   * The reset token of the last reset e-mail sent to each address, as a mail catcher would
   * show it; the browser tests read it to open the link. Only addresses with an account get mail.
   */
  lastResetTokens: Record<string, string>;
}

export const accountArea: BackendArea<AccountState> = {
  createSeed: () => ({ lastResetTokens: {} }),
  resolvers: {},
};

/** Keeps the token of a reset e-mail where a test can read it (`account.lastResetTokens.<address>`). */
export function recordResetMail(state: { account: AccountState }, email: string, tokenId: string): void {
  state.account.lastResetTokens[email] = tokenId;
}
