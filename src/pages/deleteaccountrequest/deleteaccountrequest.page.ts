import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { NavigatorService } from '../../navigation/navigator.service';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { DeletionRequest } from '../../providers/session/deletion-request';
import { ToastServiceProvider } from '../../providers/toast-service/toast-service.provider';
import { describeError } from '../../shared/describe-error';
import { PageTimers } from '../../shared/page-timers';
import { TimeStamps } from '../../providers/time-stamps/time-stamps';

/** The page takes no parameters. */
export type DeleteaccountrequestParams = Record<string, never>;

export const DELETION_TEXTS = {
  confirm: 'Yes, I confirm',
  processing: 'We are processing your request',
  submitted: 'Your request for account deletion has been submitted. It will get processed within 30 days.',
} as const;

/** How long the confirmation toast shows in the middle of the screen. */
export const DELETION_TOAST_MS = 5000;

/**
 * What deleting the account means, and the one button that asks the content server to do it.
 * A request already on the server, whatever its status, leaves the button disabled.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the page table gives
  selector: 'page-deleteaccountrequest',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './deleteaccountrequest.page.html',
  styleUrl: './deleteaccountrequest.page.scss',
  host: { 'data-page': 'DeleteaccountrequestPage' },
})
export class DeleteaccountrequestPage {
  private readonly navigator = inject(NavigatorService);
  private readonly requests = inject(DeletionRequest);
  private readonly toasts = inject(ToastServiceProvider);
  private readonly timers = new PageTimers();

  readonly isSubmitBtnDisabled = signal(false);
  readonly text = signal<string>(DELETION_TEXTS.confirm);
  protected readonly backIcon =
    (inject(SYNC_KEY_VALUE).getItem('getDevicePlatform') ?? '').toLowerCase() === 'ios' ? 'chevron-back' : 'arrow-back';

  private readonly stamp = inject(TimeStamps).stamp();

  constructor() {
    addIcons({ arrowBack, chevronBack });
    void this.checkFiled();
  }

  /** The button: files the request once. */
  async confirmationDelete(): Promise<void> {
    if (this.isSubmitBtnDisabled()) return;
    this.requests.recordRequest(this.stamp);
    this.isSubmitBtnDisabled.set(true);
    // The toast and the new caption wait for the server to take the request; a refusal lets the user try again.
    const filed = await this.requests.file();
    if (this.timers.gone) return;
    if (!filed) {
      this.isSubmitBtnDisabled.set(false);
      this.text.set(DELETION_TEXTS.confirm);
      return;
    }
    void this.toasts.middleToast(DELETION_TEXTS.submitted, DELETION_TOAST_MS);
    this.text.set(DELETION_TEXTS.processing);
  }

  protected back(): void {
    this.navigator.pop().catch((err) => console.error('navigation:', describeError(err)));
  }

  /** Any request on the server disables the button; a failed question leaves it enabled. */
  private async checkFiled(): Promise<void> {
    if ((await this.requests.filed()) !== true || this.timers.gone) return;
    this.isSubmitBtnDisabled.set(true);
    this.text.set(DELETION_TEXTS.processing);
  }
}
