/*
 * Installs the steps that surround every route: CORS, the request log, injected faults and error
 * answers. onRequest draws at most one fault and keeps it on the request, where onSend finds it
 * again; the log entry travels the same way, gaining its body in preHandler and its status in
 * onResponse. Errors thrown along the way end in one handler that gives them a common JSON shape.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from './context';
import { applyCors } from './cors';
import { HttpError } from './http';
import { maskedUrl } from './secrets';

/**
 * Control calls draw no faults and stay out of the request log, so a test can steer the server
 * without disturbing what it measures.
 */
const isControl = (url: string) => url.startsWith('/__control/');

/** Logs each request, answers CORS, and injects the faults tests asked for. */
export function installHooks(app: FastifyInstance, ctx: Context, logRequests: boolean): void {
  const shown = (url: string) => ctx.scrub(maskedUrl(url)).text;
  // Both start as null on each request, which the later hooks rely on for preflights and control
  // calls.
  app.decorateRequest('fault', null);
  app.decorateRequest('logEntry', null);

  // Callback hooks: they cost less than async ones on every request.
  app.addHook('onRequest', (request, reply, done) => {
    // The preflight has been answered already, so done() must not be called.
    if (applyCors(request, reply)) return;
    reply.header('x-content-type-options', 'nosniff');
    if (isControl(request.url)) return done();
    const host = request.headers.host ?? '';
    request.logEntry = ctx.requestLog.add(request.method, host, request.url);
    // take() uses up one of the fault's counts, so call it once per request.
    const fault = ctx.faults.take(request.method, host, request.url);
    if (!fault) return done();
    request.fault = fault;
    setTimeout(() => {
      // After the delay, drop wins over status. Neither calls done(), so the route does not run; a
      // fault with just dropAnswer, expireToken, dupcount or a delay goes on to it.
      if (fault.drop) {
        reply.hijack();
        request.raw.socket.destroy();
      } else if (fault.status !== undefined) {
        const body = fault.body ?? { error: 'fault', error_description: 'Injected by a test' };
        reply.code(fault.status).send(body);
      } else done();
    }, fault.delayMs ?? 0);
  });

  app.addHook('preHandler', (request, _reply, done) => {
    // The body is not parsed yet in onRequest, so it is added here.
    if (request.logEntry && request.body !== undefined && !request.isMultipart()) {
      request.logEntry.body = ctx.requestLog.mask(request.body);
    }
    done();
  });

  // The request was handled (and applied); its answer is lost on the way back.
  app.addHook('onSend', (request, reply, payload, done) => {
    // Unlike drop, this comes after the route has run, so its changes stay.
    if (!request.fault?.dropAnswer) return done(null, payload);
    reply.hijack();
    request.raw.socket.destroy();
  });

  app.addHook('onResponse', (request, reply, done) => {
    if (request.logEntry) request.logEntry.status = reply.statusCode;
    if (logRequests && !isControl(request.url)) {
      const ms = reply.elapsedTime.toFixed(0);
      ctx.log(
        `${request.method} ${request.headers.host} ${shown(request.url)} ${reply.statusCode} ${ms}ms`,
      );
    }
    done();
  });

  app.setErrorHandler(
    (error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) => {
      // Errors matching neither branch keep these values: the client gets a general text, and the
      // stack goes to the log.
      let status = 500;
      let code = 'server_error';
      let description = 'The stand-in failed; its log says why';
      if (error instanceof HttpError) {
        status = error.status;
        code = error.code;
        description = error.description;
        for (const [name, value] of Object.entries(error.headers)) reply.header(name, value);
      } else if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
        status = error.statusCode;
        code = status === 413 ? 'request_too_large' : 'invalid_request';
        description = error.message;
      }
      const where = `${request.method} ${request.headers.host ?? ''} ${shown(request.url)}`;
      if (status >= 500) ctx.log(`500 ${where}: ${error.stack ?? error.message}`);
      else ctx.log(`${status} ${where}: ${code}${description ? `: ${description}` : ''}`);
      const body: Record<string, string> = { error: code };
      if (description) body.error_description = description;
      return reply.code(status).header('cache-control', 'no-store').send(body);
    },
  );
}
