// The audio library behind a module of the app's own: its chunk is named after this file, so
// the scripts noted for a signed-in start can leave it out (the first card needs no sound).
export { createAudioPlayer } from 'expo-audio';
