import { ChannelBackgroundService, type ServiceHost } from './event_channel';

/**
 * Runs the service's entry point in this JS realm, behind the copying channel: the web
 * build's runner (a page cannot keep a service of its own) and the one tests drive.
 */
export const inProcessHost: ServiceHost = {
  async start(_config, task) {
    void task();
  },
  async stop() {},
};

export class InProcessBackgroundService extends ChannelBackgroundService {
  constructor(report?: (message: string, error: unknown) => void) {
    super(inProcessHost, report);
  }
}
