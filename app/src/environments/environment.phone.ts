/**
 * The publisher's server for builds that run inside the phone app, whose pages do not come from the
 * server. Put your server's public https address here before `ng build app -c phone`.
 */
export const URL_BASE = 'https://kav.example.org';
