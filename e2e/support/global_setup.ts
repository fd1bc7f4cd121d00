/*
 * Starts one local server before the tests, provides its address and data folder to them, and
 * stops it afterwards.
 */
import './provided';
import type { TestProject } from 'vitest/node';
import { startLocalServer, type RunningServer } from './local_server';

let server: RunningServer | undefined;

export async function setup(project: TestProject) {
  server = await startLocalServer();
  project.provide('baseUrl', server.url);
  project.provide('dataDir', server.dataDir);
}

export async function teardown() {
  await server?.stop();
}
