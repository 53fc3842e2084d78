/*
 * Draws a one-line text label inside the shared button frame. The frame receives all the props and
 * handles presses, refusal and fill, while the label takes its look from the same props through
 * `labelStyle`.
 */
import { StyleSheet, View } from 'react-native';

import { BaseText } from './BaseText';
import { ButtonFrame } from './ButtonFrame';
import { insetStyle, labelStyle, LOADING_TEXT } from './buttonLook';
import type { ButtonLookProps } from './buttonLook';

export type ButtonProps = ButtonLookProps;

const styles = StyleSheet.create({
  // Stretched so the caller's textAlign has room to act.
  line: { alignSelf: 'stretch' },
});

/** A text button without an icon. */
export function Button(props: ButtonProps) {
  // With no text, `text || undefined` below passes no label rather than an empty one.
  const { text = '', loading } = props;
  return (
    <ButtonFrame {...props} accessibilityLabel={props.accessibilityLabel ?? (text || undefined)}>
      <View style={[styles.line, insetStyle]}>
        <BaseText numberOfLines={1} style={labelStyle(props)}>
          {loading ? LOADING_TEXT : text}
        </BaseText>
      </View>
    </ButtonFrame>
  );
}
