/*
 * Builds a registry the way the app's set-up needs it, with in-memory storage, and checks which
 * objects are shared and which are made anew, and where clients take their address from.
 */
import { Storage } from '@/features/base/domain/model/storage/storage';
import { TableApi } from '@/features/waiter/data/table/table_api';
import { HomeRepo } from '@/features/waiter/domain/repo/home_repo';
import { TableRepo } from '@/features/waiter/domain/repo/table_repo';

import { MemoryBoxStore } from '../platform/box_store/box_store.memory';
import { LanguageProvider } from '../utils/language_provider';
import { AppModule, LoggerToken } from './app_module';
import { HttpClientToken } from './network_module';
import { registerDataLayer } from './registrations_data';
import { registerWaiterData } from './registrations_waiter_data';
import { Registry } from './registry';

async function registry(): Promise<Registry> {
  const r = new Registry();
  // Awaited, so that storage is in place before anything that reads it is resolved.
  await r.registerSingletonAsync(Storage, () => Storage.create(new MemoryBoxStore()));
  r.registerLazySingleton(LoggerToken, () => AppModule.logger());
  r.registerLazySingleton(LanguageProvider, () => new LanguageProvider());
  await registerDataLayer(r);
  registerWaiterData(r);
  return r;
}

describe('registerDataLayer', () => {
  it('builds a new TableApi with its own client on every request, one shared HomeRepo', async () => {
    const r = await registry();
    const first = r.get(TableApi) as unknown as { client: unknown };
    const second = r.get(TableApi) as unknown as { client: unknown };
    expect(first).not.toBe(second);
    // Separate clients keep interceptors added to one service's client away from the others.
    expect(first.client).not.toBe(second.client);
    expect(r.get(HomeRepo)).toBe(r.get(HomeRepo));
    expect(r.get(TableRepo)).not.toBe(r.get(TableRepo));
  });

  it('gives every client the service base address', async () => {
    // Set before the client is resolved, because the address is read when its factory runs.
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://zelto.example/api/v1/';
    try {
      // `defaults` can be read without any request, since the deferred client answers it from its
      // own configuration.
      expect((await registry()).get(HttpClientToken).defaults.baseURL).toBe('https://zelto.example/api/v1/');
    } finally {
      // Deleted, because assigning undefined would store the text "undefined".
      delete process.env.EXPO_PUBLIC_API_BASE_URL;
    }
  });
});
