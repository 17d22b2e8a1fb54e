import type { FastifyRequest } from 'fastify';

import type { MallStore } from '../store';

/** The mall's base URL as the caller reached it, so links work from a phone on the LAN too. */
export function mallBaseUrl(request: FastifyRequest, store: MallStore): string {
  return `${request.protocol}://${request.host}/mall/${store.mall.id}`;
}
