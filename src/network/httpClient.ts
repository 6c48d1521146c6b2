/**
 * The one way the app makes an HTTP client, for the page road's single client and for each
 * direct call alike. Reply bodies are handed over as text and decoded by the app's lossless
 * JSON reader, so numbers keep their written form.
 */
import axios, { type AxiosInstance } from 'axios';

export function createHttpClient(options: { timeout?: number } = {}): AxiosInstance {
  // axios's default export is the factory; its named `create` is the same function.
  // eslint-disable-next-line import/no-named-as-default-member
  return axios.create({
    ...(options.timeout === undefined ? {} : { timeout: options.timeout }),
    responseType: 'text',
    transformResponse: [(body: unknown) => body],
  });
}
