// The HTTP library behind a module of the app's own: its chunk is named after this file, so
// the scripts noted for a signed-in start can leave it out (the start's requests go without it).
export * from 'axios';
export { default } from 'axios';
