import type { PackagedFilePort } from './index';

/** Packaged files are served beside the application's page, on the web and in the Android WebView. */
export class FetchPackagedFiles implements PackagedFilePort {
  constructor(private readonly base: string = document.baseURI) {}

  async readText(path: string): Promise<string> {
    const response = await fetch(new URL(path, this.base), { cache: 'no-store' });
    if (!response.ok) throw new Error(`Unable to load asset "${path}" (${response.status})`);
    return response.text();
  }
}
