import { replaceable } from '../replaceable';
import type { BackgroundService } from './background_service.types';

export type { BackgroundService, BackgroundServiceConfig, EventValues, ServiceInstance } from './background_service.types';
export { ServiceEvent } from './background_service.types';

// Loaded on first use, so that importing this module (as tests do, before installing a fake)
// does not load the Expo module behind it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred platform module
const platformAdapter = (): typeof import('./background_service') => require('./background_service');

const slot = replaceable<BackgroundService>(() => platformAdapter().createBackgroundService());

/** The runner, as the screens see it. */
export const backgroundService: BackgroundService = slot.proxy;

export function setBackgroundServiceForTests(fake: BackgroundService | undefined): void {
  slot.set(fake);
}
