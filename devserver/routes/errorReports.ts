/*
 * Keeps an error report in the shared state and logs a line about it. `app_error` and `res` are
 * scrubbed before the report is built, and `leakedSecret` records whether either held a secret.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { queryOf, queueAnswer, required, sendJson, text } from '../http';

const MAX_REPORT = 100000;

/** POST "/admin/" with `app_error`, `source`, `build` (and `res`): kept, secrets masked. */
export function receiveErrorReport(ctx: Context, request: FastifyRequest, reply: FastifyReply) {
  const query = queryOf(request);
  const appError = required(query, 'app_error', MAX_REPORT);
  const res = text(query, 'res', MAX_REPORT) ?? null;
  const scrubbedError = ctx.scrub(appError);
  // An absent `res` stays null, which keeps it distinct from one that was sent empty.
  const scrubbedRes = res === null ? null : ctx.scrub(res);
  const leaked = scrubbedError.found || Boolean(scrubbedRes?.found);
  const report = {
    host: request.headers.host ?? '',
    source: text(query, 'source', 2000) ?? '',
    build: text(query, 'build', 100) ?? '',
    app_error: scrubbedError.text,
    res: scrubbedRes?.text ?? null,
    at: new Date(ctx.clock.now()).toISOString(),
    leakedSecret: leaked,
  };
  ctx.state.errorReports.push(report);
  // The stored `source` may have up to 2000 characters; the log line shows the first 80.
  ctx.log(
    `error report at ${report.host} from "${report.source.slice(0, 80)}"${leaked ? ' (it held a secret: masked)' : ''}`,
  );
  return sendJson(reply, queueAnswer());
}
