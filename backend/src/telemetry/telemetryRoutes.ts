// Remote config, usage analytics and crash reports.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authErrorCodes, wirePaths } from '../../../src/wire';
import { AuthFailure } from '../auth/authService';
import type { BackendContext } from '../context';
import { parseBody, perClientLimit } from '../http';
import { EventLogUnavailable, type EventKind } from './eventLog';

/** Far above what the app's batches of 50 need, far below what fills a disk quickly. */
const telemetryBodyLimit = 256 * 1024;

const scalar = z.union([z.string().max(2000), z.number(), z.boolean()]);
const scalarMap = z.record(z.string().max(100), scalar);

const analyticsEvent = z.object({
  name: z.string().min(1).max(100),
  parameters: scalarMap.optional(),
  userId: z.string().max(128).nullish(),
  userProperties: z.record(z.string().max(100), z.string().max(2000)).optional(),
  time: z.number(),
});

const crashReport = z.object({
  kind: z.enum(['log', 'error', 'keys']),
  message: z.string().max(20_000),
  stack: z.string().max(50_000).optional(),
  fatal: z.boolean().optional(),
  userId: z.string().max(128).nullish(),
  keys: scalarMap.optional(),
  reason: z.string().max(2000).optional(),
  time: z.number(),
});

export function registerTelemetryRoutes(app: FastifyInstance, context: BackendContext): void {
  app.get(wirePaths.remoteConfig, async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return { parameters: context.settings.remoteConfig };
  });

  // Anyone may send (the log-in page reports too, before a sign-in), so the bound is per address.
  const options = {
    bodyLimit: telemetryBodyLimit,
    config: perClientLimit(context.settings.telemetryRequestsPerClientPerMinute, 60_000),
  };
  const keep = async (kind: EventKind, records: ReadonlyArray<unknown>) => {
    try {
      await context.events.append(kind, records);
    } catch (error) {
      if (!(error instanceof EventLogUnavailable)) throw error;
      context.log.error('[telemetry] records refused', error);
      throw new AuthFailure(
        authErrorCodes.unavailable,
        'The records cannot be kept now; try again later',
        503,
      );
    }
    return {};
  };

  app.post(wirePaths.analytics, options, async (request) => {
    const body = parseBody(z.object({ events: z.array(analyticsEvent).max(500) }), request.body);
    return keep('analytics', body.events);
  });

  app.post(wirePaths.crashReports, options, async (request) => {
    const body = parseBody(
      z.union([z.object({ reports: z.array(crashReport).max(500) }), crashReport]),
      request.body,
    );
    return keep('crash', 'reports' in body ? body.reports : [body]);
  });
}
