import type { FastifyRequest } from 'fastify';
import { localize, type Localized } from './language';
import { MESSAGES } from './messages';

/** The envelope of every API answer, success and failure alike. */
export interface ApiResponse<T = unknown> {
  status: boolean;
  data: T;
  message: string;
}

/**
 * Thrown by a handler to answer with a failure envelope. Never use 401 for a
 * user's mistake: the app wipes its storage and restarts on any 401.
 */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly text: Localized,
    readonly data: unknown = null,
  ) {
    super(text.en);
  }
}

export function ok<T>(request: FastifyRequest, data: T, text: Localized = MESSAGES.OK): ApiResponse<T> {
  return { status: true, data, message: localize(request, text) };
}

export function failure<T = null>(request: FastifyRequest, text: Localized, data: T = null as T): ApiResponse<T> {
  return { status: false, data, message: localize(request, text) };
}
