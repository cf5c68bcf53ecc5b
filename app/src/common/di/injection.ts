import { Storage } from '@/features/base/domain/model/storage/storage';
import { audienceOf } from '@/features/base/domain/model/token/token_audience';
import { ProfileApi } from '@/features/base/data/profile/profile_api';
import { ProfileRepo } from '@/features/base/domain/repo/profile_repo';
import { AuthInterceptor } from '@/features/base/domain/model/auth_interceptor/auth_interceptor';
import { StartRequestKey, StartRequests } from '@/features/base/domain/service/start_requests';
import { AppRebuild } from '@/features/base/presentation/app/app_rebuild';
import { AppCubit } from '@/features/base/presentation/app/cubit/app_cubit';
import { DeliveryApi } from '@/features/store_keeper/data/delivery/delivery_api';
import { HomeApi } from '@/features/waiter/data/home/home_api';
import { LoginCubit } from '@/features/base/presentation/auth/login/cubit/login_cubit';
import { SplashCubit } from '@/features/base/presentation/auth/splash/cubit/splash_cubit';

import { loadOnce } from '../base/load_once';
import { startHint } from '../platform/start_hint';
import { AppRouter } from '../router/app_router';
import type { Audience } from '../router/routes';
import { DefaultThemeColors } from '../theme/palette';
import { startClient, type HttpClient } from './network_module';
import { LanguageProvider } from '../utils/language_provider';
import { Display } from '../widgets/display/display';
import { DisplayImpl } from '../widgets/display/display_impl';
import { AppModule, LoggerToken } from './app_module';
import { registerDataLayer } from './registrations_data';
import { getIt, type Registry } from './registry';

/**
 * Fills the process-wide registry, in the order the singletons need: the palette and the
 * opened box store first, then everything built from them.
 */
export async function configureDependencies(registry: Registry = getIt): Promise<void> {
  registry.registerSingleton(DefaultThemeColors, new DefaultThemeColors());
  await registry.registerSingletonAsync(Storage, () => Storage.create());
  // A signed-out start needs only the sign-in's scripts.
  registry
    .get(Storage)
    .token.watch()
    .subscribe((token) => {
      if (audienceOf(token) === 'signedOut') startHint.forget();
    });
  registry.registerLazySingleton(LoggerToken, () => AppModule.logger());
  registry.registerLazySingleton(LanguageProvider, () => new LanguageProvider());
  registry.registerSingleton(Display, new DisplayImpl());
  await registerDataLayer(registry);
  registry.registerFactory(SplashCubit, () => new SplashCubit(registry.get(Storage)));
  registry.registerFactory(AppCubit, () => new AppCubit(registry.get(LanguageProvider)));
  registry.registerFactory(LoginCubit, () => new LoginCubit(registry.get(ProfileRepo)));
  // The root attaches to it at once; the language sheet on the sign-in uses it.
  registry.registerLazySingleton(AppRebuild, () => new AppRebuild());
  registry.registerLazySingleton(AppRouter, () => {
    const router = new AppRouter();
    router.watchAudience(() => {
      try {
        return audienceOf(registry.get(Storage).token.get());
      } catch {
        return 'signedOut';
      }
    });
    return router;
  });
}

/**
 * A signed-in start asks at once for what the role's home page shows first, the user's record
 * and the first page of the home list, so that the answers travel beside the role's code
 * instead of after it. The page takes them through `StartRequests`.
 */
export function beginStartRequests(registry: Registry = getIt): void {
  const token = registry.get(Storage).token.get();
  const audience = audienceOf(token);
  if (token === undefined || audience === 'signedOut') return;
  const start = registry.get(StartRequests);
  // Only `get` is used by these calls.
  const client = startClient(registry.get(AuthInterceptor)) as HttpClient;
  start.begin(StartRequestKey.user, token, () => new ProfileApi(client).getUser());
  if (audience === 'waiter') start.begin(StartRequestKey.homeList, token, () => new HomeApi(client).getOrder(1));
  else start.begin(StartRequestKey.homeList, token, () => new DeliveryApi(client).getProductList(''));
}

/** A signed-in role, whose pages and registrations travel in a chunk of their own. */
export type Role = Exclude<Audience, 'signedOut'>;

interface RoleChunks {
  waiter: typeof import('./registrations_waiter_pages');
  keeper: typeof import('./registrations_keeper_pages');
}

/** The waiter's pages that the home does not show: the other tabs and the pages they open. */
export type WaiterLaterPages = typeof import('./registrations_waiter_later_pages');

const roleChunkLoaders: { readonly [R in Role]: () => Promise<RoleChunks[R]> } = {
  waiter: loadOnce(() => import('./registrations_waiter_pages')),
  keeper: loadOnce(() => import('./registrations_keeper_pages')),
};

const waiterLaterChunk = loadOnce(() => import('./registrations_waiter_later_pages'));

/** The role's pages, fetched once; a failed fetch (the network went away) is tried again by the next call. */
export function loadRolePages<R extends Role>(role: R): Promise<RoleChunks[R]> {
  return roleChunkLoaders[role]();
}

/** Who the stored token says the user is; signed out while the registry has no storage yet. */
export function currentAudience(registry: Registry = getIt): Audience {
  try {
    return audienceOf(registry.get(Storage).token.get());
  } catch {
    return 'signedOut';
  }
}

/**
 * The roles whose pages the current user may open: their own, or, signed out, both, the
 * waiter's first, so that the home shows at once after the sign-in whichever role signs in.
 */
export function rolesFor(audience: Audience): readonly Role[] {
  return audience === 'signedOut' ? ['waiter', 'keeper'] : [audience];
}

type Part = Role | 'waiterLater';
const registered = new WeakMap<Registry, Map<Part, Promise<void>>>();

/** `register` run once per registry and part; a failure (its chunk did not load) is run again by the next call. */
function registerOnce(registry: Registry, part: Part, register: () => Promise<void>): Promise<void> {
  let byPart = registered.get(registry);
  if (!byPart) registered.set(registry, (byPart = new Map()));
  let loading = byPart.get(part);
  if (!loading) {
    loading = register();
    loading.catch(() => byPart.delete(part));
    byPart.set(part, loading);
  }
  return loading;
}

function registerRole(registry: Registry, role: Role): Promise<void> {
  return registerOnce(registry, role, () => loadRolePages(role).then((m) => m.registerRole(registry)));
}

/**
 * The waiter's later pages with their registrations, which come after the waiter's own: fetched
 * once the first page is drawn, or as soon as one of them is opened.
 */
export async function loadWaiterLaterPages(registry: Registry = getIt): Promise<WaiterLaterPages> {
  await registerOnce(registry, 'waiterLater', async () => {
    const [, m] = await Promise.all([registerRole(registry, 'waiter'), waiterLaterChunk()]);
    m.registerLater(registry);
  });
  return waiterLaterChunk();
}

/**
 * The registrations of the roles' screens, loaded apart so the sign-in does not carry them:
 * started once the first page is on screen, and awaited by every page that loads lazily.
 * The roles are those of the stored token unless given.
 */
export async function loadRoleRegistrations(registry: Registry = getIt, roles: readonly Role[] = rolesFor(currentAudience(registry))): Promise<void> {
  // One after the other: the first role's chunk does not share the network with the next.
  for (const role of roles) await registerRole(registry, role);
}
