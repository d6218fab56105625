// Every run of the browser tests gets its own public-site port and its own builds of the client
// (web and app) for that origin, in a temporary folder: two runs on one machine never share a
// port or a build, and no run tests a stale build.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
// @ts-expect-error a plain ES module of our scripts
import { buildInto } from '../../../scripts/build_if_stale.mjs';
import { freePort } from './ports';

export interface E2eRun {
  publicSitePort: number;
  webDist: string;
  appDist: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2eRun: E2eRun;
  }
}

export default async function setup(project: TestProject): Promise<() => void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'denkora-e2e-'));
  const publicSitePort = await freePort('127.0.0.1');
  const publicSiteOrigin = `http://localhost:${publicSitePort}`;
  const run: E2eRun = {
    publicSitePort,
    webDist: path.join(dir, 'web'),
    appDist: path.join(dir, 'app'),
  };
  buildInto(run.webDist, { publicSiteOrigin });
  buildInto(run.appDist, { app: true, publicSiteOrigin });
  project.provide('e2eRun', run);
  return () => rmSync(dir, { recursive: true, force: true });
}
