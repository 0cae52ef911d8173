// Remote config, usage analytics and crash reports.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { wirePaths } from '../../../src/wire';
import type { BackendContext } from '../context';
import { parseBody } from '../http';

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

  app.post(wirePaths.analytics, async (request) => {
    const body = parseBody(z.object({ events: z.array(analyticsEvent).max(500) }), request.body);
    context.events.append('analytics', body.events);
    return {};
  });

  app.post(wirePaths.crashReports, async (request) => {
    const body = parseBody(
      z.union([z.object({ reports: z.array(crashReport).max(500) }), crashReport]),
      request.body,
    );
    context.events.append('crash', 'reports' in body ? body.reports : [body]);
    return {};
  });
}
