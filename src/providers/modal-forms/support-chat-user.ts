import { SyncKeyValueStore } from '../../platform/key-value/key-value-store';
import { SupportChat } from '../../platform/support-chat/support-chat';
import { describeError } from '../../shared/describe-error';

/**
 * Opens the support chat's conversations as the signed-in user: first name the part of the
 * stored e-mail before its last "@", last name and user type "hcp" for role 1 and "nonhcp"
 * otherwise. A chat that cannot open changes nothing.
 */
export async function openSupportChatAsUser(chat: SupportChat, keys: SyncKeyValueStore): Promise<void> {
  const email = keys.getItem('sm5userEmail') ?? '';
  const roleId = keys.getItem('sm5userRoleId') ?? '';
  const kind = roleId === '1' ? 'hcp' : 'nonhcp';
  const at = email.lastIndexOf('@');
  try {
    await chat.setUser({ firstName: at < 0 ? email : email.slice(0, at), lastName: kind, email, externalId: email });
    await chat.setUserProperties({ userRoleId: roleId, userType: kind, organisation: 'Selmora' });
    await chat.showConversations();
  } catch (err) {
    console.log('support chat', describeError(err));
  }
}
