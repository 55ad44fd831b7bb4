import { settings } from '../../platform/settings';

/** Where the backend lives: one HTTPS host (a build setting) and four paths. */
export class ApiUrls {
  /** The backend host name: no scheme, no path. */
  static get baseUrl(): string {
    return settings().backendHost;
  }

  static readonly article = '/api/app/article';
  static readonly user = '/api/app/user';
  static readonly general = '/api/app/general';
  static readonly authorize = '/api/app/authorize';

  /** "https://" + host + path, then "?" + query when there is one. */
  static address(path: string, query = ''): string {
    return `https://${ApiUrls.baseUrl}${path}${query === '' ? '' : `?${query}`}`;
  }
}
