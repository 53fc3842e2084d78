/*
 * Pins down the multipart body of a journal entry: which fields travel, in what order, and how
 * photos are named and paired with their files. `parts` flattens the form into name and value
 * pairs, so that order and repeated names can be compared directly. Bodies are built with the
 * default photo reader, except where a failing one is passed in.
 */
import { buildJournalBody, photoFileName, photoPartName } from './journalBody';

/**
 * A data address does not contain "http", so `appendPhotos` reads it as a device photo and does
 * not send it on as text.
 */
const jpeg = 'data:image/jpeg;base64,/9j/4AAQ';

function parts(form: FormData): [string, string][] {
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file:${(value as File).name}:${value.type}`,
  ]);
}

describe('buildJournalBody', () => {
  it('writes the fields in order, build and queue length before v_visit, and skips empties', async () => {
    const form = await buildJournalBody(
      {
        response: 'json',
        do: 'add',
        v_visit: 7,
        v_notes: 'ate',
        v_peed: '',
        v_meal: 0,
        v_x: false,
        v_y: null,
        csend: '',
      },
      4,
    );
    // An empty csend asks the site to e-mail the client, so it is sent all the same.
    expect(parts(form)).toEqual([
      ['response', 'json'],
      ['do', 'add'],
      ['build', '333'],
      ['aql', '4'],
      ['v_visit', '7'],
      ['v_notes', 'ate'],
      ['csend', ''],
    ]);
  });

  it('sends each device photo as "None" and the file under one random part name', async () => {
    const form = await buildJournalBody(
      {
        do: 'update',
        v_photos_array: [
          { uri: jpeg, fileName: 'rex.jpg' },
          { uri: `${jpeg}#2`, fileName: 'tom.jpg' },
          { uri: 'https://site.example/files/old.jpg' },
        ],
        v_photos: '/files/old.jpg',
      },
      1,
    );
    // This entry has no `v_visit`, so neither `build` nor `aql` is written and the photo parts
    // follow `do` directly.
    const [first, ...sent] = parts(form);
    expect(first).toEqual(['do', 'update']);
    const [a, b, c, d, e, f, g] = sent.map(([name]) => name);
    expect(a).toBe(b);
    expect(c).toBe(d);
    // Four photos draw four names: a/b and c/d are the two device photos, e is the site address
    // sent alone, and f/g is the single `v_photos` text with its "None".
    expect(new Set([a, c, e, f]).size).toBe(4);
    expect(f).toBe(g);
    expect(sent.map(([, value]) => value)).toEqual([
      'None',
      'file:rex.jpg:image/jpeg',
      'None',
      'file:tom.jpg:image/jpeg',
      'https://site.example/files/old.jpg',
      'None',
      '/files/old.jpg',
    ]);
    for (const name of [a, c, e]) expect(name).toMatch(/^photo_[A-Za-z0-9]{20}$/);
  });

  it('fails, so that the entry stays queued, when a device photo cannot be read', async () => {
    await expect(
      buildJournalBody({ do: 'add', v_photos_array: [{ uri: 'file:///gone.jpg' }] }, 1, () =>
        Promise.reject(new Error('no such file')),
      ),
    ).rejects.toThrow('no such file');
  });
});

describe('photo names', () => {
  // Without a `fileName` the last segment must be letters, digits, "_" or "-" and end in ".jpg";
  // ".jpeg" and a space both fail that.
  it.each([
    [{ uri: 'file:///a/b/IMG_20-1.jpg' }, 'IMG_20-1.jpg'],
    [{ uri: 'file:///a/b/photo.jpeg' }, undefined],
    [{ uri: 'file:///a/b/my photo.jpg' }, undefined],
    [{ uri: 'file:///a/b/x.jpg', fileName: 'given.jpg' }, 'given.jpg'],
  ])('%j is named %s', (photo, name) => {
    expect(photoFileName(photo)).toBe(name);
  });

  it('draws part names from letters and digits', () => {
    expect(photoPartName(() => 0)).toBe('photo_aaaaaaaaaaaaaaaaaaaa');
    // 0.9999 × 62 is 61.99, which rounds down to 61, the last index of the alphabet.
    expect(photoPartName(() => 0.9999)).toBe('photo_99999999999999999999');
  });
});
