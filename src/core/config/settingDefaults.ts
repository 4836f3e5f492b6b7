// Default values of the settings that also appear inside translation tables.
// The tables cannot hold placeholders, so they carry these values verbatim;
// a test keeps both in step. Builds override them through EXPO_PUBLIC_* variables.
export const settingDefaults = {
  // The parent company's site, which hosts the privacy notice and terms of use.
  parentCompanySite: 'https://www.veyragroup.example',
  // The maker's public web domain, named on the sponsor screens.
  makerWebDomain: 'www.veyra.example',
  // The support mailbox named on the Success Toolkit page.
  supportEmail: 'support@veyra.example',
} as const;
