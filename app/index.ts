/*
 * Registers the boot task first, then starts main without awaiting it.
 */
import { registerBootTask } from './src/boot_task';
import { main } from './src/main';

registerBootTask();
void main();
