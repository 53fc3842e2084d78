import { Alert } from 'react-native';

import { LOCATION_ADVICE_MESSAGE, LOCATION_ADVICE_TITLE, type Permissions } from './types';

export const permissions = {
  showBackgroundLocationAdvice: () => {
    // Only its button closes it; nothing waits for it.
    Alert.alert(LOCATION_ADVICE_TITLE, LOCATION_ADVICE_MESSAGE, [{ text: 'OK' }], {
      cancelable: false,
    });
  },
} satisfies Permissions;
