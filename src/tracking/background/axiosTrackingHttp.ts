import axios from 'axios';
import type { TrackingHttp } from './BackgroundTrackingService';

/** The service's own HTTP client: every status is an answer; no answer (or a time-out) rejects. */
export function axiosTrackingHttp(): TrackingHttp {
  const client = axios.create({ validateStatus: () => true, adapter: 'fetch' });
  return {
    async request({ method, url, headers, body, timeoutMs }) {
      const response = await client.request({ method, url, headers, data: body, timeout: timeoutMs });
      return { status: response.status, data: response.data as unknown };
    },
  };
}
