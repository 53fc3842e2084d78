/*
 * Receives a posted journal, has applyJournal process it and answers with JSON or a small result
 * page. The body is read in full first, then summarised for the request log, and only then
 * applied. The log therefore also covers requests that are answered early.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { applyJournal, type Part } from '../apply/journals';
import { SERVER_DATE_TIME } from '../clock';
import type { Context } from '../context';
import { badRequest, faultDuplicate, originOf, queryOf, sendJson } from '../http';
import { h, page, themed } from '../pages/html';
import { linksFor } from '../pages/links';
import { actions, button } from '../pages/parts';
import type { SiteRequest } from '../siteAuth';

import { sendPage } from './sitePages';

async function readParts(request: FastifyRequest): Promise<Part[]> {
  if (!request.isMultipart()) throw badRequest('a journal is sent as multipart/form-data');
  const parts: Part[] = [];
  // Parts arrive as a stream, so each file is read to its end before the next part is requested,
  // even one that is then skipped.
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const file = await part.toBuffer();
      // An empty file input of a web form sends a nameless, empty file.
      if (file.length === 0 && !part.filename) continue;
      parts.push({ name: part.fieldname, file, mimetype: part.mimetype, filename: part.filename });
    } else {
      parts.push({ name: part.fieldname, value: String(part.value ?? '') });
    }
  }
  return parts;
}

/** POST "/admin/journal": the queue's multipart journals (JSON answer) or the journal page's form. */
export async function receiveJournal(
  ctx: Context,
  req: SiteRequest,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const parts = await readParts(request);
  if (request.logEntry) {
    // Files are logged by size instead of content, and text values are cut to 500 characters,
    // which keeps log entries small.
    request.logEntry.body = parts.map((part) =>
      'file' in part
        ? { name: part.name, filename: part.filename, type: part.mimetype, bytes: part.file.length }
        : { name: part.name, value: part.value.slice(0, 500) },
    );
  }
  // Must stay ahead of applyJournal: when there is a result, it is sent as the answer and nothing
  // is applied.
  const dup = faultDuplicate(request);
  if (dup) return sendJson(reply, dup);
  const now = ctx.clock.zoned().toFormat(SERVER_DATE_TIME);
  const answer = applyJournal(req, parts, now);
  if (queryOf(request).response === 'json') return sendJson(reply, answer);
  const links = linksFor(req, originOf(request));
  // The page reports the first result only, while the JSON answer carries the whole list.
  const [first] = answer;
  return sendPage(
    reply,
    themed(
      page(
        first.success ? 'Journal saved' : 'Journal not saved',
        h`<div class="card${first.success ? '' : ' notice'}"><p>${String(first.message ?? '')}</p></div>
${actions(button(links.to('/admin/journal'), 'Journals', 'secondary'), button(links.to('/admin/my-schedule'), 'My Schedule'))}`,
      ),
      req.theme,
    ),
  );
}
