// Small pieces every HTTP route uses: the refused-request body, the bearer token, body validation.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { authErrorCodes, type ErrorReply } from '../../src/wire';
import { AuthFailure, type VerifiedToken } from './auth/authService';
import type { BackendContext } from './context';

export function errorBody(status: string, message: string): ErrorReply {
  return { error: { status, message } };
}

export function sendError(
  reply: FastifyReply,
  httpStatus: number,
  status: string,
  message: string,
): FastifyReply {
  return reply.code(httpStatus).type('application/json; charset=utf-8').send(errorBody(status, message));
}

/** The ID token of the "Authorization: Bearer" header, or null. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

/** The verified caller; fails with a 401 AuthFailure. */
export async function requireCaller(
  request: FastifyRequest,
  context: BackendContext,
): Promise<VerifiedToken> {
  const token = bearerToken(request);
  if (!token) throw new AuthFailure(authErrorCodes.unauthenticated, 'An ID token is required', 401);
  return context.auth.verifyIdToken(token);
}

/**
 * A route's bound on requests from one client address within a window (see the rate-limit plugin in
 * server.ts); past it the client gets "too-many-requests" (HTTP 429).
 */
export function perClientLimit(max: number, timeWindowMs: number) {
  return { rateLimit: { max, timeWindow: timeWindowMs } };
}

/** The validated body; fails with a 400 AuthFailure "invalid-argument". */
export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.infer<S> {
  const parsed = schema.safeParse(body ?? {});
  if (!parsed.success) {
    throw new AuthFailure(authErrorCodes.invalidArgument, z.prettifyError(parsed.error));
  }
  return parsed.data;
}
