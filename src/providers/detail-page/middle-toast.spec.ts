/*
 * Checks a centred toast against a fake overlay controller that records what was created, and
 * against a hand-made controller whose `create` rejects. That rejection must end in the `failed`
 * callback, or nowhere when none is given, so a page awaiting the toast carries on either way.
 */
import { FakeOverlayController } from '../../testing/fake-overlays';
import { middleToast } from './middle-toast';

describe('a toast in the middle of the screen', () => {
  it('shows the text for its duration', async () => {
    const toasts = new FakeOverlayController();
    await middleToast(toasts as never, '© Selmora', 3000);
    expect(toasts.created.map((t) => t.options)).toEqual([
      { message: '© Selmora', duration: 3000, position: 'middle' },
    ]);
  });

  it('one that cannot show is handed to `failed` and not thrown', async () => {
    const failed = vi.fn();
    const broken = { create: () => Promise.reject(new Error('no overlay')) };
    await expect(middleToast(broken as never, 'x', 1500, failed)).resolves.toBeUndefined();
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: 'no overlay' }));
    // Without a handler it is swallowed too.
    await expect(middleToast(broken as never, 'x', 1500)).resolves.toBeUndefined();
  });
});
