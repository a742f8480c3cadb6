// Shared set-up of the download and row-action tests: the refresh kit (real store, controllable
// HTTP backend, memory files with a fake remote) with fake toasts and alerts, the development
// analytics and a small catalogue in which both families hold an item 12.
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '@ionic/angular';
import { ContentFamily } from '../models/catalogue';
import { ANALYTICS, DevAnalytics } from '../platform/analytics/analytics';
import { FakeNetworkState, NETWORK_STATE } from '../platform/network/network-state';
import { FAMILY_TABLES } from '../providers/downloads/download-queue';
import { DownloadQueueWorker } from '../providers/downloads/download-queue-worker';
import { LocalDatabase } from '../providers/database/local-database';
import { createTableSql } from '../providers/database/schema';
import { FakeOverlay, FakeOverlayController } from './fake-overlays';
import { setupRefresh } from './refresh-kit';

export const MEDIA = 'https://media.test';
export const USER_ID = 7;

/** An item of the small catalogue: a video unless said otherwise, downloadable, not stored. */
export function item(id: number, name: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name,
    subTopicType: 'video',
    url: `${MEDIA}/videos/${name}.mp4`,
    iconUrl: `${MEDIA}/thumbs/${name}.jpg`,
    videoName: `${name}.mp4`,
    imageName: `${name}.jpg`,
    isDownloadable: 1,
    tag: `tag-${name}`,
    copyrightInfo: `© ${name}`,
    categoryId: 1,
    topicId: 1,
    ...extra,
  };
}

const STATE = ['localUrl', 'localIconUrl', 'downloaded', 'isVisible', 'isFavourite'] as const;

/** Stores items of a family with their state rows; state columns among `extra` go to the state row. */
export async function storeItems(
  store: LocalDatabase,
  family: ContentFamily,
  items: readonly Record<string, unknown>[],
): Promise<void> {
  const { items: table, state } = FAMILY_TABLES[family];
  await store.updateData(createTableSql(table));
  await store.updateData(createTableSql(state));
  for (const row of items) {
    const own = Object.entries(row).filter(([k]) => !(STATE as readonly string[]).includes(k));
    await store.updateData(
      `INSERT INTO ${table} (${own.map(([k]) => k).join(', ')}) VALUES (${own.map(() => '?').join(', ')})`,
      own.map(([, v]) => v),
    );
    await store.updateData(
      `INSERT INTO ${state} (id, localUrl, localIconUrl, downloaded, isVisible, isFavourite) VALUES (?, ?, ?, ?, 1, ?)`,
      [row['id'], row['localUrl'] ?? '', row['localIconUrl'] ?? '', row['downloaded'] ?? 0, row['isFavourite'] ?? 0],
    );
  }
}

/** Education 12, 15, 5 (not downloadable), 6 (a picture) and information 12 (another video). */
export const CATALOGUE = {
  education: [
    item(12, 'edu-12'),
    item(15, 'edu-15'),
    item(5, 'edu-5', { isDownloadable: 0 }),
    item(6, 'edu-6', { subTopicType: 'image', url: `${MEDIA}/pictures/edu-6.jpg`, videoName: 'edu-6.jpg' }),
  ],
  information: [item(12, 'info-12', { categoryId: 4 })],
};

export async function setupDownloads({ user = true, providers = [] as (Provider | EnvironmentProviders)[] } = {}) {
  const toasts = new FakeOverlayController();
  const alerts = new FakeOverlayController();
  const analytics = new DevAnalytics();
  const kit = setupRefresh([
    { provide: ToastController, useValue: toasts },
    { provide: AlertController, useValue: alerts },
    { provide: ANALYTICS, useValue: analytics },
    ...providers,
  ]);
  await storeItems(kit.store, 'education', CATALOGUE.education);
  await storeItems(kit.store, 'information', CATALOGUE.information);
  await kit.store.updateData(createTableSql('new_user_info'));
  if (user) await kit.store.updateData('INSERT INTO new_user_info (id, liveId) VALUES (1, ?)', [USER_ID]);
  const network = TestBed.inject(NETWORK_STATE) as FakeNetworkState;
  const worker = TestBed.inject(DownloadQueueWorker);
  return {
    ...kit,
    toasts,
    alerts,
    analytics,
    network,
    worker,
    /** The texts of every toast so far, with their position and duration. */
    toastsShown: () => toasts.created.map((t: FakeOverlay) => t.options),
    toastTexts: () => toasts.created.map((t: FakeOverlay) => t.message),
    /** A state row's download columns. */
    state: async (family: ContentFamily, id: number) => {
      const [row] = await kit.store.fetchAllData<Record<string, unknown>>(FAMILY_TABLES[family].state, 'WHERE id = ?', [
        id,
      ]);
      return { localUrl: row['localUrl'], localIconUrl: row['localIconUrl'], downloaded: row['downloaded'] };
    },
    /** Waits until every transfer, thumbnail and row write has finished. */
    idle: async () => {
      await worker.whenIdle();
      await kit.store.flush();
    },
  };
}

export type DownloadsKit = Awaited<ReturnType<typeof setupDownloads>>;
