// The REST resources under /api/<Model>, answered as a LoopBack 3 server does
// (with PUT merging partial bodies into the record).

import { notFound } from './errors.mjs';
import { findModel } from './models.mjs';
import { readCountWhere, readFilter } from './query.mjs';

export const noMethod = (ctx) => notFound(`There is no method to handle ${ctx.method} ${ctx.rawPath}`);

/** ctx.segments: the decoded path segments, starting with "api". */
export function handleApi(ctx) {
  const [, modelName, id, extra] = ctx.segments;
  const model = modelName === undefined ? undefined : findModel(modelName);
  if (!model || extra !== undefined) throw noMethod(ctx);
  const { store, method } = ctx;

  if (id === undefined) {
    if (method === 'GET') return store.list(model, readFilter(ctx.query));
    if (method === 'POST') return store.create(model, ctx.json() ?? {});
    throw noMethod(ctx);
  }
  if (id.toLowerCase() === 'count') {
    if (method === 'GET') return { count: store.count(model, readCountWhere(ctx.query)) };
    throw noMethod(ctx);
  }
  if (method === 'GET') return store.get(model, id);
  if (method === 'PUT') return store.update(model, id, ctx.json() ?? {});
  if (method === 'DELETE') return { count: store.remove(model, id) };
  throw noMethod(ctx);
}
