import { serveFolder } from './staticServer';
import { ensureWebBuild, WEB_BUILD } from './webBuild';

export default async function globalSetup(): Promise<void> {
  ensureWebBuild();
  const { server, url } = await serveFolder(WEB_BUILD);
  (globalThis as { __E2E_SERVER__?: unknown }).__E2E_SERVER__ = server;
  process.env.E2E_BASE_URL = url;
}
