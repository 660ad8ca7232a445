/**
 * The server's scheme and host, without a closing "/". Empty: the origin the app is served from,
 * which is how the publisher's server hands out the web app. A build for a phone, whose pages come
 * from the app itself, must name the server here.
 */
export const URL_BASE = '';
