/*
 * Gives each caller a new runner that keeps the service in the page.
 */
import { InProcessBackgroundService } from './background_service.in_process';
import type { BackgroundService } from './background_service.types';

export function createBackgroundService(): BackgroundService {
  return new InProcessBackgroundService();
}
