import { buildWeb, WEB_DIST } from '../scripts/webBuild';

/** One fresh build of the browser app for the whole run, whatever web/dist held before. */
export default async function globalSetup(): Promise<void> {
  const ms = await buildWeb();
  console.log(`Built the browser app into ${WEB_DIST} in ${(ms / 1000).toFixed(1)} s`);
}
