// npm run build — the production build, with its settings from the environment (see README.md).
import { spawnSync } from 'node:child_process';
import { productionSettings } from './build-settings.mjs';

const { settings, problems } = productionSettings(process.env);
if (problems) {
  console.error('The production build needs its settings from the environment:');
  for (const line of problems) console.error(`  ${line}`);
  process.exit(2);
}
const ng = 'node_modules/@angular/cli/bin/ng.js';
const args = [ng, 'build', '--configuration', 'production', '--define', `SELMORA_SETTINGS=${JSON.stringify(settings)}`];
const result = spawnSync(process.execPath, [...args, ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
