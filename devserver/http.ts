import type { FastifyReply, FastifyRequest } from 'fastify';

/** A refusal with an HTTP status and an OAuth-style JSON error. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly description: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(description);
  }
}

export function badRequest(description: string): HttpError {
  return new HttpError(400, 'invalid_request', description);
}

export function notFound(description = 'Not found'): HttpError {
  return new HttpError(404, 'not_found', description);
}

export function forbidden(description: string): HttpError {
  return new HttpError(403, 'access_denied', description);
}

export type Query = Record<string, unknown>;

export function queryOf(request: FastifyRequest): Query {
  return (request.query ?? {}) as Query;
}

/** One text value of a query key; a repeated key is malformed. */
export function text(query: Query, key: string, max = 2000): string | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be given once`);
  if (value.length > max) throw badRequest(`"${key}" is longer than ${max} characters`);
  return value;
}

export function required(query: Query, key: string, max = 2000): string {
  const value = text(query, key, max);
  if (value === undefined || value === '') throw badRequest(`"${key}" is required`);
  return value;
}

export function matching(query: Query, key: string, pattern: RegExp, what: string): string {
  const value = required(query, key);
  if (!pattern.test(value)) throw badRequest(`"${key}" must be ${what}`);
  return value;
}

export const DIGITS = /^\d{1,12}$/;
export const SERVER_TIME_PATTERN = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The answer to a queued request: a list whose first element carries `success`. */
export interface QueueAnswer {
  success: boolean;
  duplicate: boolean;
  dupcount: number;
  [member: string]: unknown;
}

export function queueAnswer(fields: Partial<QueueAnswer> = {}): [QueueAnswer] {
  return [{ success: true, duplicate: false, dupcount: 0, ...fields }];
}

/** A `dupcount` fault answers as a duplicate instead of applying the request; null without one. */
export function faultDuplicate(request: FastifyRequest): [QueueAnswer] | null {
  const dupcount = request.fault?.dupcount;
  return dupcount === undefined ? null : queueAnswer({ duplicate: true, dupcount });
}

export function sendJson(reply: FastifyReply, body: unknown, status = 200): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(body));
}

export function originOf(request: FastifyRequest): string {
  return `http://${request.headers.host ?? ''}`;
}

/** The request's path, without the query. */
export function pathOf(url: string): string {
  return url.split('?')[0] ?? '';
}
