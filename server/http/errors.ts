import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiError, failure } from './api-response';
import { MESSAGES } from './messages';

/** Every failure leaves as the envelope, worded in the request's language. */
export function answerErrorsAsEnvelope(app: FastifyInstance): void {
  app.setErrorHandler<FastifyError | ApiError>((error, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send(failure(request, error.text, error.data));
    }
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send(failure(request, status < 500 ? MESSAGES.BAD_REQUEST : MESSAGES.SERVER_ERROR));
  });
}
