// How long a request waits for its whole answer before it is given up.

/** a GET; also what a form POST waits beyond the time its body takes to go up */
export const JSONP_TIMEOUT_MS = 10_000

/** a slow phone uplink, 1 Mbit/s, in bytes per millisecond */
const UPLINK_BYTES_PER_MS = 1_000_000 / 8 / 1000

/**
 * The wait of a form POST whose body has `bodyBytes` bytes: a few kB give up like a GET, nine
 * large pictures (some 13 MB once encoded) wait about two minutes.
 */
export function postTimeLimit(bodyBytes: number): number {
  return JSONP_TIMEOUT_MS + Math.ceil(bodyBytes / UPLINK_BYTES_PER_MS)
}
