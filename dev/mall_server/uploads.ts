import type { FastifyRequest } from 'fastify';

import { newToken } from './tokens';

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

export interface StoredPhoto {
  bytes: Buffer;
  contentType: string;
}

/** Photos of one mall, in memory, served back under `uploads/photos/<name>`. */
export class PhotoStore {
  private readonly photos = new Map<string, StoredPhoto>();

  /** Stores the photo under a fresh name; gives the path relative to the mall's base URL. */
  save(photo: StoredPhoto, extension: string): string {
    const name = `${newToken(12)}.${extension}`;
    this.photos.set(name, photo);
    return `uploads/photos/${name}`;
  }

  put(name: string, photo: StoredPhoto): string {
    this.photos.set(name, photo);
    return `uploads/photos/${name}`;
  }

  get(name: string): StoredPhoto | undefined {
    return this.photos.get(name);
  }
}

const SIGNATURES: { type: string; extension: string; matches: (b: Buffer) => boolean }[] = [
  { type: 'image/jpeg', extension: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 },
  {
    type: 'image/png',
    extension: 'png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])),
  },
  { type: 'image/gif', extension: 'gif', matches: (b) => b.subarray(0, 4).toString() === 'GIF8' },
  {
    type: 'image/webp',
    extension: 'webp',
    matches: (b) =>
      b.subarray(0, 4).toString() === 'RIFF' && b.subarray(8, 12).toString() === 'WEBP',
  },
];

/**
 * The real image type of uploaded bytes. The app labels every photo "image/jpg", so the
 * label is not trusted, and bytes that are no known image are refused rather than served.
 */
export function imageTypeOf(bytes: Buffer): { type: string; extension: string } | undefined {
  const found = SIGNATURES.find((s) => s.matches(bytes));
  return found && { type: found.type, extension: found.extension };
}

export interface FormContent {
  fields: Map<string, string>;
  /** The bytes of the part named "file", if one came. */
  file?: Buffer;
}

export class FormError extends Error {}

/** Reads a multipart body into memory; a malformed or oversized form is a FormError. */
export async function readMultipart(request: FastifyRequest): Promise<FormContent> {
  if (!request.isMultipart()) throw new FormError('The request must be multipart/form-data');
  const content: FormContent = { fields: new Map() };
  try {
    for await (const part of request.parts({ limits: { fileSize: MAX_PHOTO_BYTES, files: 1 } })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (part.fieldname === 'file') content.file = bytes;
      } else if (typeof part.value === 'string') {
        content.fields.set(part.fieldname, part.value);
      }
    }
  } catch (error) {
    if (error instanceof request.server.multipartErrors.RequestFileTooLargeError) {
      throw new FormError('The photo is larger than 5 MB');
    }
    throw new FormError('The form could not be read');
  }
  return content;
}

/** A placeholder avatar with the person's initials (seeded accounts have no upload). */
export function initialsAvatar(name: string, colour: string): StoredPhoto {
  const initials = name
    .split(/\s+/)
    .map((word) => word.charAt(0).toUpperCase())
    .join('')
    .slice(0, 2);
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<rect width="256" height="256" fill="${colour}"/>` +
    '<text x="128" y="128" dy=".35em" text-anchor="middle" font-family="sans-serif" ' +
    `font-size="96" fill="#ffffff">${initials}</text></svg>`;
  return { bytes: Buffer.from(svg, 'utf8'), contentType: 'image/svg+xml' };
}
