import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './api-response';
import { MESSAGES } from './messages';

/*
 * A create sent again after its answer was lost must not create twice. The app sends an
 * `Idempotency-Key` (one random id per user action, the same on that action's retries) with
 * every request that creates a record. The first answer of a session's key is kept for a day;
 * a repeat within that day gets the kept answer, and the handler does not run again. A repeat
 * that arrives while the first is still being handled waits for its answer. Keys are the
 * session's own: another session's request with the same key runs as a new one.
 *
 * Answers of 5xx and 429 are not kept: nothing was stored, so a retry may try again.
 */

export const IDEMPOTENCY_HEADER = 'idempotency-key';
const KEY = /^[A-Za-z0-9_-]{8,100}$/;
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;
/** How long a repeat waits for the first request of its key before answering 409. */
const WAIT_FOR_FIRST_MS = 30_000;

interface KeptAnswer {
  fingerprint: string;
  status: number;
  content_type: string;
  body: Buffer;
}

interface Claim {
  sessionId: number;
  key: string;
  fingerprint: string;
  settle: () => void;
}

declare module 'fastify' {
  interface FastifyRequest {
    idempotencyClaim?: Claim;
  }
}

function fingerprintOf(request: FastifyRequest): string {
  const body = request.body === undefined ? '' : JSON.stringify(request.body);
  return createHash('sha256').update(`${request.method} ${request.url}\n${body}`).digest('hex');
}

/** Registered on the root, before compression, so the answer is kept as it was serialised. */
export function answerRepeatsOnce(app: FastifyInstance): void {
  const db = app.db;
  const inFlight = new Map<string, Promise<void>>();
  const find = db.prepare<[number, string, number], KeptAnswer>(
    'SELECT fingerprint, status, content_type, body FROM idempotent_answers WHERE session_id = ? AND key = ? AND created_at > ?',
  );
  const keep = db.prepare(
    `INSERT OR REPLACE INTO idempotent_answers (session_id, key, fingerprint, status, content_type, body, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const forget = db.prepare('DELETE FROM idempotent_answers WHERE created_at <= ?');
  const now = () => app.calendar.now().getTime();

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'GET' || request.method === 'HEAD' || !request.session) return;
    const key = request.headers[IDEMPOTENCY_HEADER];
    if (key === undefined) return;
    if (typeof key !== 'string' || !KEY.test(key)) throw new ApiError(422, MESSAGES.IDEMPOTENCY_KEY_INVALID);
    const sessionId = request.session.id;
    const slot = `${sessionId}:${key}`;
    const fingerprint = fingerprintOf(request);

    for (;;) {
      const kept = find.get(sessionId, key, now() - KEPT_FOR_MS);
      if (kept) {
        if (kept.fingerprint !== fingerprint) throw new ApiError(422, MESSAGES.IDEMPOTENCY_KEY_REUSED);
        return reply.code(kept.status).header('content-type', kept.content_type).header('idempotent-replayed', 'true').send(kept.body);
      }
      const first = inFlight.get(slot);
      if (!first) break;
      const waited = await Promise.race([first.then(() => true), new Promise<false>((resolve) => setTimeout(resolve, WAIT_FOR_FIRST_MS, false).unref())]);
      if (!waited) throw new ApiError(409, MESSAGES.IDEMPOTENCY_KEY_BUSY);
    }

    let settle!: () => void;
    inFlight.set(slot, new Promise<void>((resolve) => (settle = resolve)));
    request.idempotencyClaim = {
      sessionId,
      key,
      fingerprint,
      settle: () => {
        inFlight.delete(slot);
        settle();
      },
    };
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const claim = request.idempotencyClaim;
    if (!claim) return payload;
    request.idempotencyClaim = undefined;
    try {
      const status = reply.statusCode;
      const body = typeof payload === 'string' ? Buffer.from(payload) : Buffer.isBuffer(payload) ? payload : null;
      if (body && status < 500 && status !== 429) {
        const at = now();
        const contentType = String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8');
        // One commit: each is written to disk before the answer goes.
        db.transaction(() => {
          forget.run(at - KEPT_FOR_MS);
          keep.run(claim.sessionId, claim.key, claim.fingerprint, status, contentType, body, at);
        })();
      }
    } finally {
      claim.settle();
    }
    return payload;
  });

  // A request that ended without a payload to keep still frees its key. A client that went
  // away does not: its handler may still be storing, and a repeat must wait for it.
  app.addHook('onResponse', async (request) => request.idempotencyClaim?.settle());
}
