/*
 * Checks the journal form's rules from definition to saved record: which fields show and as what
 * input, what a form opens with, which required fields block saving, and how check-box choices are
 * written as text. Most cases share one list of definitions built from the development server's
 * data, so a change to that data can alter the expected values here. The expected lists also fix
 * the order of fields, which follows the definitions.
 */
import { journalFields } from '../../devserver/siteData/journalFields';
import { journalFieldsWithPhotoList } from '../server/assignmentRecord';
import type { JournalFieldRecord } from '../state/types';

import { chosenValues, optionChoices, withChecked, withUnchecked } from './choiceText';
import { inputOf, isShown, textWidth } from './journalFieldRules';
import { pickedMediaRecord } from './mediaRecord';
import { buildWorkingRecord, missingRequiredFields, savedJournal } from './workingRecord';

// The stand-in's definitions: every type, option and marker the form knows.
const fields = journalFieldsWithPhotoList(journalFields('1005', '501', '12'));
/**
 * Has no remove mark, so it fills a photo field; a case below spreads it and adds the mark to get
 * the opposite result.
 */
const photo = pickedMediaRecord({
  uri: 'quillow-photo:a.jpg',
  path: 'blob:x/1',
  mimeType: 'image/jpeg',
  fileName: 'dog.jpg',
});

describe('which fields show, and with what', () => {
  it('draws each definition by its type, and leaves out hidden, display, time and path fields', () => {
    const shown = fields.filter(isShown).map((field) => [field.field, inputOf(field)]);
    expect(shown).toEqual([
      ['v_title', 'text'],
      ['v_notes', 'textarea'],
      ['v_peed', 'checkbox'],
      ['v_pooped', 'checkbox'],
      ['v_meal', 'checkbox'],
      ['v_medication', 'checkbox'],
      ['v_checklist', 'checkbox'],
      ['v_weather', 'text'],
      ['v_photos_array', 'photos'],
    ]);
    // Neither type has an input of its own here, so both fall back to a plain label.
    const addin: JournalFieldRecord = { field: 'v_extra', type: 'addin' };
    const unknown: JournalFieldRecord = { field: 'v_other', type: 'select' };
    expect([inputOf(addin), inputOf(unknown)]).toEqual(['label', 'label']);
  });

  // Text and number widths are treated alike. Among these cases 249 is the largest that is kept
  // and 250 the smallest that is dropped; an absent or unreadable width gives undefined too.
  it.each([
    ['200', 200],
    [200, 200],
    ['249', 249],
    ['250', undefined],
    ['300', undefined],
    [undefined, undefined],
    ['wide', undefined],
  ])('a text field of width %j is %j wide', (width, expected) => {
    expect(textWidth({ field: 'v_title', type: 'text', width })).toBe(expected);
  });
});

describe('the working record', () => {
  it('a new journal starts from the defaults, keeps unshown fields and has no id', () => {
    const record = buildWorkingRecord(fields, null);
    expect(record).toEqual({
      v_title: 'Visit report',
      v_mood: 'Happy',
      v_visit_ref: '1005',
      v_client: '501',
      v_sitter: '12',
    });
    // The visit id is added as the number 1005 under v_visit, beside the text '1005' that
    // v_visit_ref already holds from its default.
    expect(savedJournal(record, 1005, 'false')).toEqual({
      ...record,
      v_visit: 1005,
      csend: 'false',
    });
  });

  it('an existing journal gives its values, an empty one included, its photos and its id', () => {
    const existing = {
      id: '7001',
      v_title: '',
      v_notes: 'Fed',
      v_arrival: '08:03',
      v_photos: '/img/a.png',
      v_photos_array: [{ uri: 'https://site.example/img/a.png' }],
      v_meal: undefined,
      v_sent: 'Yes',
    };
    const record = buildWorkingRecord(fields, existing);
    // The empty title stays empty although the definition has a default.
    expect(record.v_title).toBe('');
    expect(record).toMatchObject({
      id: '7001',
      v_notes: 'Fed',
      v_arrival: '08:03',
      v_photos: '/img/a.png',
      v_photos_array: [{ uri: 'https://site.example/img/a.png' }],
    });
    // Members not of a definition stay out; an undefined member counts as absent.
    expect(record).not.toHaveProperty('v_sent');
    // toHaveProperty is needed here: toEqual treats a key holding undefined like a missing key and
    // could not tell them apart.
    expect(record).not.toHaveProperty('v_meal');
  });

  it('a later definition of the same field wins, also with nothing to give', () => {
    // The first definition stores 'first' under v_notes and the second overwrites it with
    // undefined, which is then left out of the record, so the result is empty rather than 'first'.
    const twice: JournalFieldRecord[] = [
      { field: 'v_notes', type: 'text', value: 'first' },
      { field: 'v_notes', type: 'textarea' },
    ];
    expect(buildWorkingRecord(twice, null)).toEqual({});
  });
});

describe('required fields', () => {
  const filled = {
    v_title: 'Walk',
    v_notes: 'Good',
    v_sitter: '',
  };

  it.each<[string, Record<string, unknown>, string[]]>([
    ['an empty form', {}, ['v_title', 'v_notes']],
    ['the text fields filled', filled, []],
    ['an empty text', { ...filled, v_notes: '' }, ['v_notes']],
  ])('%s misses %j', (_name, record, missing) => {
    // v_sitter is a required hidden field: the user cannot fill it, so it never blocks.
    expect(missingRequiredFields(fields, record).map((field) => field.field)).toEqual(missing);
  });

  it('a required photo field is filled by picked photos, not by the paths text', () => {
    // Makes both v_photos and v_photos_array required. The paths text is never reported below,
    // even when absent or empty, because missingRequiredFields skips fields the user cannot edit.
    const required = fields.map((field) =>
      field.field.startsWith('v_photos') ? { ...field, val: 'req' } : field,
    );
    const missing = (record: Record<string, unknown>) =>
      missingRequiredFields(required, { ...filled, ...record }).map((field) => field.field);
    expect(missing({})).toEqual(['v_photos_array']);
    // An empty array is not a value for a photo field: at least one media record must be in it.
    expect(missing({ v_photos_array: [], v_photos: '' })).toEqual(['v_photos_array']);
    // A photo marked for removal no longer counts, so a list holding only such photos is still
    // missing.
    expect(missing({ v_photos_array: [{ ...photo, remove: true }] })).toEqual(['v_photos_array']);
    expect(missing({ v_photos_array: [photo] })).toEqual([]);
  });

  it('a required check-box set needs one choice', () => {
    const required = [{ field: 'v_peed', type: 'checkbox', options: 'Yes,No', val: 'req' }];
    // An empty text is how a check-box set with nothing chosen is stored, so it counts as no
    // value.
    expect(missingRequiredFields(required, { v_peed: '' })).toHaveLength(1);
    expect(missingRequiredFields(required, { v_peed: 'Yes' })).toHaveLength(0);
  });
});

describe('check-box values', () => {
  it('adds and removes choices in order, once each', () => {
    let value = withChecked('Walk', ['Play']);
    expect(value).toBe('Walk,Play');
    value = withUnchecked(value, ['Walk']);
    expect(value).toBe('Play');
    // 'Play' is already there and keeps its place, 'Feed' is appended, and the repeated 'Play'
    // adds nothing.
    expect(withChecked('Play', ['Play', 'Feed', 'Play'])).toBe('Play,Feed');
    expect(withChecked('', ['Feed'])).toBe('Feed');
    expect(withUnchecked('', ['Feed'])).toBe('');
  });

  it('writes a comma inside a choice as COMMA, and reads it back', () => {
    // The comma separates options, so one inside an option is spelled COMMA; the trailing comma
    // yields no empty fourth choice.
    expect(optionChoices('Breakfast,Dinner,TreatsCOMMA chews,')).toEqual([
      'Breakfast',
      'Dinner',
      'Treats, chews',
    ]);
    const value = withChecked('Breakfast', ['Treats, chews']);
    expect(value).toBe('Breakfast,TreatsCOMMA chews');
    expect(chosenValues(value)).toEqual(['Breakfast', 'Treats, chews']);
    // Callers pass the readable choice, not its written form; adding it again is recognised as the
    // same choice and leaves the text unchanged.
    expect(withChecked(value, ['Treats, chews'])).toBe(value);
    expect(withUnchecked(value, ['Treats, chews'])).toBe('Breakfast');
  });
});
