import { replaceable } from '../replaceable';
import type { BackgroundService } from './background_service.types';

export type { BackgroundService, BackgroundServiceConfig, EventValues, ServiceInstance } from './background_service.types';
export { ServiceEvent } from './background_service.types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a literal per module: the bundler picks its platform file
const slot = replaceable<BackgroundService>(() => (require('./background_service') as typeof import('./background_service')).createBackgroundService());

/** The runner, as the screens see it. */
export const backgroundService: BackgroundService = slot.proxy;

/** Tests install a fake here; `undefined` goes back to the platform's adapter. */
export const setBackgroundServiceForTests: (fake: BackgroundService | undefined) => void = slot.set;
