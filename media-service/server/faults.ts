/** Faults that tests script per path: a scripted answer, a delay, a hold, a hang, a cut-short body or a reset. */
import type { Socket } from 'node:net';

import { apiHeaders, errorReply } from './api_reply';
import { contentType } from './content_types';
import { type Reply, textReply } from './reply';
import { type Query, safeDecodePath } from './request_url';

export interface FaultSpec {
  /** Only requests whose query has all these key=value pairs (a bare key counts as ""). */
  match?: Record<string, string>;
  /** How many matching requests it applies to; default: until cleared. */
  times?: number;
  /** Answer with this status ... */
  status?: number;
  /** ... these headers (replacing the normal ones when given; CORS's allow-origin is kept unless set here, "" drops it) ... */
  headers?: Record<string, string>;
  /** ... and this body, instead of the normal answer; a function makes it from the request's query. */
  body?: string | Buffer | ((query: Query) => string);
  /** Answer (normal or scripted) after this delay. */
  delayMs?: number;
  /**
   * Hold the answer until this settles (then any delay runs): the test lets it go when it has seen what
   * happens meanwhile, however slow the machine is. An answer still held at close() is dropped.
   */
  heldUntil?: Promise<unknown>;
  /** Never answer (the socket is kept open until close()); with cutShortAt: stall after those bytes. */
  hang?: boolean;
  /** Send the headers (content-length of the whole body) and only this many bytes of the body, then close. */
  cutShortAt?: number;
  /** Destroy the socket (TCP reset) without an answer. */
  reset?: boolean;
}

interface StoredFault {
  path: string;
  spec: FaultSpec;
  remaining: number;
}

export interface Faults {
  /** A path ending in "*" is a prefix; several faults may stack, the first matching one wins. */
  add(path: string, spec: FaultSpec): void;
  clear(): void;
  /** The fault for a request, counted as used; undefined when none matches. */
  take(rawPath: string, query: Query): FaultSpec | undefined;
  /** Runs `answer` when the fault's timing says: at once, after its delay, or never (a hang or a reset). */
  schedule(spec: FaultSpec | undefined, socket: Socket, answer: () => void): void;
  /** Drops the delayed and held answers (the service is closing). */
  cancelTimers(): void;
}

function matchesFault(fault: StoredFault, rawPath: string, decodedPath: string, query: Query): boolean {
  const pathOk = fault.path.endsWith('*')
    ? rawPath.startsWith(fault.path.slice(0, -1)) || decodedPath.startsWith(fault.path.slice(0, -1))
    : fault.path === rawPath || fault.path === decodedPath;
  if (!pathOk) return false;
  const wanted = fault.spec.match ?? {};
  return Object.entries(wanted).every(([k, v]) => query.some(([qk, qv]) => qk === k && (qv ?? '') === v));
}

/** A hang without cutShortAt sends nothing at all; with it, the hang comes after the first bytes. */
function hangsSilently(spec: FaultSpec | undefined): boolean {
  return spec?.hang === true && spec.cutShortAt === undefined;
}

export function createFaults(): Faults {
  let faults: StoredFault[] = [];
  const timers = new Set<NodeJS.Timeout>();
  let closing = false;

  function take(rawPath: string, query: Query): FaultSpec | undefined {
    const decodedPath = safeDecodePath(rawPath);
    const index = faults.findIndex((f) => matchesFault(f, rawPath, decodedPath, query));
    if (index < 0) return undefined;
    const fault = faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) faults = faults.filter((_, i) => i !== index);
    return fault.spec;
  }

  function schedule(spec: FaultSpec | undefined, socket: Socket, answer: () => void): void {
    const run = (): void => {
      if (spec?.reset === true) {
        if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
        else socket.destroy();
        return;
      }
      if (hangsSilently(spec)) return; // the socket stays open until close()
      answer();
    };
    const delay = spec?.delayMs ?? 0;
    const afterDelay = (): void => {
      if (delay > 0 && !hangsSilently(spec)) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          run();
        }, delay);
        timers.add(timer);
      } else {
        run();
      }
    };
    if (spec?.heldUntil === undefined) {
      afterDelay();
      return;
    }
    const released = (): void => {
      if (!closing) afterDelay();
    };
    spec.heldUntil.then(released, released);
  }

  return {
    add: (path, spec) => {
      const times = spec.times ?? Number.POSITIVE_INFINITY;
      if (!(times > 0)) return;
      faults.push({ path, spec: { ...spec }, remaining: times });
    },
    clear: () => {
      faults = [];
    },
    take,
    schedule,
    cancelTimers: () => {
      closing = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

/** Whether the fault changes the answer itself, not only its timing or delivery. */
export function scriptsAnswer(spec: FaultSpec | undefined): spec is FaultSpec {
  return spec !== undefined && (spec.status !== undefined || spec.headers !== undefined || spec.body !== undefined);
}

/**
 * The answer a fault scripts: its body as given, or for a failing status an error in the path's own form
 * (Google's envelope for the API, text elsewhere), or else the normal answer under its status; then its headers.
 */
export async function scriptedReply(
  normal: () => Reply | Promise<Reply>,
  spec: FaultSpec,
  rawPath: string,
  isApi: boolean,
  query: Query,
): Promise<Reply> {
  const failing = spec.status !== undefined && (spec.status < 200 || spec.status >= 300);
  let reply: Reply;
  if (spec.body !== undefined) {
    const body = typeof spec.body === 'function' ? spec.body(query) : spec.body;
    reply = {
      status: spec.status ?? 200,
      headers: isApi ? apiHeaders() : { 'content-type': contentType(rawPath), 'access-control-allow-origin': '*' },
      body: typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body),
    };
  } else if (failing) {
    const message = `Scripted fault: status ${spec.status}.`;
    reply = isApi ? errorReply(spec.status ?? 500, message) : textReply(spec.status ?? 500, message);
  } else {
    const plain = await normal();
    reply = { ...plain, status: spec.status ?? plain.status };
  }
  if (spec.headers !== undefined) {
    const headers: Record<string, string> = { ...spec.headers };
    const acao = Object.keys(headers).find((h) => h.toLowerCase() === 'access-control-allow-origin');
    if (acao === undefined) headers['access-control-allow-origin'] = '*';
    else if (headers[acao] === '') delete headers[acao];
    reply = { ...reply, headers };
  }
  return reply;
}
