import type { Page } from 'playwright-core';

import { encodePng } from '../../devserver/siteData/png';
import type { Scenario } from '../harness';

import { waitForOfflineReady } from './offlineReady';
import { sessionOnDevice } from './restartOffline';
import { acknowledgeLocationOff, openSchedule } from './shellSteps';
import { APPEAR, expect, pressLogin, sitterAtLogin } from './signIn';

// The visit in progress of the demo sitter (Casey Nguyen's), without a journal yet.
const VISIT = 1005;

/**
 * One part of the logged upload: a plain field is read through its value, while a part with a
 * filename counts as a photo.
 */
type Part = { name: string; value?: string; filename?: string; type?: string; bytes?: number };

const card = (page: Page, visitId: number) => page.getByTestId(`assignment-${visitId}`);

/**
 * Opens the journal form of a visit with its card's journal button: offline, where the
 * site's journal page cannot show, the button opens the app's own form.
 */
async function openJournalForm(page: Page, visitId: number): Promise<void> {
  await card(page, visitId).getByRole('button', { name: 'Journal', exact: true }).click();
  await page.getByRole('heading', { name: 'Pet Care Journal' }).waitFor(APPEAR);
}

/** Opens the note form with the card's notes button. */
async function openNoteForm(page: Page, visitId: number): Promise<void> {
  await card(page, visitId).getByRole('button', { name: 'Notes', exact: true }).click();
  await page.getByRole('textbox', { name: 'Note' }).waitFor(APPEAR);
}

const pendingNotice = (page: Page, visitId: number, count: number) =>
  card(page, visitId).getByText(
    `${count === 1 ? '1 action' : `${count} actions`} will sync when online`,
  );

// A photo-like picture: a sky, a hill, a sun; larger than the 1200 x 1200 the app sends.
function photo(width: number, height: number, hue: number): Buffer {
  // Colours each pixel by position, with y growing downwards. For 1600 x 1200 the hill's edge
  // waves between y 704 and 784, and the sun is a disc of radius 108 around (1152, 336). The sun
  // is tested first, so it would win over the hill. The hue, 0 or 40 here, makes the two pictures
  // differ and keeps every channel below 256.
  return encodePng(width, height, (x, y) => {
    const hill = y > height * 0.62 + Math.sin(x / 90) * 40;
    const sun = (x - width * 0.72) ** 2 + (y - height * 0.28) ** 2 < (height * 0.09) ** 2;
    if (sun) return [255, 214, 90];
    if (hill) return [40 + hue, 130 - (y % 7), 60];
    return [110 + hue, 170 + Math.round((y / height) * 50), 235];
  });
}

// Runs in the page: how many photos the app keeps on the device.
const keptPhotoCount = async () => {
  // The function is sent to the page as source text, so it can use nothing from this module; that
  // is why the database name is written out inside it.
  const names = (await indexedDB.databases()).map((database) => database.name);
  // Opening a database that does not exist would create it, so a mere count could leave an empty
  // one behind for the app to find.
  if (!names.includes('quillow-photos')) return 0;
  return new Promise<number>((resolve, reject) => {
    const request = indexedDB.open('quillow-photos');
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const database = request.result;
      // Starting a transaction on a store that is not there throws, so its absence is reported as
      // no photos.
      if (!database.objectStoreNames.contains('photos')) return resolve(0);
      const count = database.transaction('photos').objectStore('photos').count();
      count.onsuccess = () => {
        // An open connection could block a later upgrade or deletion of the database by the app.
        database.close();
        resolve(count.result);
      };
    };
  });
};

/**
 * Takes conditions that are asynchronous, such as a count made in the page. Only the pauses are
 * added up, not the time the condition itself takes: it gives up after 101 pauses of 200 ms, when
 * the sum first exceeds 20000.
 */
async function waitFor(condition: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let waited = 0; !(await condition()); waited += 200) {
    if (waited > 20000) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

export const visitReports: Scenario = {
  name: 'a journal with photos and a note written offline reach the site after a restart',
  async run({ page, context, standIn, checkScreen, screenshot }) {
    await sitterAtLogin(page, standIn);
    await pressLogin(page);
    await acknowledgeLocationOff(page);
    await openSchedule(page);
    await card(page, VISIT).waitFor(APPEAR);
    // The reload further down happens offline, where nobody can log in, so the session has to be
    // stored before the connection goes.
    await page.waitForFunction(sessionOnDevice, undefined, APPEAR);

    // Offline, once the app's own files are kept by its worker, as an installed app has them.
    await waitForOfflineReady(page);
    await context.setOffline(true);
    await openJournalForm(page, VISIT);
    await page.getByText('You are offline').first().waitFor(APPEAR);
    await checkScreen('journal form');
    await screenshot('journal-empty');

    const notes = page.getByRole('textbox', { name: 'Notes' });
    // Emptied on purpose, to show that even a draft is refused without notes.
    await notes.fill('');
    await page.getByRole('button', { name: 'Save as Draft' }).click();
    await page.getByRole('alertdialog').waitFor(APPEAR);
    await page.getByText('Notes needs a value').waitFor(APPEAR);
    await checkScreen('required alert');
    await screenshot('journal-required');
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    await notes.fill('Biscuit & Pepper fed, long walk in the park. Pepper had her pill.');
    await page.getByRole('checkbox', { name: 'Yes' }).first().click();
    await page.getByRole('checkbox', { name: 'Breakfast' }).click();
    await page.getByRole('checkbox', { name: 'Treats, chews' }).click();
    await page.getByRole('checkbox', { name: 'Morning pill' }).click();
    await page.getByRole('checkbox', { name: 'All', exact: true }).click();
    await page.getByRole('textbox', { name: 'Weather' }).fill('Sunny, cold');
    await screenshot('journal-filled');

    // The wait for the chooser is set up together with the click, as the event could otherwise
    // fire before anyone listens.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Choose Photo' }).click(),
    ]);
    // One picture is wider than 1200 and the other taller, so each side is once the one that
    // exceeds the limit.
    await chooser.setFiles([
      { name: 'IMG_0001.png', mimeType: 'image/png', buffer: photo(1600, 1200, 0) },
      { name: 'IMG_0002.png', mimeType: 'image/png', buffer: photo(1200, 1600, 40) },
    ]);
    await page.getByText('#2').waitFor(APPEAR);
    await page.getByRole('button', { name: 'Remove photo 2' }).scrollIntoViewIfNeeded();
    // A photo still loading would make the screen check and the screenshot depend on timing.
    await page.waitForFunction(
      () => document.querySelectorAll('[aria-label^="Loading photo"]').length === 0,
      undefined,
      APPEAR,
    );
    expect(
      (await page.evaluate(keptPhotoCount)) === 2,
      'the two photos are not kept on the device',
    );
    await checkScreen('journal with photos');
    await screenshot('journal-photos');

    await page.getByRole('button', { name: 'Save and Email Client' }).click();
    await page
      .getByRole('heading', { name: 'Pet Care Journal' })
      .waitFor({ state: 'detached', ...APPEAR });
    // The journal counts as one action together with its two photos; the note then raises the
    // count to two.
    await pendingNotice(page, VISIT, 1).waitFor(APPEAR);

    // A note for the office, written in the same dead spot.
    await openNoteForm(page, VISIT);
    await page
      .getByRole('textbox', { name: 'Note' })
      .fill('Back door lock sticks, used the side door.');
    await checkScreen('note form');
    await screenshot('note');
    await page.getByRole('button', { name: 'Add Note' }).click();
    await pendingNotice(page, VISIT, 2).waitFor(APPEAR);
    // Compared after the reload: an equal length shows that no request reached the site in
    // between.
    const before = standIn.requests().length;

    // A restart, still offline: the journal and its photos come back from the device.
    await page.reload();
    await pendingNotice(page, VISIT, 2).waitFor(APPEAR);
    expect((await page.evaluate(keptPhotoCount)) === 2, 'the photos did not outlive the restart');
    expect(standIn.requests().length === before, 'the app reached the stand-in offline');

    // Routes set on the context would go on intercepting requests after the reconnect, so they are
    // removed first.
    await context.unrouteAll();
    await context.setOffline(false);
    const uploads = () =>
      standIn.requests().filter((r) => r.method === 'POST' && r.path === '/admin/journal');
    await waitFor(() => uploads().some((r) => r.status !== null), 'the journal upload');
    await waitFor(async () => (await page.evaluate(keptPhotoCount)) === 0, 'the sent photos to go');
    // This text names two actions, so it disappears as soon as one is left; the note therefore
    // gets a wait of its own below.
    await pendingNotice(page, VISIT, 2).waitFor({ state: 'detached', ...APPEAR });
    const sent = uploads();
    expect(sent.length === 1, `the journal was uploaded ${sent.length} times`);
    const parts = (sent[0]!.body ?? []) as Part[];
    const field = (name: string) => parts.find((part) => part.name === name)?.value;
    const files = parts.filter((part) => part.filename !== undefined);
    expect(files.length === 2, `the upload held ${files.length} photo files`);
    // PNG files were chosen and JPEG must arrive, so the app has to convert them; the size floor
    // rules out an empty file.
    expect(
      files.every((file) => file.type === 'image/jpeg' && (file.bytes ?? 0) > 1000),
      'the photos did not travel as JPEG files',
    );
    // The extension follows the new format, and the order must be the one in which the photos were
    // chosen.
    expect(
      files.map((file) => file.filename).join() === 'IMG_0001.jpg,IMG_0002.jpg',
      'the photos lost their names',
    );
    // Choices travel as values, not labels: "Morning pill" becomes am_pill. Commas separate the
    // choices in a list, so the one inside "Treats, chews" is written as COMMA, while the weather,
    // being free text, keeps its own. The title and the mood are never entered above, so they come
    // from the form itself.
    const expected: Record<string, string> = {
      do: 'add',
      v_visit: '1005',
      v_title: 'Visit report',
      v_notes: 'Biscuit & Pepper fed, long walk in the park. Pepper had her pill.',
      v_peed: 'Yes',
      v_meal: 'Breakfast,TreatsCOMMA chews',
      v_medication: 'am_pill',
      v_checklist: 'Fresh water,Litter scooped,Lights set,Door locked',
      v_weather: 'Sunny, cold',
      v_mood: 'Happy',
      v_client: '501',
      csend: '',
    };
    // A field missing from the upload reads as undefined and fails here too, with its name in the
    // message.
    for (const [name, value] of Object.entries(expected)) {
      expect(
        field(name) === value,
        `the upload's ${name} was ${String(field(name))}, not ${value}`,
      );
    }

    const noteRequests = () =>
      standIn
        .requests()
        .filter(
          (r) =>
            r.path === '/admin/my-schedule' &&
            r.query.some(([k, v]) => k === 'do' && v === 'sitter_notes'),
        );
    await waitFor(() => noteRequests().some((r) => r.status === 200), 'the note');
    const [note] = noteRequests();
    // The note travels in the query string, unlike the journal, whose fields are parts of the
    // body.
    const text = note!.query.find(([key]) => key === 's_notesfromsitter')?.[1];
    expect(
      text === 'Back door lock sticks, used the side door.',
      `the note arrived as ${String(text)}`,
    );
    expect(noteRequests().length === 1, 'the note was sent more than once');
  },
};
