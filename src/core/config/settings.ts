import { settingDefaults } from './settingDefaults';

/**
 * Settings that differ between builds. Expo inlines EXPO_PUBLIC_* variables at
 * build time, and only when they are written out in full, so each one is named
 * here literally.
 */
function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

/** A whole number of milliseconds above 0, or the fallback. */
function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(setting(value, ''));
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

export interface EnvironmentHosts {
  backend: string;
  servicesPlatform: string;
  media: string;
}

export const settings = {
  hosts: {
    prod: {
      backend: setting(process.env.EXPO_PUBLIC_PROD_BACKEND_URL, 'https://api.veyra.example'),
      servicesPlatform: setting(process.env.EXPO_PUBLIC_PROD_SERVICES_URL, 'https://services.veyra.example'),
      media: setting(process.env.EXPO_PUBLIC_PROD_MEDIA_URL, 'https://media.veyra.example'),
    },
    eng: {
      backend: setting(process.env.EXPO_PUBLIC_ENG_BACKEND_URL, 'https://api.eng.veyra.example'),
      servicesPlatform: setting(process.env.EXPO_PUBLIC_ENG_SERVICES_URL, 'https://services.eng.veyra.example'),
      media: setting(process.env.EXPO_PUBLIC_ENG_MEDIA_URL, 'https://media.eng.veyra.example'),
    },
    qa: {
      backend: setting(process.env.EXPO_PUBLIC_QA_BACKEND_URL, 'https://api.qa.veyra.example'),
      servicesPlatform: setting(process.env.EXPO_PUBLIC_QA_SERVICES_URL, 'https://services.qa.veyra.example'),
      media: setting(process.env.EXPO_PUBLIC_QA_MEDIA_URL, 'https://media.qa.veyra.example'),
    },
  } satisfies Record<'prod' | 'eng' | 'qa', EnvironmentHosts>,
  // How long a back-end request may take before it fails as a transport failure: on a network
  // that silently drops packets it would otherwise wait for good. Media streams are not requests.
  requestTimeLimitMs: milliseconds(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS, 30_000),
  errorReporting: {
    apiKey: setting(process.env.EXPO_PUBLIC_ERROR_REPORTING_API_KEY, '9e4b07d2a6c81f53e0b92d7c4a16f8e5'),
    // The revision the build was made from; unknown builds report forty zeros.
    buildId: setting(process.env.EXPO_PUBLIC_BUILD_ID, '0'.repeat(40)),
  },
  staff: {
    // Addresses on this domain, and the one extra address, may switch environments.
    emailDomain: setting(process.env.EXPO_PUBLIC_STAFF_EMAIL_DOMAIN, 'veyra.example'),
    extraEmail: setting(process.env.EXPO_PUBLIC_STAFF_EXTRA_EMAIL, 'qa.tester@veyra.example'),
  },
  // The help desk's help centre, which the sign-in and sponsor screens and the notices link to.
  helpCenterUrl: setting(process.env.EXPO_PUBLIC_HELP_CENTER_URL, 'https://help.veyra.example/hc/en-us'),
  // The maker's home page, for people who are not members.
  makerHomeUrl: setting(process.env.EXPO_PUBLIC_MAKER_HOME_URL, `https://${settingDefaults.makerWebDomain}`),
  // The sign-up site of the sponsors; a sponsor's page is this address, "sponsor/" and its team id.
  sponsorLandingUrl: setting(process.env.EXPO_PUBLIC_SPONSOR_LANDING_URL, 'https://join.veyra.example/'),
  parentCompanySite: setting(process.env.EXPO_PUBLIC_PARENT_COMPANY_SITE, settingDefaults.parentCompanySite),
  makerWebDomain: setting(process.env.EXPO_PUBLIC_MAKER_WEB_DOMAIN, settingDefaults.makerWebDomain),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, settingDefaults.supportEmail),
  // The NPS survey page at the external survey service; the app adds the member's details as its query.
  npsSurveyUrl: setting(process.env.EXPO_PUBLIC_NPS_SURVEY_URL, 'https://survey.veyra.example/nps'),
  // The help desk's form for a new request, where members ask for a change of their name or address.
  helpDeskRequestUrl: setting(process.env.EXPO_PUBLIC_HELP_DESK_REQUEST_URL, 'https://help.veyra.example/hc/requests/new'),
  // Where the rating prompt sends a member when the in-app review sheet is not there.
  store: {
    appleAppId: setting(process.env.EXPO_PUBLIC_APPLE_APP_ID, '1000000001'),
    androidPackage: setting(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.veyra.app'),
    // Shown when no store listing fits the device (a desktop browser).
    fallbackUrl: setting(process.env.EXPO_PUBLIC_PRODUCT_HOME_URL, 'https://www.veyra.example'),
  },
  // Where the forced-update notice sends members: the app's store listings.
  storeListings: {
    ios: setting(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/app/veyra/id0000000000'),
    android: setting(process.env.EXPO_PUBLIC_PLAY_STORE_URL, 'https://play.google.com/store/apps/details?id=com.veyra.app'),
  },
  // The outside pages the Success Toolkit links to, and the wording of its book row.
  successToolkit: {
    newsletterSignUpUrl: setting(process.env.EXPO_PUBLIC_TOOLKIT_NEWSLETTER_URL, 'https://www.veyra.example/newsletter'),
    articlesUrl: setting(process.env.EXPO_PUBLIC_TOOLKIT_ARTICLES_URL, 'https://www.veyra.example/blog'),
    resourcesUrl: setting(process.env.EXPO_PUBLIC_TOOLKIT_RESOURCES_URL, 'https://www.veyra.example/blog/resources'),
    eventsUrl: setting(process.env.EXPO_PUBLIC_TOOLKIT_EVENTS_URL, 'https://www.veyra.example/events'),
    bookUrl: setting(process.env.EXPO_PUBLIC_TOOLKIT_BOOK_URL, 'https://books.example/veyra-mindful-work'),
    bookRowTitle: setting(process.env.EXPO_PUBLIC_TOOLKIT_BOOK_TITLE, 'Order "Mindful Work, Every Day" for Your Team'),
  },
};
