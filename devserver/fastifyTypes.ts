import type { Fault } from './faults';
import type { LoggedRequest } from './requestLog';

declare module 'fastify' {
  interface FastifyRequest {
    /** The injected failure this request drew, if any. */
    fault: Fault | null;
    logEntry: LoggedRequest | null;
  }
}

export {};
