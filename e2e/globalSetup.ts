import { serveFolder } from './staticServer';
import { ensureWebBuild } from './webBuild';

export default async function globalSetup(): Promise<void> {
  const build = ensureWebBuild();
  const { server, url } = await serveFolder(build.dir);
  Object.assign(globalThis, { __E2E_SERVER__: server, __E2E_BUILD__: build });
  process.env.E2E_BASE_URL = url;
}
