import type { ApiResponse, JsonReader } from './ApiResponse';
import type { GetOptions, PostOptions } from './ApiService';

const service = () => import('./ApiService').then(({ ApiService }) => ApiService);

/**
 * The API service's calls for the code of a page that takes input before it asks the back end
 * anything (the sign-in form): the service's code, with its HTTP client, comes with the first
 * call rather than with the page. Each call is the service's own.
 */
export const ApiCalls = {
  get<T>(path: string, reader: JsonReader<T>, options?: GetOptions): Promise<ApiResponse<T>> {
    return service().then((api) => api.get(path, reader, options));
  },
  post<T>(
    path: string,
    body: unknown,
    reader: JsonReader<T>,
    options?: PostOptions,
  ): Promise<ApiResponse<T>> {
    return service().then((api) => api.post(path, body, reader, options));
  },
};
