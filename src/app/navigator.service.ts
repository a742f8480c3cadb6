import { Injectable } from '@angular/core';

/** The one parameter object a page is opened with; the receiving page reads what it knows. */
export type PageParams = Record<string, unknown>;

export interface ModalOptions {
  /** False keeps the modal open on a tap outside it. */
  backdropDismiss?: boolean;
}

/** Opens pages of the page table by name. */
@Injectable({ providedIn: 'root' })
export class NavigatorService {
  push(name: string, _params: PageParams = {}): Promise<boolean> {
    return Promise.reject(new Error(`no page table yet: ${name}`));
  }

  setRoot(name: string, _params: PageParams = {}): Promise<boolean> {
    return Promise.reject(new Error(`no page table yet: ${name}`));
  }

  pop(): Promise<boolean> {
    return Promise.reject(new Error('no page table yet'));
  }

  presentModal(name: string, _params: PageParams = {}, _options: ModalOptions = {}): Promise<void> {
    return Promise.reject(new Error(`no page table yet: ${name}`));
  }
}
