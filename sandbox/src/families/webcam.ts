import type { SandboxFamily } from '../family.ts';
import { cameraFor, playerPage, unknownCameraPage } from '../guide/player.ts';

// The page's own inline style and clock script only; it loads nothing from anywhere.
const PLAYER_POLICY = "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'";

const webcam: SandboxFamily = {
  name: 'webcam',
  routes(ctx) {
    ctx.app.get('/player/player.php', async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      const alias = typeof query['alias'] === 'string' ? query['alias'] : '';
      const camera = query['validated'] === '1' ? cameraFor(alias) : undefined;
      void reply
        .header('Content-Security-Policy', PLAYER_POLICY)
        .header('Cache-Control', 'no-store')
        .type('text/html; charset=utf-8');
      if (camera === undefined) return reply.code(404).send(unknownCameraPage());
      return reply.send(playerPage(camera, ctx.now()));
    });
  },
};

export default webcam;
