/*
 * Asks for a rating on phones: a system alert gives a yes or no, and the in-app review sheet is
 * requested where it is available.
 */
import * as StoreReview from 'expo-store-review';
import { Alert, Platform } from 'react-native';

import type { StoreReviewService } from './StoreReviewService';

export const storeReview: StoreReviewService = {
  ask: ({ title, message, yes, no }) =>
    new Promise((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: no, style: 'cancel', onPress: () => resolve(false) },
          { text: yes, onPress: () => resolve(true) },
        ],
        // Android lets a tap outside close the alert: that is no answer of yes.
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    }),
  async requestInAppReview() {
    try {
      if (!(await StoreReview.isAvailableAsync())) return false;
      await StoreReview.requestReview();
      // True means the request went through, not that a review was left: the platform does not
      // tell.
      return true;
    } catch {
      return false;
    }
  },
  // Any system other than Android counts as the App Store.
  ratingStore: () => (Platform.OS === 'android' ? 'googlePlay' : 'appStore'),
};
