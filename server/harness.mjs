// Starts the development content server in-process on a free port, for tests.

import { createContentServer } from './app.mjs';

export async function startServer(options) {
  const server = createContentServer(options);
  const { origin } = await server.listen(0);
  const request = (path, init) => fetch(origin + path, init);
  return {
    server,
    origin,
    request,
    /** fetch + JSON: {status, headers, body}. */
    async json(path, init = {}) {
      const { body, ...rest } = init;
      const res = await request(path, {
        ...rest,
        ...(body === undefined
          ? {}
          : {
              body: typeof body === 'string' ? body : JSON.stringify(body),
              headers: { 'content-type': 'application/json', ...rest.headers },
            }),
      });
      const text = await res.text();
      let parsed;
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = text;
      }
      return { status: res.status, headers: res.headers, body: parsed };
    },
    reset: () => server.store.reset(),
    close: () => server.close(),
  };
}

/** The current moment as the app sends it: ISO 8601 UTC, percent-encoded. */
export const nowParam = () => encodeURIComponent(new Date().toISOString());
