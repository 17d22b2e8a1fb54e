import type { FastifyRequest } from 'fastify';

import { wholeNumber } from './routes/body';

/** One page of a list, in the paginator shape the mall server answers with. */
export interface Page<T> {
  current_page: number;
  data: T[];
  from: number | null;
  last_page: number;
  per_page: number;
  to: number | null;
  total: number;
}

export const PER_PAGE = 10;

/** Page `page` (from 1) of `items`; a page past the end is empty. */
export function pageOf<T>(items: readonly T[], page: number, perPage = PER_PAGE): Page<T> {
  const start = (page - 1) * perPage;
  const data = items.slice(start, start + perPage);
  return {
    current_page: page,
    data,
    from: data.length === 0 ? null : start + 1,
    last_page: Math.max(1, Math.ceil(items.length / perPage)),
    per_page: perPage,
    to: data.length === 0 ? null : start + data.length,
    total: items.length,
  };
}

/** The "page" of the query: a whole number from 1, else 1. */
export function pageParam(request: FastifyRequest): number {
  const query = request.query as Record<string, unknown> | undefined;
  const raw = query?.page;
  const page = wholeNumber(typeof raw === 'string' ? raw : undefined);
  return page === undefined || page < 1 ? 1 : page;
}
