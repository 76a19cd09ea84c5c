/** Strict readers of media paths, so that no path can reach the disk, escape, or ask for a huge picture. */

const SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;
const SIZE = /^[1-9]\d{0,3}$/;
const MAX_SIDE = 2000;
const MAX_FOLDERS = 6;

export interface PhotoRequest {
  readonly width: number;
  readonly height: number;
  /** The picture's folders and name under imgs/, the seed of what is drawn. */
  readonly name: string;
}

function side(text: string | undefined): number | undefined {
  if (text === undefined || !SIZE.test(text)) return undefined;
  const value = Number(text);
  return value >= 1 && value <= MAX_SIDE ? value : undefined;
}

/** A width-only path gets the 3:2 of a landscape photo. */
function defaultHeight(width: number): number {
  return Math.max(1, Math.round((width * 2) / 3));
}

/** Reads what follows /photos/: `w/h/imgs/<folders>/<name>.jpg` or `w/imgs/<folders>/<name>.jpg`. */
export function readPhotoPath(rest: string): PhotoRequest | undefined {
  const parts = rest.split('/');
  const width = side(parts[0]);
  if (width === undefined) return undefined;
  const heightGiven = parts[1] !== 'imgs';
  const height = heightGiven ? side(parts[1]) : defaultHeight(width);
  const imgs = heightGiven ? 2 : 1;
  if (height === undefined || parts[imgs] !== 'imgs') return undefined;
  const under = parts.slice(imgs + 1);
  const file = under.pop();
  if (file === undefined || !file.endsWith('.jpg') || under.length > MAX_FOLDERS) return undefined;
  const name = file.slice(0, -'.jpg'.length);
  if (![...under, name].every((segment) => SEGMENT.test(segment))) return undefined;
  return { width, height, name: [...under, name].join('/') };
}

/** `<name>.ext` with a strict name, else undefined. */
export function readFileName(file: string, extension: string): string | undefined {
  if (!file.endsWith(extension)) return undefined;
  const name = file.slice(0, -extension.length);
  return SEGMENT.test(name) ? name : undefined;
}

/** `<a>_<b>.pdf`, split at the first underscore; both halves non-empty. */
export function readPairName(file: string): readonly [string, string] | undefined {
  const name = readFileName(file, '.pdf');
  if (name === undefined) return undefined;
  const split = name.indexOf('_');
  if (split <= 0 || split === name.length - 1) return undefined;
  return [name.slice(0, split), name.slice(split + 1)];
}
