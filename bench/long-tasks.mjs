// Long tasks (over 50 ms) on a page's main thread, recorded from its first script on.
import { spread } from './stats.mjs';

/** For `context.addInitScript`: every load of a page records its long tasks in `window.__longTasks`. */
export function recordLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** The long tasks of the page's current load that ran between `from` and `to` (ms after navigation): how many, and the longest. */
export function longTasksOf(page, { from = 0, to = Infinity } = {}) {
  return page.evaluate(
    ([from, to]) => {
      const tasks = (window.__longTasks ?? []).filter((task) => task.start + task.ms >= from && task.start < to);
      return { count: tasks.length, longest: Math.max(0, ...tasks.map((task) => task.ms)) };
    },
    [from, to],
  );
}

/** "count, longest ms" as min/median/max over runs. */
export const longTaskSpread = (runs) => `${spread(runs.map((r) => r.count))}, ${spread(runs.map((r) => r.longest))} ms`;
