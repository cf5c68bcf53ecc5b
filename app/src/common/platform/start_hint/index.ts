import { replaceable } from '../replaceable';
import type { StartHint } from './start_hint.types';

export type { StartHint } from './start_hint.types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a literal per module: the bundler picks its platform file
const slot = replaceable<StartHint>(() => (require('./start_hint') as typeof import('./start_hint')).createStartHint());

export const startHint: StartHint = slot.proxy;
