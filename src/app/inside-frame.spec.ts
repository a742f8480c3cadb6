/*
 * Passes plain objects as the window, then calls with no argument so the default, the test page's
 * own window, is compared.
 */
import { insideFrame } from './inside-frame';

describe('insideFrame', () => {
  const self = {};

  it.each([
    ['the top window', { top: self, self }, false],
    ['a frame of another page', { top: {}, self }, true],
    ['a frame whose top is gone', { top: null, self }, true],
  ])('%s: %s', (_case, win, framed) => {
    expect(insideFrame(win)).toBe(framed);
  });

  it('a top window that cannot be read counts as a frame', () => {
    const win = {
      self,
      get top(): unknown {
        // The comparison reads this getter inside the function's try, so the throw ends in its
        // catch.
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    };
    expect(insideFrame(win)).toBe(true);
  });

  it('the test page itself is no frame', () => {
    expect(insideFrame()).toBe(false);
  });
});
