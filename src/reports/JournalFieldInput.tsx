/*
 * Draws one journal field from its definition. The rules in journalFieldRules give the label, the
 * required mark, the kind of input and the width; the kind then picks a text box, a text area, a
 * set of check boxes or the photo list handed in. The component keeps no state: value and missing
 * come from the parent, and edits go back to it through onChangeText and onCheck.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseText } from '../controls/BaseText';
import { BaseTextArea } from '../controls/BaseTextArea';
import { fontColor } from '../controls/theme';
import type { JournalFieldRecord } from '../state/types';

import { BaseTextInput } from './BaseTextInput';
import { CheckboxSet } from './CheckboxSet';
import { chosenValues, optionChoices } from './choiceText';
import { defaultText, fieldLabel, inputOf, isRequired, textWidth } from './journalFieldRules';

export interface JournalFieldInputProps {
  definition: JournalFieldRecord;
  /**
   * Text boxes show it through valueText, check boxes read it through chosenValues; a photo field
   * does not use it here.
   */
  value: unknown;
  /** Set after a save found this required field empty. */
  missing: boolean;
  onChangeText: (text: string) => void;
  /**
   * checked is the state the tap asks for, not the one before it.
   */
  onCheck: (checked: boolean, value: string | string[]) => void;
  /** The photo list, for a photo field. */
  photos?: ReactNode;
}

export const ERROR_RED = '#C62828';
// An empty box must stand out from the white page (3:1); the lighter #ccc does not.
const UNCHECKED_GREY = '#8C8C8C';

/**
 * In the style arrays below a later entry wins, so inputMissing has to follow input for its red
 * border to replace the grey one.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 18 },
  labelRow: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 6 },
  label: { fontSize: 16, color: fontColor, fontWeight: '600' },
  star: { color: ERROR_RED, fontSize: 16 },
  input: {
    borderWidth: 1,
    borderColor: '#CFCFCF',
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 10,
    fontSize: 16,
    color: fontColor,
  },
  single: { height: 44 },
  area: { height: 180, paddingTop: 10 },
  inputMissing: { borderColor: ERROR_RED },
  error: { color: ERROR_RED, fontSize: 14, marginTop: 4 },
});

/**
 * An array gives an empty box, not its items joined by commas. Other values are kept as text: 0
 * shows as "0".
 */
const valueText = (value: unknown) =>
  value === null || value === undefined || Array.isArray(value) ? '' : String(value);

/** One journal field: its label (a red star when required), its input, and its error. */
export function JournalFieldInput(props: JournalFieldInputProps) {
  const { definition, value, missing, onChangeText, onCheck, photos } = props;
  const label = fieldLabel(definition);
  const required = isRequired(definition);
  const input = inputOf(definition);
  // When undefined, the style array gets false, which React Native skips. Only the single-line box
  // uses the width.
  const width = textWidth(definition);
  const textProps = {
    value: valueText(value),
    onChangeText,
    // The default is a hint only: what shows in the box is what is saved.
    placeholder: defaultText(definition),
    placeholderTextColor: '#8A8A8A',
    autoCapitalize: 'sentences' as const,
    accessibilityLabel: label,
    'aria-required': required,
    'aria-invalid': missing,
  };
  // Text boxes carry the label as their own accessibilityLabel, so the visible one is hidden from
  // screen readers to avoid reading it twice.
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <BaseText style={styles.label} aria-hidden={input === 'text' || input === 'textarea'}>
          {label}{' '}
        </BaseText>
        {required ? (
          <BaseText style={styles.star} aria-hidden>
            *
          </BaseText>
        ) : null}
      </View>
      {input === 'text' ? (
        <BaseTextInput
          {...textProps}
          style={[
            styles.input,
            styles.single,
            width !== undefined && { width },
            missing && styles.inputMissing,
          ]}
        />
      ) : input === 'textarea' ? (
        <BaseTextArea
          {...textProps}
          style={[styles.input, styles.area, missing && styles.inputMissing]}
        />
      ) : input === 'checkbox' ? (
        <CheckboxSet
          values={optionChoices(definition.options)}
          selectedValues={chosenValues(value)}
          array={Boolean(definition.array)}
          onValueChange={onCheck}
          checkBoxActiveColor="#333"
          checkBoxInactiveColor={UNCHECKED_GREY}
          accessibilityLabel={label}
        />
      ) : input === 'photos' ? (
        photos
      ) : null}
      {missing ? (
        <BaseText style={styles.error} role="alert">
          {label} needs a value
        </BaseText>
      ) : null}
    </View>
  );
}
