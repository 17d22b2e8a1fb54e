/*
 * Registers the home area by handing the same app and state to five registrars in turn; it adds no
 * route of its own, so a new group of home routes needs its call here.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerState } from '../store';
import { registerAnnouncementRoutes } from './announcements';
import { registerAttendanceRoutes } from './attendance';
import { registerFeatureRoutes } from './feature';
import { registerHomePages } from './home_pages';
import { registerNotificationRoutes } from './notifications';

/** The calls and pages of the home, attendance and news areas. */
export function registerHomeRoutes(app: FastifyInstance, state: ServerState): void {
  registerAttendanceRoutes(app, state);
  registerFeatureRoutes(app, state);
  registerNotificationRoutes(app, state);
  registerAnnouncementRoutes(app, state);
  registerHomePages(app, state);
}
