import type { FastifyInstance } from 'fastify';

import { ok } from '../replies';
import type { ServerState } from '../store';
import { MALL_PREFIX } from './accounts';
import { signedInRoute } from './guards';

/** The feature tree: which home entries, buttons and request tabs the mall offers. */
export function registerFeatureRoutes(app: FastifyInstance, state: ServerState): void {
  app.post(
    `${MALL_PREFIX}/api/getFeature`,
    signedInRoute(state, ({ store }) => ok('Features', store.home.features)),
  );
}
