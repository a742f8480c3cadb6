/*
 * Checks which user data reaches the support chat and in which order. Each case fills a memory
 * store, opens the chat, and compares the full list of recorded calls; a last case makes the first
 * call fail.
 */
import { MemorySyncKeyValueStore } from '../../platform/key-value/key-value-store';
import { DevSupportChat, SupportChat } from '../../platform/support-chat/support-chat';
import { StoredTexts, keyEntries } from '../../testing/key-values';
import { openSupportChatAsUser } from './support-chat-user';

/**
 * Builds a store holding only the given keys, so an empty object leaves every key unset, as with
 * no stored user.
 */
function keysOf(values: StoredTexts) {
  const keys = new MemorySyncKeyValueStore();
  for (const [key, value] of keyEntries(values)) keys.setItem(key, value);
  return keys;
}

describe('the support chat as the signed-in user', () => {
  it.each([
    ['a clinician', { sm5userEmail: 'amara.k@mail.example.test', sm5userRoleId: '1' }, 'amara.k', 'hcp', '1'],
    // The first name is cut at the last "@".
    [
      'a patient whose e-mail holds two "@"',
      { sm5userEmail: 'a@b@example.test', sm5userRoleId: '5' },
      'a@b',
      'nonhcp',
      '5',
    ],
    ['no stored user', {}, '', 'nonhcp', ''],
  ])('%s', async (_case, stored, firstName, kind, roleId) => {
    const chat = new DevSupportChat();
    await openSupportChatAsUser(chat, keysOf(stored));
    const email = (stored as Record<string, string>)['sm5userEmail'] ?? '';
    // Comparing the whole list fixes the order too: user, then properties, then the conversations.
    expect(chat.calls).toEqual([
      { method: 'setUser', user: { firstName, lastName: kind, email, externalId: email } },
      { method: 'setUserProperties', properties: { userRoleId: roleId, userType: kind, organisation: 'Selmora' } },
      { method: 'showConversations' },
    ]);
  });

  it('a chat that cannot open is logged, not thrown, and shows nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const chat = new DevSupportChat();
    // `setUser` is the first of the three calls, so its rejection skips the other two and lands in
    // the function's `catch`.
    const failing: SupportChat = { ...chat, setUser: () => Promise.reject(new Error('not started')) } as never;
    await expect(openSupportChatAsUser(failing, keysOf({}))).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('support chat', expect.stringContaining('not started'));
  });
});
