import { replaceable } from '../replaceable';
import { createBackgroundService } from './background_service';
import type { BackgroundService } from './background_service.types';

export type { BackgroundService, BackgroundServiceConfig, EventValues, ServiceInstance } from './background_service.types';
export { ServiceEvent } from './background_service.types';

const slot = replaceable<BackgroundService>(createBackgroundService);

/** The runner, as the screens see it. */
export const backgroundService: BackgroundService = slot.proxy;

export function setBackgroundServiceForTests(fake: BackgroundService | undefined): void {
  slot.set(fake);
}
