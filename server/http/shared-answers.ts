import { promisify } from 'node:util';
import { brotliCompress, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import type { ApiResponse } from './api-response';
import { ANSWER_BROTLI_OPTIONS, ANSWER_GZIP_OPTIONS, COMPRESS_THRESHOLD } from './spa';

/*
 * Between two writes to what a read is read from, the read cannot change, so identical reads
 * made in that time may share one answer: its rows, its JSON text and its compressed forms, each
 * made once. What a read is read from is told by a mark (db/answer-marks.ts) that every write to
 * it moves, of this process or of another connection; a write elsewhere (a payment, another
 * day's sell, another seller) leaves the answer shared.
 */

/** Up to `kept` values per database by key, each kept with the mark it was made at (the oldest key goes first). */
export class SharedReads<T> {
  private readonly byDb = new WeakMap<Db, Map<string, { mark: string; value: T }>>();

  constructor(private readonly kept: number) {}

  /** The value kept under `key` if made at `mark` (read before this call), else the one `make` gives, kept. */
  get(db: Db, key: string, mark: string, make: () => T): T {
    let values = this.byDb.get(db);
    if (!values) {
      values = new Map();
      this.byDb.set(db, values);
    }
    const kept = values.get(key);
    if (kept && kept.mark === mark) return kept.value;
    const value = make();
    values.delete(key);
    if (values.size >= this.kept) values.delete(values.keys().next().value!);
    values.set(key, { mark, value });
    return value;
  }
}

export type AnswerEncoding = 'br' | 'gzip';

/**
 * The JSON text of the items of listed answers, each made once per item object and kept while
 * the object lives: a list that changes in a few items between two writes is joined from the
 * texts of the others. The items must not be changed once listed.
 */
export class ItemTexts<T extends object> {
  private readonly texts = new WeakMap<T, Buffer>();

  /** `served` gives what an item is sent as, when not as it is. */
  constructor(private readonly served: (item: T) => unknown = (item) => item) {}

  of(item: T): Buffer {
    let text = this.texts.get(item);
    if (!text) {
      text = Buffer.from(JSON.stringify(this.served(item)));
      this.texts.set(item, text);
    }
    return text;
  }
}

const COMMA = Buffer.from(',');

/** One answer's JSON text, compressed (off the main thread) once per encoding when first asked. */
export class SharedAnswer {
  readonly json: Buffer;
  private readonly encoded = new Map<AnswerEncoding, Promise<Buffer>>();

  constructor(answer: unknown, json?: Buffer) {
    this.json = json ?? Buffer.from(JSON.stringify(answer));
  }

  /** An envelope whose data is a list, its items' texts taken from `texts`: the same bytes as the whole envelope serialised. */
  static ofList<T extends object>(envelope: ApiResponse<readonly T[]>, texts: ItemTexts<T>): SharedAnswer {
    const parts: Buffer[] = [Buffer.from(`{"status":${JSON.stringify(envelope.status)},"data":[`)];
    envelope.data.forEach((item, i) => {
      if (i > 0) parts.push(COMMA);
      parts.push(texts.of(item));
    });
    parts.push(Buffer.from(`],"message":${JSON.stringify(envelope.message)}}`));
    return new SharedAnswer(undefined, Buffer.concat(parts));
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
