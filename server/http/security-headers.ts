import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { isApiPath } from './spa';

/*
 * Security headers of the app and the API. The content policy allows what the
 * app uses and nothing else: its own scripts, plus the one inline start-up
 * script and the style loader's `onload` of index.html by their hashes (taken
 * from the built file, so a rebuild needs no change here); inline styles (Ionic
 * sets them on its elements); data: and blob: pictures and workers (PDF bills,
 * snapshots, the PDF viewer); the maps library's hosts for the shop's address page.
 * No page may be framed. API answers are never cached: they hold a seller's records.
 *
 * The headers are helmet's, with these settings (a test holds them to what @fastify/helmet
 * sends), worked out once per build of index.html instead of on every request: helmet
 * rebuilds and checks its whole policy per request, a cost every API answer paid.
 */

const MAPS_HOSTS = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];

/**
 * Helmet's other default headers, with framing denied and no referrer. No Strict-Transport-Security:
 * the stand-in is reached over plain http on a local network, and telling browsers to insist on
 * https would lock them out.
 */
const FIXED_HEADERS: readonly [string, string][] = [
  ['Cross-Origin-Opener-Policy', 'same-origin'],
  ['Cross-Origin-Resource-Policy', 'same-origin'],
  ['Origin-Agent-Cluster', '?1'],
  ['Referrer-Policy', 'no-referrer'],
  ['X-Content-Type-Options', 'nosniff'],
  ['X-DNS-Prefetch-Control', 'off'],
  ['X-Download-Options', 'noopen'],
  ['X-Frame-Options', 'DENY'],
  ['X-Permitted-Cross-Domain-Policies', 'none'],
  ['X-XSS-Protection', '0'],
];

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

export interface InlineHashes {
  scripts: string[];
  handlers: string[];
}

/** The policy's directives, in helmet's camel case, for the given hashes of index.html. */
export function contentPolicyDirectives(hashes: InlineHashes): Record<string, string[]> {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", ...hashes.scripts, ...MAPS_HOSTS],
    scriptSrcAttr: ["'unsafe-hashes'", ...hashes.handlers],
    styleSrc: ["'self'", "'unsafe-inline'", ...MAPS_HOSTS],
    imgSrc: ["'self'", 'data:', 'blob:', ...MAPS_HOSTS],
    fontSrc: ["'self'", 'data:', ...MAPS_HOSTS],
    connectSrc: ["'self'", 'data:', 'blob:', ...MAPS_HOSTS],
    workerSrc: ["'self'", 'blob:'],
    frameSrc: ["'self'", 'blob:'],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

/** Every header, for the given hashes of index.html. */
export function securityHeaders(hashes: InlineHashes): [string, string][] {
  const policy = Object.entries(contentPolicyDirectives(hashes))
    .map(([name, values]) => `${name.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`)} ${values.join(' ')}`)
    .join(';');
  return [['Content-Security-Policy', policy], ...FIXED_HEADERS];
}

/** Hashes of the inline scripts and event-handler attributes of an index.html. */
export function inlineHashes(html: string): InlineHashes {
  return {
    scripts: [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((match) => sha256(match[1])),
    handlers: [...html.matchAll(/\son[a-z]+="([^"]*)"/gi)].map((match) => sha256(match[1])),
  };
}

/** The headers for the built index.html, made again when it changes (looked at when `look` is true). */
function headersOf(appDir: string): (look: boolean) => readonly [string, string][] {
  const file = path.join(path.resolve(appDir), 'index.html');
  let made: { mtimeMs: number; headers: [string, string][] } | undefined;
  return (look) => {
    if (made && !look) return made.headers;
    let mtimeMs: number;
    try {
      mtimeMs = statSync(file).mtimeMs;
    } catch {
      mtimeMs = -1;
    }
    if (made?.mtimeMs !== mtimeMs) {
      made = { mtimeMs, headers: securityHeaders(mtimeMs === -1 ? { scripts: [], handlers: [] } : inlineHashes(readFileSync(file, 'utf8'))) };
    }
    return made.headers;
  };
}

export function addSecurityHeaders(app: FastifyInstance, appDir: string): void {
  const headers = headersOf(appDir);
  app.addHook('onRequest', (request, reply, done) => {
    // A JSON answer runs no script: the app's own files and pages look for a rebuilt index.html.
    for (const [name, value] of headers(!isApiPath(request.url))) reply.raw.setHeader(name, value);
    done();
  });
  app.addHook('onSend', (request, reply, payload, done) => {
    if (isApiPath(request.url)) reply.header('cache-control', 'no-store');
    done(null, payload);
  });
}
