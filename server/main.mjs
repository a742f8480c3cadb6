// npm run server — the development content server on http://127.0.0.1:<SERVER_PORT>.
// SERVER_PORT: port (default 3000). SERVER_CATALOGUE_ITEMS=N: start with N generated
// education items and N generated information items in place of the demo ones.

import { createContentServer } from './app.mjs';
import { MAX_GENERATED_ITEMS } from './catalogue.mjs';

function wholeNumber(name, text, max) {
  const n = Number(text);
  if (!/^\d+$/.test(text.trim()) || n > max) {
    console.error(`${name} must be a whole number from 0 to ${max}, not "${text}"`);
    process.exit(2);
  }
  return n;
}

const port = wholeNumber('SERVER_PORT', process.env.SERVER_PORT ?? '3000', 65535);
const items = process.env.SERVER_CATALOGUE_ITEMS;
const catalogue =
  items === undefined || items === ''
    ? undefined
    : (() => {
        const n = wholeNumber('SERVER_CATALOGUE_ITEMS', items, MAX_GENERATED_ITEMS);
        return { education: n, information: n };
      })();

const server = createContentServer({ catalogue });
const { origin } = await server.listen(port, '127.0.0.1');
const counts = server.store.counts();
console.log(`Selmora development content server: ${origin}`);
console.log(`  ${counts.subtopics} education items, ${counts.information} information items`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    server.close().then(() => process.exit(0));
  });
}
