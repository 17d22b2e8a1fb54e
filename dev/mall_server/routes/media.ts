/*
 * Serves a mall's pictures: stored photo bytes by name, and a tile drawn on the fly as SVG from
 * the mall's name and colour. Both go through `mallRoute` and need no sign-in.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerState } from '../store';
import { MALL_PREFIX } from './accounts';
import { mallRoute } from './guards';

/**
 * Uses numeric references, which XML knows without a DTD: "A&B" becomes "A&#38;B". The single pass
 * keeps the new ampersands from being escaped again.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Uploaded photos and the mall tiles' pictures. */
export function registerMediaRoutes(app: FastifyInstance, state: ServerState): void {
  app.get(
    `${MALL_PREFIX}/uploads/photos/:name`,
    mallRoute(state, ({ store, request, reply }) => {
      const { name } = request.params as { name: string };
      const photo = store.photos.get(name);
      if (!photo) return reply.code(404).send({ success: false, message: 'Not found' });
      // The type stored with the photo is sent with `nosniff`, so the browser keeps to it instead
      // of guessing from the bytes.
      return reply
        .header('content-type', photo.contentType)
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=3600')
        .send(photo.bytes);
    }),
  );

  app.get(
    `${MALL_PREFIX}/thumbnail.svg`,
    mallRoute(state, ({ store, reply }) => {
      const { name, colour } = store.mall;
      const svg =
        '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="270" viewBox="0 0 480 270">' +
        `<rect width="480" height="270" fill="${colour}"/>` +
        '<text x="240" y="135" dy=".35em" text-anchor="middle" font-family="sans-serif" ' +
        `font-size="34" fill="#ffffff">${escapeXml(name)}</text></svg>`;
      return reply.header('content-type', 'image/svg+xml').send(svg);
    }),
  );
}
