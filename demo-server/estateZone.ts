/**
 * The estate's zone. The property server writes every time as the estate's wall clock; the demo
 * server runs in that zone whatever the machine's (Node reads TZ afresh when it is set), so that
 * its seeds, "now" and "today" are the estate's. Imported first by the server's entry.
 */
export const ESTATE_ZONE = 'Asia/Shanghai';

process.env.TZ = ESTATE_ZONE;
