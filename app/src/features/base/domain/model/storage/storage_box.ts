/** The name of the box that holds the access token and the signed-in user. */
export const STORAGE_BOX = 'storage';
