import { startHint } from '../platform/start_hint';
import type { Audience } from '../router/routes';

// Travels in each role's chunk: the sign-in does not carry it.

/** The files the bundler names after each role's chunk entry. */
const roleChunkFile = {
  waiter: /\/registrations_waiter_pages-[^/]*\.js$/,
  keeper: /\/registrations_keeper_pages-[^/]*\.js$/,
};
/**
 * Not needed for the first page (the start's requests go without the HTTP library; the first
 * card rings nothing): a start that asked for them with its first bytes would wait longer.
 */
const notForTheFirstPage = /\/(registrations_waiter_later_pages|http_library|audio_library)-[^/]*\.js$/;

/** How long after the role's pages arrive the scripts they fetched are noted, for the next start. */
const REMEMBER_AFTER_MS = 3000;
let remembering = false;

/** Once a start: the next one of a signed-in user asks for these scripts with its first bytes. */
export function rememberStartScripts(audienceNow: () => Audience): void {
  if (remembering) return;
  remembering = true;
  setTimeout(() => {
    const audience = audienceNow();
    if (audience === 'signedOut') return;
    // Signed out, the page fetched both roles' pages; the next start needs only this role's.
    const other = roleChunkFile[audience === 'waiter' ? 'keeper' : 'waiter'];
    startHint.remember((path) => other.test(path) || notForTheFirstPage.test(path));
  }, REMEMBER_AFTER_MS);
}
