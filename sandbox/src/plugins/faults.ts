import type { FastifyInstance } from 'fastify';

import { refusal } from '../errors';

/**
 * Faults that tests switch on for a route pattern: a delay, an error status, or a
 * body that is not valid JSON. A pattern is a path in which "*" stands for any run of
 * characters; the query is not part of the match.
 */
export interface Fault {
  /** Upper-case method; absent matches every method. */
  method?: string;
  path: string;
  delayMs?: number;
  status?: number;
  /** Body of the error reply; defaults to a refusal with a generic message. */
  body?: unknown;
  /** Answer 200 with a truncated JSON text. */
  malformed?: boolean;
  /**
   * Let the route apply the request, then close the connection without an answer
   * ("drop") or hold the answer back for `delayMs` ("delay").
   */
  lostReply?: 'drop' | 'delay';
  /** How many matching requests the fault applies to; absent means until cleared. */
  times?: number;
}

interface ActiveFault extends Fault {
  matcher: RegExp;
}

const MAX_DELAY_MS = 60_000;

export class FaultTable {
  private faults: ActiveFault[] = [];

  add(fault: Fault): void {
    if (typeof fault.path !== 'string' || !fault.path.startsWith('/')) {
      throw new Error('A fault needs a path pattern starting with "/".');
    }
    const source = fault.path
      .split('*')
      .map((piece) => piece.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*');
    this.faults.push({
      ...fault,
      method: fault.method?.toUpperCase(),
      delayMs:
        fault.delayMs === undefined
          ? undefined
          : Math.min(Math.max(0, fault.delayMs), MAX_DELAY_MS),
      matcher: new RegExp(`^${source}$`),
    });
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map(({ matcher: _matcher, ...fault }) => fault);
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (fault) => (!fault.method || fault.method === method) && fault.matcher.test(path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}

/**
 * A scripted fault for the request's path, if any, answers in the route's place (the
 * fault controls themselves and CORS preflights excepted). A `lostReply` fault lets the
 * route run: `lostReplies` loses or holds back its answer.
 */
export function addFaultInjection(app: FastifyInstance, faults: FaultTable): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    const route = request.routeOptions.url ?? '';
    if (route.startsWith('/sandbox/faults') || request.method === 'OPTIONS') return;
    const fault = faults.take(request.method, path);
    if (!fault) return;
    if (fault.lostReply) {
      request.lostReply = fault;
      return;
    }
    if (fault.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
    // Fault bodies go out as written, past the route's answer schema: a scripted
    // answer is meant to be whatever the test says.
    if (fault.malformed) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send('{"success": tru');
    }
    if (fault.status !== undefined) {
      return reply
        .code(fault.status)
        .type('application/json')
        .send(JSON.stringify(fault.body ?? refusal('The sandbox was told to fail this request.')));
    }
  });
}
