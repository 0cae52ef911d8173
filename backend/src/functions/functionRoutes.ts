// POST /functions/<name>: {"data": map} with "Authorization: Bearer <ID token>" -> {"result": envelope}.
// A refused call (unknown name, no or bad token, a body that is not {"data": …}) gets an HTTP error
// with {"error": {"status", "message"}}; a call whose data fails the handler's schema gets the
// argument-error envelope and changes nothing.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { FunctionReply } from '../../../src/wire';
import { AuthFailure } from '../auth/authService';
import type { BackendContext } from '../context';
import { requireCaller, sendError } from '../http';
import { argumentError, notImplemented, type Envelope } from './envelope';
import { FunctionErrorCode } from '../../../src/wire';
import type { CallableContext } from './handler';
import { isCallableName } from './registry';

/**
 * The back end's address as the caller reached it, for links to its own pages: the Host header, which
 * the server's host check has already matched against the allowed names (a back end bound to 0.0.0.0
 * is reached under one of those, never under its bound address).
 */
function originOf(host: string | undefined, context: BackendContext): string {
  return host ? new URL(`http://${host}`).origin : context.ownOrigin();
}

export function registerFunctionRoutes(app: FastifyInstance, context: BackendContext): void {
  app.post<{ Params: { name: string } }>('/functions/:name', async (request, reply) => {
    const name = request.params.name;
    if (!isCallableName(name)) return sendError(reply, 404, 'NOT_FOUND', `No function named ${name}`);
    let token;
    try {
      token = await requireCaller(request, context);
    } catch (error) {
      const message = error instanceof AuthFailure ? error.message : 'The ID token is not valid';
      return sendError(reply, 401, 'UNAUTHENTICATED', message);
    }
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body) || !('data' in body)) {
      return sendError(reply, 400, 'INVALID_ARGUMENT', 'The body must be {"data": …}');
    }
    const handler = context.handlers[name];
    let result: Envelope;
    if (!handler) {
      result = notImplemented(name);
    } else {
      const parsed = handler.input.safeParse((body as { data: unknown }).data);
      if (!parsed.success) {
        result = argumentError(FunctionErrorCode.badRequest, z.prettifyError(parsed.error));
      } else {
        const callContext: CallableContext = {
          uid: token.uid,
          token,
          documents: context.documents,
          auth: context.auth,
          messaging: context.messaging,
          sqlite: context.sqlite,
          settings: context.settings,
          log: context.log,
          origin: originOf(request.headers.host, context),
          now: context.now,
        };
        try {
          result = await handler.handle(parsed.data, callContext);
        } catch (error) {
          context.log.error(`[functions] ${name} failed`, error);
          return sendError(reply, 500, 'INTERNAL', 'The function failed');
        }
      }
    }
    const answer: FunctionReply = { result };
    return reply.send(answer);
  });
}
