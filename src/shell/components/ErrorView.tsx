/*
 * Draws the page that replaces a screen's content after a failure. The status picks a picture,
 * texts and buttons through `errorVariantFor`, and the view lays them out, running `clearError`
 * before whatever a button does. The logo follows a separate path: it stays hidden until the
 * stored flag has been read through `api`, so it appears after the first draw or not at all. What
 * the caller leaves out disappears from the page: no `retry` or no `api` means no button for it.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../native/Text';
import type { StorageFacade } from '../../core/storage/platformSpecificStorage';
import { Link } from '../../core/router/Link';
import { navigateTo } from '../../core/router/navigateTo';
import { colors, fonts, scale, styleGuide } from '../../core/style/styleGuide';
import { Button } from './Button';
import { FadeView } from './FadeView';
import { Logo } from './Logo';

const notFoundPicture = require('../../shared/assets/error_4xx.png');
const defaultPicture = require('../../shared/assets/error_default.png');

/** Stored by the web build only; on the phone it is never "true", so the logo shows. */
const SHOULD_SHOW_NAV_KEY = 'shouldShowNav';

/** What the error view uses of `api`; the unbound and the store-bound api both fit. */
export interface ErrorViewApi {
  /**
   * The result is `unknown` so that a plain value fits as well as a promise; `errorVariantFor`
   * wraps it in `Promise.resolve` before catching a rejection.
   */
  auth: { logout(): unknown };
  storage: Pick<StorageFacade, 'getItem'>;
}

export interface ErrorViewProps {
  /**
   * Left out when the failure has no status, which gives the default page.
   */
  statusCode?: number;
  /**
   * Offered on the default page only; with 403 or 404 it is ignored.
   */
  retry?: () => void;
  /**
   * Runs before a button's action and is also handed to the home link, to run before it navigates.
   */
  clearError?: () => void;
  /** Either form of the api: the view only signs out and reads one stored flag. */
  api?: ErrorViewApi;
  /**
   * Adds a home link below the buttons, whatever the status.
   */
  isTabBarHidden?: boolean;
  /**
   * Wins over the stored flag: the logo stays away even when the flag would show it.
   */
  hideLogo?: boolean;
}

/**
 * The text is also the button's React key and its accessibility label, so two buttons of one page
 * must not share a text.
 */
interface ErrorButton {
  text: string;
  action: () => void;
}

interface ErrorVariant {
  picture: ImageSourcePropType;
  title: string;
  body: string;
  buttons: ErrorButton[];
}

type Translate = (key: string) => string;

/** The page for a failure's status: 403 and 404 are "not found", anything else the default. */
export function errorVariantFor(
  t: Translate,
  { statusCode, retry, api }: Pick<ErrorViewProps, 'statusCode' | 'retry' | 'api'>,
): ErrorVariant {
  // A function, so that 403 and 404 each get a `buttons` array of their own. With one shared
  // object the sign-out loop below would push "Log Out" into the same array twice.
  const notFound = (): ErrorVariant => ({
    picture: notFoundPicture,
    title: t('Error.NotFoundTitle'),
    body: t('Error.NotFoundBody'),
    buttons: [{ text: t('Error.HomeButton'), action: () => navigateTo('/') }],
  });
  const variants: Record<'403' | '404' | 'default', ErrorVariant> = {
    403: notFound(),
    404: notFound(),
    default: { picture: defaultPicture, title: t('Error.DefaultTitle'), body: t('Error.DefaultBody'), buttons: [] },
  };
  // Must come before the sign-out push, as the array order is the order on screen: status 500 with
  // both `retry` and `api` gives "Try it Again", then "Log Out".
  if (retry) variants.default.buttons.push({ text: t('Error.TryAgainButton'), action: retry });
  if (api) {
    // Sign-out reports its own failures; nobody waits for it here.
    const logOut = () => void Promise.resolve(api.auth.logout()).catch(() => undefined);
    Object.values(variants).forEach((variant) => variant.buttons.push({ text: t('Error.LogOutButton'), action: logOut }));
  }
  // The comparison narrows the number to a key of the record. 404 picks `variants[404]`; 401, 500
  // and undefined all take the default.
  return statusCode === 403 || statusCode === 404 ? variants[statusCode] : variants.default;
}

/** The page a screen shows in place of its content when loading failed. */
export function ErrorView({ statusCode, retry, clearError, api, isTabBarHidden = false, hideLogo = false }: ErrorViewProps) {
  const { t } = useTranslation('SharedETC');
  // Starts hidden, so a web page whose flag is "true" does not flash the logo while storage is
  // being read.
  const [showLogo, setShowLogo] = useState(false);

  useEffect(() => {
    if (!api) return undefined;
    // Belongs to this run of the effect. Once the view is gone or `api` has changed, the cleanup
    // turns it false and a late answer is dropped.
    let current = true;
    api.storage.getItem(SHOULD_SHOW_NAV_KEY).then(
      (value) => {
        // A missing flag arrives as null and counts as "show". A failed read goes to the second
        // handler, which leaves the logo state as it was.
        if (current && value !== 'true') setShowLogo(true);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [api]);

  // Built anew on each draw, so the texts follow the current translation and the buttons hold the
  // latest `retry` and `api`.
  const { picture, title, body, buttons } = errorVariantFor(t, { statusCode, retry, api });

  return (
    <FadeView in out visible style={styles.fill}>
      <View style={styles.column}>
        {showLogo && !hideLogo ? <Logo /> : null}
        <View style={styles.row}>
          <Image testID="errorPicture" source={picture} resizeMode="contain" style={styles.picture} />
          <View style={styles.texts}>
            <Text allowFontScaling={false} style={styles.title}>
              {title}
            </Text>
            <Text allowFontScaling={false} style={styles.body}>
              {body}
            </Text>
            {buttons.length > 0 ? (
              <View style={styles.buttons}>
                {buttons.map(({ text, action }) => (
                  <Button
                    key={text}
                    accessibilityLabel={text}
                    style={styles.button}
                    onPress={() => {
                      // Clearing comes first: in the other order, an error that the action reports
                      // at once would be wiped out again.
                      clearError?.();
                      action();
                    }}
                  >
                    <Text allowFontScaling={false} style={styles.buttonText}>
                      {text}
                    </Text>
                  </Button>
                ))}
              </View>
            ) : null}
            {isTabBarHidden ? (
              <Link to="/home" beforeNavCallback={clearError} style={styles.homeLink}>
                <Text allowFontScaling={false} style={fonts.small}>
                  {t('Error.HomeLink')}
                </Text>
              </Link>
            ) : null}
          </View>
        </View>
      </View>
    </FadeView>
  );
}

/**
 * The row wraps, so the texts move below the picture when the two do not fit side by side. In the
 * text styles the font is spread first, so that the entries after it win.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { height: '100%', alignItems: 'center', justifyContent: 'space-evenly' },
  row: {
    maxWidth: '90%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: scale(250), height: scale(250), marginBottom: '5%', marginRight: 50 },
  texts: { flexShrink: 1 },
  title: { ...fonts.h2, marginBottom: '2%' },
  body: { ...fonts.bodyRegular, marginBottom: '5%', maxWidth: 500 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  button: {
    minWidth: 135,
    borderRadius: styleGuide.smallBorderRadius,
    borderWidth: 1,
    borderColor: colors.blueContrast,
    paddingHorizontal: 30,
    paddingVertical: 10,
    marginRight: 20,
    alignItems: 'center',
  },
  buttonText: { ...fonts.bodyRegular, color: colors.blueContrast },
  homeLink: { alignSelf: 'flex-start', marginTop: 15, padding: 10 },
});
