/** One back-end endpoint: its path relative to the base URL and its method. */
export class NetworkParams {
  readonly isPost: boolean;

  constructor(
    readonly path: string,
    readonly method: 'get' | 'post',
  ) {
    this.isPost = method === 'post';
  }
}
