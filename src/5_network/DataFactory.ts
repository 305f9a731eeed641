import axios, { type AxiosInstance } from 'axios';
import { settings } from '../platform/settings';

/** Send and receive time-out of every request. */
export const REQUEST_TIMEOUT_MS = 60_000;

export const DataFactory = {
  /** A new client on every call; tests pass a short time-out. */
  getDio(timeoutMs: number = REQUEST_TIMEOUT_MS): AxiosInstance {
    return axios.create({
      headers: {
        Accept: 'application/json',
        Authorization: `Bearer ${settings().bearerToken}`,
      },
      timeout: timeoutMs,
      // A time-out reports ETIMEDOUT instead of the generic ECONNABORTED.
      transitional: { clarifyTimeoutError: true },
    });
  },
};
