/** Adds a picked file to a multipart form, the way the platform's HTTP stack sends files. */
export { appendFile } from './upload_file';
