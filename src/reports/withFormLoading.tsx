/*
 * Wraps a form in a Suspense boundary that shows a centred spinner while the form suspends, and
 * passes the props through.
 */
import { Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { fontColor } from '../controls/theme';

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

/** A lazily loaded form, with a busy indicator while its code arrives. */
export function withFormLoading<P extends object>(Form: ComponentType<P>): ComponentType<P> {
  // Each call of withFormLoading makes a new component type, so call it once per form outside
  // rendering; a changed type makes React remount the form and lose its state.
  function FormWithLoading(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.loading}>
            <ActivityIndicator
              size="large"
              color={fontColor}
              accessibilityLabel="Opening the form"
            />
          </View>
        }
      >
        <Form {...props} />
      </Suspense>
    );
  }
  return FormWithLoading;
}
