import { Directive, inject, input } from '@angular/core';
import { AccountRecord } from '../../models/server-records';
import { UserInfo } from '../../models/user-info';
import { PageNavParams } from '../../navigation/nav-params';

/** What the modal is opened with: its mode in `data` and what that mode needs. */
export interface ModalPageParams {
  /** The mode: "forum", "Add to Playlist", "ProfessionInfo", "Privacy Policy"... */
  data?: string;
  /** The account of the forum form. */
  userdata?: AccountRecord | UserInfo | null;
  request_from?: string;
  /** The item added to a playlist. */
  video_data?: { id?: unknown } | null;
  /** The added item's kind. */
  type?: string;
  /** The role whose professions the profession form lists. */
  userRoleID?: number | string | null;
}

/** The modal's parameters as its inputs; `ModalPage` is what it does with them. */
@Directive()
export abstract class ModalInputs {
  private readonly params = inject(PageNavParams<ModalPageParams>);
  readonly data = input(this.params.get('data'));
  readonly userdata = input(this.params.get('userdata'));
  readonly request_from = input(this.params.get('request_from'));
  readonly video_data = input(this.params.get('video_data'));
  readonly type = input(this.params.get('type'));
  readonly userRoleID = input(this.params.get('userRoleID'));
}
