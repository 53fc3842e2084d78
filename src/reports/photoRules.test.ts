/*
 * Exercises the pure rules behind the journal form's photos and check boxes, with no store or
 * rendering. A photo appears in two forms: as an entry in the site's comma-separated paths text,
 * and as a media record in a list keyed by `uri`. The check-box part turns option texts into items
 * and then asks what the all-choice stands for. Inputs that are missing or of the wrong type are
 * included, since these functions take `unknown` values.
 */
import { checkboxItems, reportedValue, allSelected } from './checkboxItems';
import {
  photoSlots,
  pickedFileName,
  pickedMediaRecord,
  withMedia,
  withoutMedia,
} from './mediaRecord';
import { withoutPhotoPath } from './photoPaths';

/**
 * Includes a port, because the comparison uses the host together with its port.
 */
const SITE = 'care.example:8443';

describe('removing a photo from the paths text', () => {
  it.each([
    ['the path of the selected site', '/a/1.jpg,/a/2.jpg', `https://${SITE}/a/1.jpg`, '/a/2.jpg'],
    ['over http', '/a/1.jpg,/a/2.jpg', `http://${SITE}/a/2.jpg`, '/a/1.jpg'],
    ['a scheme in capitals', '/a/1.jpg', `HTTPS://${SITE}/a/1.jpg`, ''],
    [
      'a whole address of another host',
      'https://cdn.example/a/1.jpg,/a/1.jpg',
      'https://cdn.example/a/1.jpg',
      '/a/1.jpg',
    ],
    ['the same path on another host', '/a/1.jpg', 'https://cdn.example/a/1.jpg', '/a/1.jpg'],
    ['a path inside a longer one', '/b/a/1.jpg,/a/1.jpg', `https://${SITE}/a/1.jpg`, '/b/a/1.jpg'],
    ['only the first of two', '/a/1.jpg,/a/1.jpg', `https://${SITE}/a/1.jpg`, '/a/1.jpg'],
    ['blanks around separators', ' /a/1.jpg , /a/2.jpg ,', `https://${SITE}/a/2.jpg`, '/a/1.jpg'],
    ['a query that differs', '/a/1.jpg?v=2', `https://${SITE}/a/1.jpg?v=1`, '/a/1.jpg?v=2'],
    [
      'no such entry: the text stays as it is',
      '/a/1.jpg, /a/2.jpg',
      `https://${SITE}/a/3.jpg`,
      '/a/1.jpg, /a/2.jpg',
    ],
    ['a photo on the device', '/a/1.jpg', 'quillow-photo:x.jpg', '/a/1.jpg'],
    ['an empty text', '', `https://${SITE}/a/1.jpg`, ''],
    ['no text at all', undefined, `https://${SITE}/a/1.jpg`, ''],
  ])('%s', (_case, paths, uri, expected) => {
    // In the first row '/a/1.jpg' is resolved against `SITE` and equals the address's host and
    // path, so that entry goes. A device address has no host and matches nothing. Blanks are
    // trimmed only when an entry is removed; without a match the text comes back unchanged, blanks
    // included.
    expect(withoutPhotoPath(paths, uri, SITE)).toBe(expected);
  });
});

describe('the photo list', () => {
  const a = { uri: 'quillow-photo:a.jpg', fileName: 'a.jpg' };
  const b = { uri: 'https://site.example/b.jpg' };

  it('gives one slot per address, where it first stood, with its last record', () => {
    const later = { ...a, fileName: 'again.jpg' };
    // The third record has the address of the first, so it takes over that slot without moving
    // behind `b`; 'junk' and null are no media records and are skipped.
    expect(photoSlots([a, b, later, 'junk', null])).toEqual([later, b]);
    expect(photoSlots(null)).toEqual([]);
  });

  it('adds a photo once and removes it by its address', () => {
    // The last record added repeats the address of `a` but has no file name. The list keeps the
    // original `a`, so a repeated add does not overwrite the details already there.
    const list = withMedia(withMedia([a], b), { uri: a.uri });
    expect(list).toEqual([a, b]);
    expect(withoutMedia(list, a.uri)).toEqual([b]);
    expect(withMedia(undefined, a)).toEqual([a]);
  });

  it.each([
    ['file:///DCIM/IMG_0001.heic', undefined, 'IMG_0001.jpg'],
    ['C:\\pictures\\dog.jpg', undefined, 'dog.jpg'],
    ['blob:http://app/1234', 'IMG_7.heic', 'IMG_7.jpg'],
    ['file:///x/y.jpg', 'given.jpg', 'given.jpg'],
  ])('a pick of %s named %s is called %s', (path, fileName, expected) => {
    // A given name wins over the path, which matters for a blob address whose last segment is just
    // '1234'. Both slash styles split the path, and '.heic' becomes '.jpg' in either source.
    expect(pickedFileName(path, fileName)).toBe(expected);
  });

  it('makes the record of a picked photo, kept under its lasting address', () => {
    // The converted name serves as both `id` and `fileName`; the picker's path is used for the
    // name alone and is not stored.
    expect(
      pickedMediaRecord({
        uri: 'quillow-photo:k.jpg',
        path: 'file:///c/IMG_1.heic',
        mimeType: 'image/jpeg',
      }),
    ).toEqual({
      contentType: 'image/jpeg',
      errored: false,
      id: 'IMG_1.jpg',
      processing: true,
      uploading: true,
      remove: false,
      uri: 'quillow-photo:k.jpg',
      fileName: 'IMG_1.jpg',
      name: 'Journal Upload',
    });
  });
});

describe('check-box items', () => {
  // With `true` each text is split at its first "=>". The heading has none, so its value stays the
  // whole text 'GROUPMedication' while its label loses the prefix.
  const medication = checkboxItems(
    ['GROUPMedication', 'Morning pill=>am_pill', 'Evening pill=>pm_pill', 'All given=>all'],
    true,
  );

  it('reads headings, choices and the all-choice', () => {
    expect(medication.map((item) => [item.kind, item.label, item.value])).toEqual([
      ['heading', 'Medication', 'GROUPMedication'],
      ['choice', 'Morning pill', 'am_pill'],
      ['choice', 'Evening pill', 'pm_pill'],
      ['all', 'All given', 'all'],
    ]);
  });

  it('the all-choice stands for the ordinary choices only', () => {
    const all = medication[3]!;
    expect(reportedValue(all, medication)).toEqual(['am_pill', 'pm_pill']);
    // With `false` the text is label and value at once, and 'All' still counts as the all-choice
    // because its value is compared in lower case.
    const plain = checkboxItems(['GROUPChores', 'Water', 'Lights', 'All'], false);
    expect(reportedValue(plain[3]!, plain)).toEqual(['Water', 'Lights']);
    expect(allSelected(plain, ['Water'])).toBe(false);
    // Order does not matter, and neither the heading nor 'All' has to be among the selected
    // values.
    expect(allSelected(plain, ['Lights', 'Water'])).toBe(true);
  });
});
