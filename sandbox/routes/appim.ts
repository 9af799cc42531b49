import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';

// The chat socket: it accepts and holds connections; the chat protocol lives here too.
export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const sockets = new Set<any>();
  ctx.state.set('chatSockets', sockets);
  app.get('/appim/', { websocket: true }, (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
}
