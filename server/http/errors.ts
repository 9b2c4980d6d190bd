import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiError, failure } from './api-response';
import { MESSAGES } from './messages';
import { schemaRefusal } from './schemas';

/**
 * The disk or the database file refusing a write (full, read-only, failing,
 * locked past the busy timeout): the request was sound and nothing was stored,
 * so it answers 503 and the user may try again, instead of a 500.
 */
const STORAGE_REFUSED = /^(SQLITE_(FULL|IOERR|READONLY|CANTOPEN|BUSY|LOCKED)|ENOSPC|EROFS|EDQUOT|EIO)/;

function storageRefused(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && STORAGE_REFUSED.test(code);
}

/** Every failure leaves as the envelope, worded in the request's language. */
export function answerErrorsAsEnvelope(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError | ApiError>((caught, request, reply) => {
    // A route schema refusing a body or query: the same 422 and sentence as the readers answer.
    const error = !(caught instanceof ApiError) && caught.validation ? schemaRefusal(caught.validation) : caught;
    if (error instanceof ApiError) {
      if (error.statusCode === 429) reply.header('retry-after', '60');
      return reply.code(error.statusCode).send(failure(request, error.text, error.data));
    }
    if (storageRefused(error)) {
      request.log.error(error);
      return reply.code(503).header('retry-after', '60').send(failure(request, MESSAGES.STORAGE_REFUSED));
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send(failure(request, status < 500 ? MESSAGES.BAD_REQUEST : MESSAGES.SERVER_ERROR));
  });
}
