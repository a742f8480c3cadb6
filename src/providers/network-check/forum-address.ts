import { environment } from '../../environments/environment';

/** Base64 (standard alphabet, with padding) of the text's UTF-8 bytes; ASCII text gives one byte per character. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The forum sign-in page for a user type: the non-clinicians' page for "Patient", the
 * clinicians' page for any other type, with `t` holding the Base64 of the compact JSON array
 * [user name, e-mail, first_time, (forum slug or tags)]. The value is percent-encoded so that
 * "+" and "/" reach the site as they are.
 */
export function forumSignInUrl(userType: string, elements: readonly unknown[], site = environment.forumSite): string {
  const page = userType === 'Patient' ? '/create_user_discuss.php' : '/sm5/create_user.php';
  return `${site.replace(/\/+$/, '')}${page}?t=${encodeURIComponent(base64Utf8(JSON.stringify(elements)))}`;
}

/**
 * The user's profile page on the profile site: "/user/" and the Base64 of the compact JSON array
 * holding the account's server id, a number where the id is one ([57]).
 */
export function profilePageUrl(accountId: unknown, site = environment.profileSite): string {
  const id = typeof accountId === 'string' && /^\d+$/.test(accountId) ? Number(accountId) : accountId;
  return `${site.replace(/\/+$/, '')}/user/${base64Utf8(JSON.stringify([id]))}`;
}
