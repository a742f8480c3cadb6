import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { arrowBackSharp, chatbubble, chevronBack, logoFacebook, logoTwitter, logoWhatsapp, mail } from 'ionicons/icons';
import { PageNavParams } from '../../navigation/nav-params';
import { NavigatorService } from '../../navigation/navigator.service';
import { QR_CODES } from '../../platform/qr-code/qr-codes';
import { QrMode, QrParams, QrShare, qrMode } from '../../providers/qr-share/qr-share';
import { describeError } from '../../shared/describe-error';
import { TimeStamps } from '../../providers/time-stamps/time-stamps';

export type { QrParams as QrcodeParams } from '../../providers/qr-share/qr-share';

type Target = 'sms' | 'whatsapp' | 'facebook' | 'twitter' | 'email';

const TARGETS: readonly { name: Target; icon: string; label: string }[] = [
  { name: 'sms', icon: 'chatbubble', label: 'SMS' },
  { name: 'whatsapp', icon: 'logo-whatsapp', label: 'WhatsApp' },
  { name: 'facebook', icon: 'logo-facebook', label: 'Facebook' },
  { name: 'twitter', icon: 'logo-twitter', label: 'Twitter' },
  { name: 'email', icon: 'mail', label: 'E-mail' },
];

/**
 * A QR code of a link under a short line; for items, playlists and the app's invitation link,
 * buttons that send the link on. The mode, texts, link and share event are settled when the page
 * is created; the picture shows when the generator answers. Back pops the page in every mode.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-qrcode',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './qrcode.page.html',
  styleUrl: './qrcode.page.scss',
})
export class QrcodePage {
  private readonly navigator = inject(NavigatorService);
  private readonly sharing = inject(QrShare);
  private readonly qrCodes = inject(QR_CODES);

  /** The events' record time and date, taken as the page is created. */
  readonly dtStr = inject(TimeStamps).dtStr();
  readonly clevertapDate = inject(TimeStamps).clevertapDate();

  protected readonly mode: QrMode = qrMode(inject(PageNavParams<QrParams>).data, this.sharing.appLink());
  /** The QR picture as a data URL; empty until the generator has answered. */
  readonly generated = signal('');
  protected readonly failed = signal(false);
  protected readonly canShare = this.mode.link !== '';
  protected readonly targets = TARGETS;
  protected readonly backIcon = inject(Platform).is('ios') ? 'chevron-back' : 'arrow-back-sharp';

  constructor() {
    addIcons({ arrowBackSharp, chevronBack, chatbubble, logoWhatsapp, logoFacebook, logoTwitter, mail });
    this.makeCode();
  }

  /** Records the mode's share event and asks the generator for the link's code at the highest correction. */
  private makeCode(): void {
    this.sharing.recordOpening(this.mode, this);
    if (!this.mode.link) return;
    this.qrCodes.toDataUrl(this.mode.link, 'H').then(
      (url) => this.generated.set(url),
      (err) => {
        console.log('QR code', describeError(err));
        this.failed.set(true);
      },
    );
  }

  protected doGoBack(): void {
    void this.navigator.pop();
  }

  protected share(target: Target): void {
    switch (target) {
      case 'sms':
        return this.sharing.shareSMS(this.mode);
      case 'whatsapp':
        return this.sharing.whatsappShare(this.mode);
      case 'facebook':
        return this.sharing.facebookShare(this.mode);
      case 'twitter':
        return this.sharing.twitterShare(this.mode);
      case 'email':
        return this.sharing.emailShare(this.mode);
    }
  }

  protected regularShare(): void {
    this.sharing.regularShare(this.mode);
  }
}
