import { DATA_DIRECTORY } from './data-directory';

/** The worker in `public/` that answers DATA_DIRECTORY URLs from the stored files. */
export const FILE_WORKER_URL = '/app-files-sw.js';
/** How long to wait for the worker to take control before going on without it. */
export const FILE_WORKER_WAIT_MS = 10_000;

/**
 * Registers the file worker and resolves once it controls this page, so that `<img>` and
 * `<video>` can load DATA_DIRECTORY followed by a stored path. Resolves false (with a warning)
 * where service workers are unavailable or the worker does not take control in time.
 */
export async function ensureFileWorker(): Promise<boolean> {
  const workers = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!workers) {
    console.warn(`no service worker here: stored files are not served under ${DATA_DIRECTORY}`);
    return false;
  }
  try {
    const registration = await workers.register(FILE_WORKER_URL, { scope: '/' });
    if (workers.controller) return true;
    const controlled = new Promise<boolean>((resolve) => {
      workers.addEventListener('controllerchange', () => resolve(true), { once: true });
      setTimeout(() => resolve(false), FILE_WORKER_WAIT_MS);
    });
    // An active worker does not claim a page loaded past it (a hard reload) unless asked.
    registration.active?.postMessage({ type: 'claim' });
    const ok = await controlled;
    if (!ok) console.warn('the file worker did not take control of the page');
    return ok;
  } catch (err) {
    console.warn('the file worker could not be registered:', (err as Error).message);
    return false;
  }
}
