/*
 * Checks the topic name lookup and the moments at which `CategoryList` reveals its rows. The tests
 * pass their own scheduler in place of the animation frame, so they decide when a frame runs.
 */
import { TestBed } from '@angular/core/testing';
import { CategoryList, topicListingName } from './category-lists';

describe('category lists', () => {
  // 'constructor' exists on every plain object's prototype, so it yields '' only because the
  // lookup accepts own keys alone.
  it.each([
    ['1', 'Cardiac'],
    [5, 'Heart Health'],
    ['6', 'Diabetes'],
    ['7', ''],
    ['01', ''],
    ['constructor', ''],
    [null, ''],
  ])('topic id %j names the listing %j', (id, name) => {
    expect(topicListingName(id)).toBe(name);
  });

  it('rows that answer together: the first shows at once, the rest after the next frame', () => {
    const frames: (() => void)[] = [];
    const list = TestBed.runInInjectionContext(() => new CategoryList((run) => frames.push(run)));
    expect(list.rows()).toBeNull();
    list.show();
    expect(list.rows()).toEqual([]);
    for (let id = 1; id <= 500; id++) list.append({ id });
    // The first append drew one row and queued a step; the other 499 wait in the list until that
    // step runs.
    expect(list.rows()?.map((r) => r.id)).toEqual([1]);
    frames.shift()?.();
    expect(list.rows()).toHaveLength(500);
    // Caught up: the next frame ends the drawing, and a later answer shows at once.
    frames.shift()?.();
    expect(frames).toEqual([]);
    list.append({ id: 501 });
    expect(list.rows()).toHaveLength(501);
  });

  it('rows that answer before the list is set show with it, in the order they answered', () => {
    const list = TestBed.runInInjectionContext(() => new CategoryList((run) => run()));
    list.append({ id: 9 });
    list.append({ id: 9 });
    list.append({ id: 4 });
    expect(list.rows()).toBeNull();
    list.show();
    expect(list.rows()?.map((r) => r.id)).toEqual([9, 9, 4]);
  });
});
