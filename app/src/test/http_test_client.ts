import { AuthInterceptor, type LanguageSource } from '@/features/base/domain/model/auth_interceptor/auth_interceptor';
import { Storage } from '@/features/base/domain/model/storage/storage';

import type { Logger } from '../common/di/app_module';
import { type HttpClient, NetworkModule } from '../common/di/network_module';
import { MemoryBoxStore } from '../common/platform/box_store/box_store.memory';

export interface TestLanguage extends LanguageSource {
  language: { code: 'uz' | 'en' | 'ru' };
}

export interface TestHttpSetup {
  readonly client: HttpClient;
  readonly storage: Storage;
  /** Change `language.code` to switch the user's language. */
  readonly language: TestLanguage;
  readonly interceptor: AuthInterceptor;
  /** Every line the request logger wrote. */
  readonly logLines: string[];
  /** Another client sharing the same interceptor, as every service class gets its own. */
  newClient(): HttpClient;
}

/** A client as the registry builds it, over a memory `Storage`, pointed at `baseURL`. */
export async function createTestHttpClient(baseURL: string, storage?: Storage): Promise<TestHttpSetup> {
  const store = storage ?? (await Storage.create(new MemoryBoxStore()));
  const language: TestLanguage = { language: { code: 'ru' } };
  const logLines: string[] = [];
  const record = (...args: unknown[]) => logLines.push(args.map(String).join(' '));
  const logger: Logger = { debug: record, info: record, warn: record, error: record };
  const interceptor = new AuthInterceptor(store, language);
  const newClient = () => NetworkModule.client(interceptor, { baseURL, logger });
  return { client: newClient(), storage: store, language, interceptor, logLines, newClient };
}
