import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/*
 * Security headers of the app and the API. The content policy allows what the
 * app uses and nothing else: its own scripts, plus the one inline start-up
 * script and the style loader's `onload` of index.html by their hashes (taken
 * from the built file, so a rebuild needs no change here); inline styles (Ionic
 * sets them on its elements); data: and blob: pictures and workers (PDF bills,
 * snapshots, the PDF viewer); the maps library's hosts for the shop's address page.
 * No page may be framed. API answers are never cached: they hold a seller's records.
 */

const MAPS_HOSTS = ['https://maps.googleapis.com', 'https://maps.gstatic.com'];

function sha256(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

interface InlineHashes {
  scripts: string[];
  handlers: string[];
}

/** Hashes of the inline scripts and event-handler attributes of the built index.html, read again when it changes. */
function inlineHashesOf(appDir: string): () => InlineHashes {
  const file = path.join(path.resolve(appDir), 'index.html');
  let cached: { mtimeMs: number; hashes: InlineHashes } | undefined;
  return () => {
    let mtimeMs: number;
    try {
      mtimeMs = statSync(file).mtimeMs;
    } catch {
      return { scripts: [], handlers: [] };
    }
    if (cached?.mtimeMs !== mtimeMs) {
      const html = readFileSync(file, 'utf8');
      const scripts = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((match) => sha256(match[1]));
      const handlers = [...html.matchAll(/\son[a-z]+="([^"]*)"/gi)].map((match) => sha256(match[1]));
      cached = { mtimeMs, hashes: { scripts, handlers } };
    }
    return cached.hashes;
  };
}

export function addSecurityHeaders(app: FastifyInstance, appDir: string): void {
  const hashes = inlineHashesOf(appDir);
  app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", () => hashes().scripts.join(' '), ...MAPS_HOSTS],
        scriptSrcAttr: ["'unsafe-hashes'", () => hashes().handlers.join(' ')],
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
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The stand-in is reached over plain http on a local network; telling browsers to insist on https would lock them out.
    strictTransportSecurity: false,
  });
  app.addHook('onSend', async (request, reply) => {
    if (request.url === '/api' || request.url.startsWith('/api/')) reply.header('cache-control', 'no-store');
  });
}
