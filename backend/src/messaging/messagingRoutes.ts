// Device tokens and topics over HTTP (wirePaths.messaging*). A device token is an unguessable
// capability: topic calls need only the token; getting or deleting one needs a signed-in caller.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authErrorCodes, wirePaths } from '../../../src/wire';
import { AuthFailure } from '../auth/authService';
import type { BackendContext } from '../context';
import { parseBody, requireCaller } from '../http';
import { topicPattern } from './messagingService';

/**
 * Shared by every body here: an empty or overlong token is refused as an invalid argument before
 * the service looks it up.
 */
const token = z.string().min(1).max(256);
const topicBody = z.object({ token, topic: z.string() });

export function registerMessagingRoutes(app: FastifyInstance, context: BackendContext): void {
  const { messaging } = context;

  app.post(wirePaths.messagingToken, async (request) => {
    // The caller is checked before the body, so a signed-out request gets 401 even when its body
    // is malformed.
    const caller = await requireCaller(request, context);
    const body = parseBody(z.object({ token: token.optional() }), request.body);
    // Without a held token, or with one that is not this caller's, the service issues a new token.
    return { token: messaging.token(caller.uid, body.token) };
  });

  app.post(wirePaths.messagingTokenDelete, async (request) => {
    await requireCaller(request, context);
    const body = parseBody(z.object({ token }), request.body);
    // The result is not looked at, so deleting a token that is already gone also answers `{}` and
    // a retry does no harm.
    messaging.deleteToken(body.token);
    return {};
  });

  // Builds both topic routes, which differ only in `change`; it returns false when the token is
  // unknown, which becomes a 404.
  const topicRoute = (path: string, change: (token: string, topic: string) => boolean) =>
    app.post(path, async (request) => {
      const body = parseBody(topicBody, request.body);
      // Tested before the token, so a bad name with an unknown token is reported as a bad topic.
      if (!topicPattern.test(body.topic))
        throw new AuthFailure(authErrorCodes.invalidTopic, 'Bad topic name');
      if (!change(body.token, body.topic)) {
        throw new AuthFailure(authErrorCodes.invalidRegistrationToken, 'Unknown device token', 404);
      }
      return {};
    });
  topicRoute(wirePaths.messagingSubscribe, (t, topic) => messaging.subscribe(t, topic));
  topicRoute(wirePaths.messagingUnsubscribe, (t, topic) => messaging.unsubscribe(t, topic));
}
