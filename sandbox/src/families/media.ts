import type { FastifyReply } from 'fastify';
import type { SandboxFamily } from '../family.ts';
import { HttpError } from '../family.ts';
import { mediaCache } from '../media/cache.ts';
import { appliancePdf, newsPdf, timeshareCalendarPdf } from '../media/documents.ts';
import { appliancePng } from '../media/icons.ts';
import { readFileName, readPairName, readPhotoPath } from '../media/media-paths.ts';
import { photoPool } from '../media/photo-pool.ts';

const CACHE_BYTES = 24 * 1024 * 1024;

function notFound(): HttpError {
  return new HttpError(404, 'No such media file');
}

function send(reply: FastifyReply, type: string, body: Buffer): FastifyReply {
  return reply.header('Cache-Control', 'public, max-age=3600').type(type).send(body);
}

const media: SandboxFamily = {
  name: 'media',
  routes(ctx) {
    const cache = mediaCache(CACHE_BYTES);
    // A file asked for again while it is being made waits for the same making.
    const making = new Map<string, Promise<Buffer>>();
    const cached = async (key: string, make: () => Buffer | Promise<Buffer>): Promise<Buffer> => {
      const hit = cache.get(key);
      if (hit !== undefined) return hit;
      const underway = making.get(key);
      if (underway !== undefined) return underway;
      const made = Promise.resolve()
        .then(make)
        .then((file) => {
          cache.set(key, file);
          return file;
        })
        .finally(() => making.delete(key));
      making.set(key, made);
      return made;
    };
    const photos = photoPool();
    ctx.app.addHook('onClose', () => photos.close());
    const param = (params: unknown, name: string): string => {
      const value = (params as Record<string, unknown> | undefined)?.[name];
      return typeof value === 'string' ? value : '';
    };

    ctx.app.get('/photos/*', async (request, reply) => {
      const photo = readPhotoPath(param(request.params, '*'));
      if (photo === undefined) throw notFound();
      const key = `photo:${photo.width}x${photo.height}:${photo.name}`;
      return send(
        reply,
        'image/jpeg',
        await cached(key, () => photos.jpeg(photo.name, photo.width, photo.height)),
      );
    });

    ctx.app.get('/imgs/icons/appliances/:file', async (request, reply) => {
      const name = readFileName(param(request.params, 'file'), '.png');
      if (name === undefined) throw notFound();
      return send(reply, 'image/png', await cached(`icon:${name}`, () => appliancePng(name)));
    });

    ctx.app.get('/pdfs/membersarea/news/:file', async (request, reply) => {
      const pair = readPairName(param(request.params, 'file'));
      if (pair === undefined) throw notFound();
      const [idContent, id] = pair;
      const at = ctx.now();
      return send(
        reply,
        'application/pdf',
        await cached(`news:${idContent}_${id}`, () => newsPdf(idContent, id, at)),
      );
    });

    ctx.app.get('/pdfs/membersarea/appliances/:file', async (request, reply) => {
      const pair = readPairName(param(request.params, 'file'));
      if (pair === undefined) throw notFound();
      const [id, item] = pair;
      const at = ctx.now();
      return send(
        reply,
        'application/pdf',
        await cached(`appliance:${id}_${item}`, () => appliancePdf(id, item, at)),
      );
    });

    ctx.app.get('/pdfs/membersarea/timesharecalendar/:file', async (request, reply) => {
      const file = readFileName(param(request.params, 'file'), '.pdf');
      if (file === undefined) throw notFound();
      const at = ctx.now();
      const key = `calendar:${at.getFullYear()}:${file}`;
      return send(reply, 'application/pdf', await cached(key, () => timeshareCalendarPdf(file, at)));
    });
  },
};

export default media;
