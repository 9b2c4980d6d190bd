import { promisify } from 'node:util';
import { brotliCompress, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { ANSWER_BROTLI_OPTIONS, ANSWER_GZIP_OPTIONS, COMPRESS_THRESHOLD } from './spa';

/*
 * Between two writes a read cannot change, so identical reads made in that time may share one
 * answer: its rows, its JSON text and its compressed forms, each made once. Any write ends the
 * sharing: one of this process (counted by SQLite's total_changes()) or one of another
 * connection (counted by data_version). That is coarser than one seller's own writes, so a
 * shared answer is never older than the last write of anybody.
 */

/** A mark that changes with every write to the database, of this connection or another. */
export function writeGeneration(db: Db): string {
  const own = db.prepare('SELECT total_changes() AS n').get() as { n: number };
  return `${own.n}/${db.pragma('data_version', { simple: true })}`;
}

/** Up to `kept` values per database, dropped all at once by the next write. */
export class SinceLastWrite<T> {
  private readonly byDb = new WeakMap<Db, { generation: string; values: Map<string, T> }>();

  constructor(private readonly kept: number) {}

  /** The value kept under `key` since the last write, else the one `make` gives, kept. */
  get(db: Db, key: string, make: () => T): T {
    const generation = writeGeneration(db);
    let recent = this.byDb.get(db);
    if (!recent || recent.generation !== generation) {
      recent = { generation, values: new Map() };
      this.byDb.set(db, recent);
    }
    const kept = recent.values.get(key);
    if (kept !== undefined) return kept;
    const value = make();
    if (recent.values.size >= this.kept) recent.values.delete(recent.values.keys().next().value!);
    recent.values.set(key, value);
    return value;
  }
}

export type AnswerEncoding = 'br' | 'gzip';

/** One answer's JSON text, compressed (off the main thread) once per encoding when first asked. */
export class SharedAnswer {
  readonly json: Buffer;
  private readonly encoded = new Map<AnswerEncoding, Promise<Buffer>>();

  constructor(answer: unknown) {
    this.json = Buffer.from(JSON.stringify(answer));
  }

  body(encoding: AnswerEncoding): Promise<Buffer> {
    let body = this.encoded.get(encoding);
    if (!body) {
      body = encoding === 'br' ? promisify(brotliCompress)(this.json, ANSWER_BROTLI_OPTIONS) : promisify(gzip)(this.json, ANSWER_GZIP_OPTIONS);
      this.encoded.set(encoding, body);
      // A failed compression is not kept: the next request tries again.
      body.catch(() => this.encoded.delete(encoding));
    }
    return body;
  }
}

/** The encoding to answer in: brotli, else gzip, as the client's Accept-Encoding allows (q=0 refuses). */
export function answerEncoding(request: FastifyRequest): AnswerEncoding | null {
  if (request.headers['x-no-compression'] !== undefined) return null;
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return null;
  const weights = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: AnswerEncoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).filter((name) => weightOf(name) > 0).sort((a, b) => weightOf(b) - weightOf(a))[0];
  return best ?? null;
}

/** Sends a shared answer as the client takes it; the route must have `compress: false`. */
export async function sendShared(request: FastifyRequest, reply: FastifyReply, answer: SharedAnswer): Promise<FastifyReply> {
  reply.header('content-type', 'application/json; charset=utf-8').header('vary', 'accept-encoding');
  const encoding = answer.json.length >= COMPRESS_THRESHOLD ? answerEncoding(request) : null;
  if (!encoding) return reply.send(answer.json);
  const body = await answer.body(encoding);
  return reply.header('content-encoding', encoding).send(body);
}
