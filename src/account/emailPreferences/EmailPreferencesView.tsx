/*
 * Lays out the email preferences screen from its props: name and address line, one checkbox per
 * preference, the saved and failed notices, and a dialog for entering an alternate address. It
 * keeps no state of its own; typed texts, the dialog's open flag and the notices come from the
 * caller, and every press or keystroke goes back through a callback. Submitting from the keyboard
 * and pressing the save button lead to the same patchUser. In limited mode the name, address line
 * and dialog are left out and the checkboxes remain.
 */
import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View, type TextInput } from 'react-native';

import { Text } from '../../shell/native/Text';
import { colors, constraints, fonts } from '../../core/style/styleGuide';
import { useLayout } from '../../core/style/useLayout';
import { AccessibleTextInput, type FieldState } from '../../shell/components/AccessibleTextInput';
import { ActionButton } from '../../shell/components/ActionButton';
import { Button } from '../../shell/components/Button';
import { FadeView } from '../../shell/components/FadeView';
import { Header } from '../../shell/components/Header';
import { LoadingView } from '../../shell/components/LoadingView';
import { OverlayModal } from '../../shell/components/OverlayModal';
import { FIRST_NAME_MAX_LENGTH, type EmailPreference } from '../settings/accountDocuments';
import { EmailPreferenceCheckbox } from './EmailPreferenceCheckbox';

const backArrow = require('../../mystuff/shell/assets/backArrowDark.png');
const envelope = require('../../mystuff/shell/assets/envelope.png');
const checkMark = require('../../mystuff/shell/assets/checkWhite.png');
const closeIcon = require('../../shared/assets/close_grey.png');

export interface EmailPreferencesViewProps {
  /**
   * Replaces the name, address, checkboxes and notices with a spinner; the header stays, so the
   * member can still go back.
   */
  loading: boolean;
  /**
   * Passed to both dialog buttons, save and cancel, as their busy state. Saving a checkbox does
   * not set it.
   */
  savingChanges: boolean;
  /**
   * Already merged by the caller: a state the member has just switched to stands in for the loaded
   * one, so it is drawn as it comes, in the order given.
   */
  emailPreferences: EmailPreference[];
  /**
   * The member's own address. Any non-empty value hides the button that opens the dialog, so an
   * alternate address is entered here only when there is none.
   */
  email?: string | null;
  /**
   * The name the service holds, shown above the address and as the placeholder of the name input,
   * apart from what is being typed.
   */
  firstName?: string | null;
  /**
   * Besides being shown when there is no own address, it decides the wording: with one, the button
   * and dialog speak of changing the address, without one of adding it.
   */
  alternateEmail?: string | null;
  /**
   * Draws its notice independently of the failure flag; neither hides the other in this view.
   */
  saved: boolean;
  /** A change was not taken by the service. */
  failed: boolean;
  goBack(): void;
  /**
   * Takes the id alone; the caller finds the current state and flips it.
   */
  toggleField(id: string): void;
  /**
   * Checks and sends what the two fields hold. It returns nothing, so the outcome shows only
   * through the flags, the field error and the dialog closing.
   */
  patchUser(): void;
  /**
   * Starts empty rather than with the stored name, which appears as the placeholder. Left blank,
   * no name is sent.
   */
  firstNameField: string;
  /**
   * The caller cuts the text to the same bound the input is given as maxLength, so a longer paste
   * comes back shortened.
   */
  setFirstNameField(text: string): void;
  /**
   * Text and error travel together, so each keystroke replaces both and clears an old error, which
   * returns only with the next submit.
   */
  alternateEmailField: FieldState;
  setAlternateEmailField(field: FieldState): void;
  isModalOpen: boolean;
  /**
   * Closing changes this flag only. The typed texts belong to the caller and are there again when
   * the dialog is reopened.
   */
  setIsModalOpen(open: boolean): void;
  /**
   * Used from two sides: submitting the name input moves the focus here, and the caller focuses it
   * when the address is not valid. It is null while the dialog is closed, hence the optional
   * calls.
   */
  emailInputRef: RefObject<TextInput | null>;
  firstNameInputRef: RefObject<TextInput | null>;
  /**
   * Also removes the back arrow from the header and keeps the dialog from being drawn, whatever
   * the open flag says.
   */
  isLimitedAccount: boolean;
}

/** Capital first letter, the rest of the whole name in lower case. */
const capitalized = (name: string) => name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();

/**
 * Order matters in the output: the dialog comes after the body and outside the loading branch, so
 * a change in loading does not take it down while the member is typing.
 */
export function EmailPreferencesView(props: EmailPreferencesViewProps) {
  const { t } = useTranslation('MyStuff');
  // The failure text comes from a shared namespace, the remaining texts from this screen's own
  // keys.
  const { t: tShared } = useTranslation('SharedETC');
  const { width } = useLayout();
  // Adds the screen's key prefix, so v('Title') looks up Account.EmailPreferencesView.Title.
  const v = (key: string) => t(`Account.EmailPreferencesView.${key}`);
  const { isLimitedAccount, email, alternateEmail, firstName } = props;

  // The own address wins. An empty string counts as none, just as null does, and falls through to
  // the alternate one; with neither, only the button to add an address is drawn.
  const address = email || alternateEmail;
  // The failure line has two places but appears in one at a time: below the checkboxes while the
  // dialog is closed, and above the dialog's buttons while it is open, where the member is
  // looking. The body takes the smaller of the window width and the style guide's maximum, so it
  // fills a phone and stays narrow on a tablet.
  return (
    <View testID="emailPreferences" style={styles.screen}>
      <Header
        hideLogo
        title={v('Title')}
        leftIcon={isLimitedAccount ? undefined : backArrow}
        leftAccessibilityLabel="back"
        leftOnPress={props.goBack}
      />
      {props.loading ? (
        <LoadingView style={styles.loading} />
      ) : (
        <View style={[styles.body, { width: Math.min(constraints.maxWidth, width) }]}>
          {!isLimitedAccount && firstName ? (
            <Text allowFontScaling={false} testID="emailPreferencesName" style={styles.name}>
              {capitalized(firstName)}
            </Text>
          ) : null}
          {!isLimitedAccount ? (
            <View style={styles.addressLine}>
              {address ? (
                <Text allowFontScaling={false} testID="emailPreferencesAddress" style={styles.address}>
                  {address}
                </Text>
              ) : null}
              {!email ? (
                <Button testID="openEmailDialog" onPress={() => props.setIsModalOpen(true)}>
                  <Text allowFontScaling={false} style={styles.link}>
                    {alternateEmail ? v('ChangeEmail') : v('AddEmail')}
                  </Text>
                </Button>
              ) : null}
            </View>
          ) : null}
          {props.emailPreferences.map((preference) => (
            <EmailPreferenceCheckbox
              key={preference.id}
              id={preference.id}
              label={preference.label}
              isChecked={preference.enabled}
              onPress={props.toggleField}
            />
          ))}
          {props.saved ? (
            <FadeView in style={styles.notice}>
              <View style={styles.savedDot}>
                <Image source={checkMark} style={styles.savedCheck} />
              </View>
              <Text allowFontScaling={false} testID="emailPreferencesSaved" style={styles.noticeText}>
                {v('SavedText')}
              </Text>
            </FadeView>
          ) : null}
          {props.failed && !props.isModalOpen ? <FailureLine text={tShared('Error.DefaultBody')} /> : null}
        </View>
      )}
      {props.isModalOpen && !isLimitedAccount ? (
        <OverlayModal middleContainerStyle={styles.modal}>
          <View style={styles.modalTitleRow}>
            <Text allowFontScaling={false} style={styles.modalTitle}>
              {alternateEmail ? v('ModalHeaderChangeEmail') : v('ModalHeaderAddEmail')}
            </Text>
            <Button testID="closeEmailDialog" accessibilityLabel="close" onPress={() => props.setIsModalOpen(false)}>
              <Image source={closeIcon} style={styles.close} />
            </Button>
          </View>
          <Image source={envelope} style={styles.envelope} />
          <Text allowFontScaling={false} style={styles.modalBody}>
            {alternateEmail ? v('ModalBodyChangeEmail') : v('ModalBodyAddEmail')}
          </Text>
          <View style={styles.form}>
            <AccessibleTextInput
              label={v('FirstNameLabel')}
              testID="updateFirstNameInput"
              placeholder={firstName || v('FirstNamePlaceholder')}
              accessibilityLabel="first name"
              autoCapitalize="words"
              maxLength={FIRST_NAME_MAX_LENGTH}
              value={props.firstNameField}
              onChange={props.setFirstNameField}
              returnKeyType="done"
              onSubmitEditing={() => props.emailInputRef.current?.focus()}
              refToAttachToInput={props.firstNameInputRef}
            />
            <AccessibleTextInput
              label={v('EmailLabel')}
              testID="updateEmailInput"
              placeholder={alternateEmail || v('EmailPlaceholder')}
              textContentType="username"
              keyboardType="email-address"
              accessibilityLabel="email"
              autoCapitalize="none"
              value={props.alternateEmailField.text}
              fieldError={props.alternateEmailField.fieldError}
              onChange={(text) => props.setAlternateEmailField({ text, fieldError: '' })}
              returnKeyType="done"
              onSubmitEditing={props.patchUser}
              refToAttachToInput={props.emailInputRef}
            />
            {props.failed ? <FailureLine text={tShared('Error.DefaultBody')} /> : null}
            <View style={styles.buttons}>
              <ActionButton
                testID="saveAlternateEmailAddress"
                text={v('SubmitButton')}
                width={140}
                textColor={colors.white}
                backgroundColor={colors.blueContrast}
                isMakingCall={props.savingChanges}
                onPress={props.patchUser}
              />
              <View style={styles.cancel}>
                <ActionButton
                  testID="cancelUpdateAlternateEmail"
                  text={v('CancelButton')}
                  width={140}
                  textColor={colors.blueContrast}
                  backgroundColor={colors.white}
                  isMakingCall={props.savingChanges}
                  onPress={() => props.setIsModalOpen(false)}
                />
              </View>
            </View>
          </View>
        </OverlayModal>
      ) : null}
    </View>
  );
}

/**
 * Shared by body and dialog, so both carry the same testID and look. The assertive live region has
 * Android's screen reader speak the text as soon as it appears, interrupting other speech.
 */
function FailureLine({ text }: { text: string }) {
  return (
    <Text allowFontScaling={false} testID="emailPreferencesFailed" accessibilityLiveRegion="assertive" style={styles.failure}>
      {text}
    </Text>
  );
}

/**
 * The dialog may grow to 780 while its form stays at 280, or narrower when the space is less, and
 * is centred within it. The saved dot is a circle because its radius of 10 is half its side of 20.
 * Address and link may wrap onto a second line, which keeps a long address from pushing the link
 * off the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  loading: { marginTop: 100 },
  body: { padding: 20, maxWidth: constraints.maxWidth },
  name: { ...fonts.h4, fontWeight: '700', marginBottom: 8 },
  addressLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginBottom: 20 },
  address: { ...fonts.bodyLarge, marginRight: 12 },
  link: { ...fonts.bodyLarge, color: colors.blueContrast, textDecorationLine: 'underline' },
  notice: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  savedDot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  savedCheck: { width: 12, height: 12 },
  noticeText: { ...fonts.bodyRegular, flexShrink: 1 },
  failure: { ...fonts.bodyRegular, color: colors.orange, marginTop: 16 },
  modal: { maxWidth: 780, padding: 20 },
  modalTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%' },
  modalTitle: { ...fonts.h5, flexShrink: 1 },
  close: { width: 22, height: 22 },
  envelope: { width: 50, height: 50, alignSelf: 'center', marginVertical: 16 },
  modalBody: { ...fonts.bodyRegular, textAlign: 'center', marginBottom: 16 },
  form: { width: 280, maxWidth: '100%', alignSelf: 'center' },
  buttons: { alignItems: 'center', marginTop: 16 },
  cancel: { marginTop: 10, borderWidth: 1, borderColor: colors.blueContrast, borderRadius: 4 },
});
