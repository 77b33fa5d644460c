import { preview } from 'vite';

let nextPort = Number(process.env.VELMORA_E2E_PORT ?? 4179) + 300;

/** A server of the built app of the test's own, which the test may stop to cut the network. */
export async function startPreviewServer(): Promise<{ url: string; close: () => Promise<void> }> {
  const port = nextPort++;
  const server = await preview({
    preview: { port, strictPort: true, host: '127.0.0.1' },
    logLevel: 'silent',
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      if ('closeAllConnections' in server.httpServer) server.httpServer.closeAllConnections();
      await server.close();
    },
  };
}
