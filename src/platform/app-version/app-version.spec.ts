/*
 * Checks the browser build's version against package.json, found from the working directory.
 */
import { readFileSync } from 'node:fs';
import { BuildAppVersion } from './app-version';

describe('BuildAppVersion', () => {
  it('gives the version in package.json in the browser build', async () => {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    // Undefined selects the default, the environment's version.
    await expect(new BuildAppVersion(undefined, false).getVersionNumber()).resolves.toBe(version);
  });
});
