/*
 * Renders the failure notice that stands where a web page would be: a fixed title, the caller's
 * detail line and a Retry button. It keeps no state and does no reloading itself; a press just
 * calls the callback it was given.
 */
import { StyleSheet, View } from 'react-native';

import { BaseText } from '../controls/BaseText';
import { ButtonWithIcon } from '../controls/ButtonWithIcon';

export interface PageErrorViewProps {
  /**
   * Shown as it comes, so the container strips the access token and adds the (E1) or (E2) mark
   * beforehand.
   */
  routeDetails: string;
  reloadPage: () => void;
}

/** Stands in for a page that could not be loaded. */
export function PageErrorView({ routeDetails, reloadPage }: PageErrorViewProps) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <BaseText style={styles.title}>Page could not be loaded</BaseText>
      <BaseText style={styles.details}>{routeDetails}</BaseText>
      <ButtonWithIcon
        iconName="refresh"
        text="Retry"
        onPress={reloadPage}
        withBorder
        style={styles.retry}
        accessibilityHint="Loads the page again"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 18, color: '#333', textAlign: 'center', marginBottom: 8 },
  details: { fontSize: 13, color: '#767676', textAlign: 'center', marginBottom: 20 },
  retry: { minWidth: 120, minHeight: 44 },
});
