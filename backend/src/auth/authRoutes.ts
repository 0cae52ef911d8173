// The sign-in routes of wirePaths: the chooser, Google-style sign-in, token refresh, phone verification
// and linking, e-mail sign-in links.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authErrorCodes, wirePaths } from '../../../src/wire';
import type { BackendContext } from '../context';
import { parseBody, perClientLimit, requireCaller } from '../http';
import { AuthFailure } from './authService';
import { chooserPage, chooserRefusedPage } from './chooserPage';

const email = z.email().max(254);
/** International form: "+" and 8 to 15 digits. */
export const phonePattern = /^\+[1-9]\d{7,14}$/;
/**
 * The state goes into the chooser page, so quotes, angle brackets and spaces are refused here.
 */
const statePattern = /^[A-Za-z0-9_.~-]{1,200}$/;

/** The origin of an address when the app may be served from it; null otherwise. */
function appOriginOf(address: string, context: BackendContext): string | null {
  try {
    // An origin keeps scheme, host and any non-default port, so path and query play no part in the
    // match. Text that does not parse throws and ends as null.
    const origin = new URL(address).origin;
    return context.appOrigins().has(origin) ? origin : null;
  } catch {
    return null;
  }
}

export function registerAuthRoutes(app: FastifyInstance, context: BackendContext): void {
  const { auth } = context;

  app.get<{ Querystring: { state?: string; origin?: string } }>(
    wirePaths.googleChooser,
    async (request, reply) => {
      // Set before the checks, so the refusal pages carry these headers too.
      reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
      const { state, origin } = request.query;
      // A parameter given twice arrives as an array whatever the declared type says; the typeof
      // test refuses it.
      if (typeof state !== 'string' || !statePattern.test(state)) {
        return reply.code(400).send(chooserRefusedPage('缺少或無效的 state 參數。'));
      }
      let target: string | null = null;
      // A missing origin is allowed and leaves the target null; an empty one does not parse and
      // gets the 400.
      if (origin !== undefined) {
        target = appOriginOf(String(origin), context);
        if (!target) return reply.code(400).send(chooserRefusedPage('不接受此來源的登入要求。'));
      }
      return reply.send(chooserPage(state, target));
    },
  );

  app.post(wirePaths.googleChooser, async (request) => {
    const body = parseBody(
      z.object({ email, displayName: z.string().trim().max(100).nullish() }),
      request.body,
    );
    // A name of only spaces is trimmed to an empty string and becomes null, so it is never stored
    // as a display name.
    const name = body.displayName ? body.displayName : null;
    return { credential: await auth.chooserCredential(body.email.trim(), name) };
  });

  app.post(wirePaths.googleSignIn, async (request) => {
    const body = parseBody(z.object({ credential: z.string().min(1).max(4096) }), request.body);
    return auth.signInWithChooserCredential(body.credential);
  });

  app.post(wirePaths.tokenRefresh, async (request) => {
    const body = parseBody(z.object({ refreshToken: z.string().min(1).max(512) }), request.body);
    return auth.refresh(body.refreshToken);
  });

  app.post(wirePaths.tokenRevoke, async (request) => {
    const body = parseBody(z.object({ refreshToken: z.string().min(1).max(512) }), request.body);
    // Needs no ID token, so signing out still works after that has expired.
    auth.revokeRefreshToken(body.refreshToken);
    return {};
  });

  // Sending costs (an SMS, a mail) and stores a record: bounded per recipient in the service, and here
  // per client address, so one client cannot walk through many numbers or addresses.
  const sendLimit = { config: perClientLimit(context.settings.sendsPerClientPerHour, 3_600_000) };

  app.post(wirePaths.phoneSend, sendLimit, async (request) => {
    const body = parseBody(z.object({ phoneNumber: z.string().max(32) }), request.body);
    // The hourly limit counts rows by the exact phone text, so only one spelling of a number may
    // pass: no spaces, hyphens or leading zero.
    if (!phonePattern.test(body.phoneNumber)) {
      throw new AuthFailure(
        authErrorCodes.invalidPhoneNumber,
        'The phone number must be "+" and 8 to 15 digits',
      );
    }
    return auth.sendPhoneCode(body.phoneNumber);
  });

  app.post(wirePaths.phoneLink, async (request) => {
    const caller = await requireCaller(request, context);
    const body = parseBody(
      z.object({ verificationId: z.string().min(1).max(512), code: z.string().max(32) }),
      request.body,
    );
    // The uid comes from the verified caller, never from the body. The code is compared by hash,
    // so a pasted space would count as a wrong attempt.
    return auth.linkPhone(caller.uid, body.verificationId, body.code.trim());
  });

  app.post(wirePaths.emailLinkSend, sendLimit, async (request) => {
    const body = parseBody(z.object({ email, continueUrl: z.string().max(2048) }), request.body);
    // The one-time code is appended to this address, so a foreign origin must be refused before
    // anything is sent.
    if (!appOriginOf(body.continueUrl, context)) {
      throw new AuthFailure(
        authErrorCodes.unauthorizedContinueUri,
        'The continue address is not the app\u2019s',
      );
    }
    // The service returns the finished link with its code; it is dropped here, so only the mailbox
    // receives it.
    auth.sendEmailLink(body.email.trim(), new URL(body.continueUrl));
    return {};
  });

  app.post(wirePaths.emailLinkSignIn, async (request) => {
    // The address needs no format check: the service compares it, trimmed and ignoring case, with
    // the one stored for the link.
    const body = parseBody(
      z.object({ email: z.string().max(254), link: z.string().max(4096) }),
      request.body,
    );
    return auth.signInWithEmailLink(body.email, body.link);
  });
}
