import { inject } from '@angular/core';
import { replyOf } from '../database/server-reply';
import { isEmailAddress } from '../http-service/http-helpers';
import { HttpServiceProvider } from '../http-service/http-service.provider';
import { describeError } from '../../shared/describe-error';

/** The error line of the forum form's e-mail and user name, without asking the server; empty when they pass. */
export function forumFormMessage(email: string, username: string): string {
  let msg = '';
  if (!email) msg += 'Please enter email';
  if (!username) msg += 'Please enter username.';
  if (email && !isEmailAddress(email)) msg += 'Please enter proper email.';
  if ((username && username.length < 4) || username.length > 16) {
    msg += 'Username should be 4 to 16 letters long.<br/>';
  } else if (username && !/^[A-Za-z0-9-]+$/.test(username)) {
    msg += 'The username may only contain letters, numbers and dashes.';
  }
  return msg;
}

/** The outcome of the forum form's checks: its error line, and whether the form may go on. */
export interface ForumFormCheck {
  readonly message: string;
  readonly passed: boolean;
}

/**
 * The forum form's checks: the field rules, then, for an e-mail typed in (`firstTime`), whether
 * another account has it. A failed request leaves the form open with the field messages.
 * Made in an injection context (a field initialiser).
 */
export class ForumFormChecker {
  private readonly http = inject(HttpServiceProvider);

  async check(email: string, username: string, firstTime: boolean): Promise<ForumFormCheck> {
    let message = forumFormMessage(email, username);
    if (firstTime && email) {
      const reply = await replyOf(this.http.checkEmailExists(email));
      if (!reply.ok) {
        console.log('e-mail check', describeError(reply.error));
        return { message, passed: false };
      }
      if (Array.isArray(reply.value) && reply.value.length > 0) message += 'The email has already been taken.';
    }
    return { message, passed: message === '' };
  }
}
