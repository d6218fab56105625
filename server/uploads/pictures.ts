// Uploaded pictures: judged by their bytes (PNG, JPEG or GIF, whatever name or type the client
// gave), at most 1 MB decoded, and stored under a name the server makes: "<user id>-<random>.<ext>",
// so that no client text ever becomes part of a path and every file tells who uploaded it.

import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const PICTURE_MAX_BYTES = 1024 * 1024;

export type PictureRefusal = 'image-too-large' | 'wrong-file-type';

export interface Picture {
  bytes: Buffer;
  ext: 'png' | 'jpg' | 'gif';
}

const TYPES: { mimes: string[]; ext: Picture['ext']; magic: number[][] }[] = [
  { mimes: ['image/png'], ext: 'png', magic: [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]] },
  // Some systems name JPEG files "image/jpg".
  { mimes: ['image/jpeg', 'image/jpg'], ext: 'jpg', magic: [[0xff, 0xd8, 0xff]] },
  {
    mimes: ['image/gif'],
    ext: 'gif',
    magic: [
      [0x47, 0x49, 0x46, 0x38, 0x37, 0x61],
      [0x47, 0x49, 0x46, 0x38, 0x39, 0x61],
    ],
  },
];

const DATA_URL = /^data:([a-z]+\/[a-z0-9.+-]+)(;[a-z0-9-]+=[^;,]*)*;base64,([A-Za-z0-9+/=\s]*)$/i;

/** The picture in a data URL, or why it is refused. Its declared type must be what its bytes are. */
export function readPicture(dataUrl: string): Picture | PictureRefusal {
  const match = DATA_URL.exec(dataUrl);
  if (!match) return 'wrong-file-type';
  // Base64 grows by 4/3: refuse early before decoding a huge text.
  if ((match[3].length * 3) / 4 > PICTURE_MAX_BYTES + 4) return 'image-too-large';
  const bytes = Buffer.from(match[3], 'base64');
  if (bytes.length > PICTURE_MAX_BYTES) return 'image-too-large';
  const type = TYPES.find((t) => t.magic.some((m) => m.every((b, i) => bytes[i] === b)));
  if (!type || !type.mimes.includes(match[1].toLowerCase())) return 'wrong-file-type';
  return { bytes, ext: type.ext };
}

const STORED_NAME = /^([A-Za-z0-9]+)-[0-9a-f]{16}\.(png|jpg|gif)$/;

/** Writes the picture into the folder under a new name and answers that name. */
export function storePicture(dir: string, userId: string, picture: Picture): string {
  mkdirSync(dir, { recursive: true });
  const name = `${userId}-${randomBytes(8).toString('hex')}.${picture.ext}`;
  writeFileSync(path.join(dir, name), picture.bytes);
  return name;
}

/** True for a name that `storePicture` made for this user. */
export function isUploadOf(userId: string, name: unknown): name is string {
  const match = typeof name === 'string' ? STORED_NAME.exec(name) : null;
  return !!match && match[1] === userId;
}
