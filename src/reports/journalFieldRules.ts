import type { JournalFieldRecord } from '../state/types';

/** How a shown field is entered. */
export type FieldInput = 'text' | 'textarea' | 'checkbox' | 'photos' | 'label';

/** The field that holds a journal's photos as a list of media records. */
export const PHOTO_LIST_FIELD = 'v_photos_array';
/** The site's text of a journal's photo paths. */
export const PHOTO_PATHS_FIELD = 'v_photos';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const fieldLabel = (definition: JournalFieldRecord) => String(definition.name ?? '');

export const isRequired = (definition: JournalFieldRecord) => definition.val === 'req';

/** Hidden and display-only fields, the paths text and time fields are not drawn. */
export function isShown(definition: JournalFieldRecord): boolean {
  const { type, field, format } = definition;
  return (
    type !== 'hidden' &&
    type !== 'display_select' &&
    field !== PHOTO_PATHS_FIELD &&
    format !== 'time'
  );
}

export function inputOf(definition: JournalFieldRecord): FieldInput {
  switch (definition.type) {
    case 'text':
      return 'text';
    case 'textarea':
      return 'textarea';
    case 'checkbox':
      return 'checkbox';
    case 'addin':
      return definition.field.includes('photo') ? 'photos' : 'label';
    default:
      return 'label';
  }
}

/** A shown field with an input: what the user can fill in. */
export function isEditable(definition: JournalFieldRecord): boolean {
  return isShown(definition) && inputOf(definition) !== 'label';
}

/** The width of a single-line input: the definition's, when below 250; else the full width. */
export function textWidth(definition: JournalFieldRecord): number | undefined {
  const width = Number(definition.width);
  return Number.isFinite(width) && width > 0 && width < 250 ? width : undefined;
}

/** The definition's default, shown as a hint while the field is empty. */
export function defaultText(definition: JournalFieldRecord): string {
  return text(definition.value);
}
