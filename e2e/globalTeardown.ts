import type { Server } from 'node:http';

import { removeWebBuild } from './webBuild';

export default async function globalTeardown(): Promise<void> {
  const { __E2E_SERVER__: server, __E2E_BUILD__: build } = globalThis as {
    __E2E_SERVER__?: Server;
    __E2E_BUILD__?: { dir: string; owned: boolean };
  };
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  if (build) removeWebBuild(build);
}
