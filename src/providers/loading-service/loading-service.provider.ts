import { Injectable, inject } from '@angular/core';
import { LOADINGS } from '../../platform/overlays/overlays';
import { DEEP_LINKS } from '../../platform/deep-links/deep-links';
import { SYNC_KEY_VALUE } from '../../platform/key-value/key-value-store';
import { HttpServiceProvider } from '../http-service/http-service.provider';

/**
 * The blocking spinner, and the signed-in user's personal share link.
 *
 * One spinner serves every caller: it stays while any caller that showed it has not hidden it
 * yet, and goes with the last `hide()`, also when that comes before it has finished presenting.
 * A `hide()` with nothing shown does nothing. The spinner shows the text of the latest call.
 */
@Injectable({ providedIn: 'root' })
export class LoadingServiceProvider {
  private readonly controller = inject(LOADINGS);
  private readonly keys = inject(SYNC_KEY_VALUE);
  private readonly http = inject(HttpServiceProvider);
  private readonly deepLinks = inject(DEEP_LINKS);

  /** The content server's base address. */
  readonly localapi = this.http.getApi();
  /** The spinner on screen, if any. */
  loading: HTMLIonLoadingElement | null = null;

  /** Callers that have shown the spinner and not hidden it yet. */
  private shown = 0;
  private text = '';
  /** Changes to the screen run one after the other. */
  private work: Promise<void> = Promise.resolve();
  /** The pending timers of `generateandSaveLinks`, and the count of cancellations that a link in the making checks. */
  private readonly linkTimers = new Set<ReturnType<typeof setTimeout>>();
  private linkGeneration = 0;

  show(): Promise<void> {
    return this.present('Please wait...');
  }

  login(): Promise<void> {
    return this.present('Logging in, please wait...');
  }

  googleSignInLoading(): Promise<void> {
    return this.present('Google Logging in...');
  }

  userregistrationshow(): Promise<void> {
    return this.present('Registering the user...');
  }

  hide(): Promise<void> {
    if (this.shown === 0) return this.work;
    this.shown--;
    return this.settle();
  }

  /**
   * Makes the user's share link and registers it with the content server: 500 ms from now the
   * link is asked for; 1500 ms after that the server gets whatever `isLinkSet` holds by then.
   * The link carries no e-mail address: whoever opens a shared link receives its data.
   * A sign-out cancels both steps (`cancelLinks`).
   */
  generateandSaveLinks(liveId: number | string, profession: string, _email?: string): void {
    const generation = this.linkGeneration;
    this.later(500, () => {
      void this.makeLink(profession, generation);
      this.later(1500, () => this.registerLink(liveId));
    });
  }

  /**
   * Makes a share link that carries the given referral code, and hands it back (null when none
   * came, or a sign-out came first). Nothing is stored or registered here.
   */
  async makeLinkFor(profession: string, referralCode: string): Promise<string | null> {
    const generation = this.linkGeneration;
    const url = await this.shortUrl(profession, referralCode).catch(() => null);
    return url && generation === this.linkGeneration ? url : null;
  }

  /**
   * A spinner of its own for a fixed time, which a tap outside does not close; it does not count
   * among the callers of `show()`. Resolves once it is on screen. "lines" is the iOS spinner.
   */
  async presentFor(
    durationMs: number,
    message?: string,
    spinner: 'dots' | 'crescent' | 'lines' = 'crescent',
  ): Promise<void> {
    const loading = await this.controller.create({
      message,
      spinner,
      duration: durationMs,
      backdropDismiss: false,
      cssClass: 'timed-loading',
    });
    await loading.present();
  }

  /** Drops the pending steps of every `generateandSaveLinks`: nothing more is written for the user signing out. */
  cancelLinks(): void {
    this.linkGeneration++;
    for (const timer of this.linkTimers) clearTimeout(timer);
    this.linkTimers.clear();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.linkTimers.delete(timer);
      run();
    }, ms);
    this.linkTimers.add(timer);
  }

  private async makeLink(profession: string, generation: number): Promise<void> {
    try {
      const url = await this.shortUrl(profession, this.keys.getItem('referral_code'));
      if (url && generation === this.linkGeneration) this.keys.setItem('isLinkSet', url);
    } catch {
      // no link: `isLinkSet` keeps its value
    }
  }

  private async shortUrl(profession: string, referralCode: string | null): Promise<string | undefined> {
    const content = await this.deepLinks.createContentObject({ canonicalIdentifier: 'selmora', title: 'Selmora' });
    const { url } = await content.generateShortUrl(
      { channel: 'selmo_android_app', feature: 'sharing', campaign: 'refereres', stage: 'share_social', type: 2 },
      {
        match_duration: -1,
        profession,
        clevertapId: this.keys.getItem('getCleverTapID'),
        time_stamp: Date.now(),
        referral_code: referralCode,
      },
    );
    return url;
  }

  private registerLink(liveId: number | string): void {
    const url = this.http.regBranchUrl(
      this.keys.getItem('getCleverTapID') ?? '',
      this.keys.getItem('isLinkSet') ?? '',
      liveId,
    );
    this.http.fetchDataFromapi(url).subscribe({ error: () => undefined });
  }

  private present(text: string): Promise<void> {
    this.shown++;
    this.text = text;
    return this.settle();
  }

  private settle(): Promise<void> {
    this.work = this.work.then(() => this.apply()).catch(() => undefined);
    return this.work;
  }

  /** Brings the screen in line with the callers: a spinner while any is left, none otherwise. */
  private async apply(): Promise<void> {
    if (this.shown > 0 && this.loading) {
      this.loading.message = this.text;
    } else if (this.shown > 0) {
      const loading = await this.controller.create({ message: this.text });
      if (this.shown === 0) {
        loading.remove();
        return;
      }
      this.loading = loading;
      void loading.onDidDismiss().then(() => {
        if (this.loading === loading) this.loading = null;
      });
      await loading.present();
    } else if (this.loading) {
      const loading = this.loading;
      this.loading = null;
      await loading.dismiss();
    }
  }
}
