/*
 * Applies one journal form sent as multipart parts to a site's stored journals. applyJournal
 * checks the text fields, answers repeats from the site's applied keys, finds the visit and the
 * journal, and lets photosOf turn the photo parts into paths. Malformed input throws, while a
 * well-formed request that cannot be carried out gets an answer with success false. Nothing is
 * stored until the last check that can throw has passed.
 */
import { badRequest, DIGITS, queueAnswer, SERVER_TIME_PATTERN } from '../http';
import type { QueueAnswer } from '../http';
import { newName } from '../secrets';
import { isManager, isStaff, type SiteRequest } from '../siteAuth';
import { JOURNAL_KEYS } from '../siteData/journalFields';
import type { JournalRecord, Upload } from '../state';
import { findVisit, journalsOf } from '../visitView';

/**
 * A part is told apart by which key it has, file or value, so the code tests with "in" and needs
 * no extra tag.
 */
export type Part =
  | { name: string; value: string }
  | { name: string; file: Buffer; mimetype: string; filename: string };

const PHOTO_PART = /^photo_[A-Za-z0-9]{1,40}$/;

/** The picture type by its first bytes; uploads that are no picture are refused. */
function pictureType(bytes: Buffer): string | null {
  // Bytes past the end read as undefined and subarray is cut short, so an upload of a few bytes or
  // none matches nothing and returns null.
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'png';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  if (bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return null;
}

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** An address on this site becomes its path; other addresses stay whole. */
function sitePath(address: string, host: string): string {
  try {
    const url = new URL(address);
    return url.host === host ? url.pathname : address;
  } catch {
    return address;
  }
}

/** Photo paths of the journal: kept site addresses and new uploads; else the paths text. */
function photosOf(req: SiteRequest, parts: Part[]): string[] {
  const kept: string[] = [];
  const texts: string[] = [];
  const uploads: [string, Upload][] = [];
  // Addresses and uploads go into kept in the order of the parts, which becomes the photo order.
  // Other texts are set aside, and the text None adds nothing.
  for (const part of parts) {
    if (!PHOTO_PART.test(part.name)) continue;
    if ('file' in part) {
      const type = pictureType(part.file);
      if (!type) throw badRequest(`part "${part.name}" is not a JPEG, PNG, GIF or WebP picture`);
      const path = `/uploads/${newName()}.${type}`;
      uploads.push([path, { bytes: part.file, type: CONTENT_TYPES[type]! }]);
      kept.push(path);
    } else if (part.value.includes('http')) {
      kept.push(sitePath(part.value, req.site.host));
    } else if (part.value !== 'None') texts.push(part.value);
  }
  // Stored only once every part passed, so a refused journal leaves no uploads behind.
  for (const [path, upload] of uploads) req.site.uploads.set(path, upload);
  // One kept address or upload is enough to ignore the plain texts altogether. The Set drops
  // repeats and keeps the first position of each path.
  if (kept.length) return [...new Set(kept)];
  // Reached when there are just plain texts: "/p/1.jpg,None,/p/2.jpg" yields the two paths, since
  // pieces without a leading slash are dropped.
  const paths = texts.flatMap((value) => value.split(',')).filter((p) => p.startsWith('/'));
  return [...new Set(paths)];
}

/** A journal sent by the queue (multipart): added, or updated in place; applied once. */
export function applyJournal(req: SiteRequest, parts: Part[], now: string): [QueueAnswer] {
  const fields = new Map<string, string>();
  // File parts are left out here, and when a name is repeated the last value wins.
  for (const part of parts) if ('value' in part) fields.set(part.name, part.value);
  const action = fields.get('do') ?? 'add';
  if (action !== 'add' && action !== 'update') throw badRequest('"do" must be "add" or "update"');
  const visitId = fields.get('v_visit') ?? '';
  if (!DIGITS.test(visitId)) throw badRequest('"v_visit" must be a visit id');
  const ts = fields.get('ts') ?? now;
  if (!SERVER_TIME_PATTERN.test(ts)) throw badRequest('"ts" must be written YYYY-MM-DD HH:mm:ss');
  const journalId = fields.get('id') ?? '';
  if (journalId && !DIGITS.test(journalId)) throw badRequest('"id" must be a journal id');

  const { site, account } = req;
  // The same journal sent again with the same ts gives the same key. Without ts the key holds the
  // time of arrival, so a later repeat counts as new.
  const dupKey = `journal|${account.id}|${visitId}|${action}|${journalId}|${ts}`;
  if (site.applied.has(dupKey)) return queueAnswer({ duplicate: true });
  const visit = findVisit(site, visitId);
  if (!visit) return queueAnswer({ success: false, message: `No visit ${visitId}` });
  if (!isStaff(account) || (!isManager(account) && visit.sitterId !== account.id)) {
    return queueAnswer({ success: false, message: 'This visit belongs to another sitter' });
  }
  const existing = journalsOf(site, visitId);
  // A given id decides, whatever the action is. An update without id takes the last journal listed
  // for the visit, and if there is none, a new one is added further down.
  let journal: JournalRecord | undefined = journalId
    ? existing.find((j) => j.id === journalId)
    : action === 'update'
      ? existing[existing.length - 1]
      : undefined;
  if (journalId && !journal)
    return queueAnswer({ success: false, message: `No journal ${journalId}` });

  const values: Record<string, string> = {};
  for (const [key, value] of fields) if (JOURNAL_KEYS.has(key)) values[key] = value;
  // Must stay ahead of the journal's creation: it throws on a bad picture, and at this point no
  // journal id has been used up and no key recorded.
  const photos = photosOf(req, parts);
  // An empty csend field means sent; a missing one or any other value means not sent.
  const sent = fields.get('csend') === '' ? 'Yes' : 'No';
  if (!journal) {
    journal = {
      id: String(site.nextJournalId++),
      visitId,
      sitterId: account.id,
      values: {},
      photos: [],
      v_sent: 'No',
      v_submit: ts,
      v_viewed: '',
    };
    site.journals.push(journal);
  }
  // Values are merged, so a field left out of an update keeps its old text. Photos are replaced as
  // a whole, so an update without photo parts empties the list.
  journal.values = { ...journal.values, ...values };
  journal.photos = photos;
  journal.v_submit = ts;
  // Once Yes, the mark stays: a later update without csend cannot turn it back to No.
  if (journal.v_sent !== 'Yes') journal.v_sent = sent;
  // Recorded last, so a request answered with a failure can succeed when the same one is sent
  // again.
  site.applied.add(dupKey);
  return queueAnswer({ id: journal.id, v_sent: journal.v_sent });
}
