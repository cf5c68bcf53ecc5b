import type { Observable, Subscription } from './observable';

import type { Logger } from '../di/app_module';
import { describeFailure } from './callable';

/**
 * Calls `onData` for each event; error events and failures of `onData` are logged. The
 * result completes when the stream ends (an error ends it too) or the holder closes.
 */
export function runStreamable<E>(
  stream: Observable<E>,
  onData: (event: E) => void,
  logger: Logger,
  own: (subscription: Subscription) => void,
): Promise<void> {
  return new Promise<void>((resolve) => {
    const subscription = stream.subscribe({
      next: (event) => {
        try {
          onData(event);
        } catch (failure) {
          logger.error(describeFailure(failure));
        }
      },
      error: (failure: unknown) => {
        logger.error(describeFailure(failure));
        resolve();
      },
      complete: () => resolve(),
    });
    subscription.add(() => resolve());
    own(subscription);
  });
}
