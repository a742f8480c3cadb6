// Development endpoints under /__dev/ for tests and benchmarks: reset, whole
// collections, generated catalogues, paced or cut media replies, the outbox of reset codes and
// the log of received requests.

import { badRequest } from './errors.mjs';
import { MAX_GENERATED_ITEMS, withGeneratedCatalogue } from './catalogue.mjs';
import { findModel } from './models.mjs';
import { noMethod } from './rest.mjs';

/**
 * A missing key, or no body at all, counts as 0. A numeric string such as "5" is refused, not
 * converted.
 */
function countArgument(body, key) {
  const value = body?.[key] ?? 0;
  if (!Number.isInteger(value) || value < 0 || value > MAX_GENERATED_ITEMS) {
    throw badRequest(`"${key}" must be a whole number from 0 to ${MAX_GENERATED_ITEMS}.`);
  }
  return value;
}

/** ctx.segments start with "__dev"; `app` gives the store, the request log and the samples. */
export function handleDev(ctx, app) {
  // A request that fits no case breaks out of the switch and reaches the noMethod error at the
  // end; a new case has to do the same.
  const [, area = '', name, extra] = ctx.segments;
  const { method } = ctx;
  const { store, requests } = app;

  switch (area.toLowerCase()) {
    case 'reset':
      if (method !== 'POST' || name !== undefined) break;
      // Items from an earlier catalogue request go too, as the store returns to its initial state.
      // The counts are taken afterwards, so they describe the fresh collections.
      store.reset();
      requests.clear();
      app.pacing.clear();
      app.resets.clear();
      return { reset: true, collections: store.counts() };

    case 'collections': {
      if (extra !== undefined) break;
      if (name === undefined) {
        if (method === 'GET') return store.counts();
        break;
      }
      const model = findModel(name);
      if (!model) break;
      if (method === 'GET') return store.records(model);
      if (method === 'PUT') {
        // The body is parsed before replace is called, so malformed JSON throws with the
        // collection untouched.
        const list = store.replace(model, ctx.json());
        return { collection: model.name, count: list.length };
      }
      break;
    }

    case 'catalogue': {
      if (method !== 'POST' || name !== undefined) break;
      const body = ctx.json();
      // Both counts are checked before anything is written, so a bad one changes nothing.
      const counts = {
        education: countArgument(body, 'education'),
        information: countArgument(body, 'information'),
      };
      // Only CustomListings and channels are read from this state; the two empty lists are
      // placeholders that the generated items replace.
      const state = {
        subtopics: [],
        information: [],
        CustomListings: store.records(findModel('CustomListings')),
        channels: store.records(findModel('channels')),
      };
      // The sample folders are listed anew on each request, so added media files are picked up.
      const generated = withGeneratedCatalogue(state, counts, app.samples());
      // These are the collections the generator rebuilds. Channels are only read, so they aren't
      // written back.
      for (const key of ['subtopics', 'information', 'CustomListings', 'whatsnews']) {
        store.replace(findModel(key), generated[key]);
      }
      return counts;
    }

    case 'media':
      if (name !== undefined) break;
      if (method === 'GET') return app.pacing.state();
      if (method === 'PUT') return app.pacing.set(ctx.json());
      if (method === 'DELETE') {
        app.pacing.clear();
        return app.pacing.state();
      }
      break;

    case 'outbox':
      // The reset codes "mailed" since the last reset, oldest first; ?email= narrows to one address.
      if (name !== undefined) break;
      if (method === 'GET') {
        const { email } = ctx.query;
        // Without an email in the query, every mail is returned.
        return app.resets.outbox.filter((mail) => typeof email !== 'string' || mail.email === email);
      }
      break;

    case 'requests':
      if (name !== undefined) break;
      // Requests under /__dev are never logged, so reading the log doesn't add to it.
      if (method === 'GET') return requests.entries();
      if (method === 'DELETE') return { cleared: requests.clear() };
      break;
  }
  throw noMethod(ctx);
}
