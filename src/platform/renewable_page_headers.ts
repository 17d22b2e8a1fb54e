import { hasHeaders, headersFor, type PageHeaders } from './authorized_headers';

/** Headers to load a refused page again with, or nothing to leave the refusal shown. */
export type RenewPageHeaders = () => Promise<PageHeaders | undefined>;

/**
 * The headers of one web view's loads, renewed once: a page that carried them and was
 * refused with 401 (an expired token) is loaded again with new ones. A second refusal stays.
 */
export class RenewablePageHeaders {
  private renewed = false;

  constructor(
    private readonly firstUrl: string,
    private current: PageHeaders,
    private readonly renew?: RenewPageHeaders,
  ) {}

  /** The headers of the view, as they are now. */
  get headers(): PageHeaders {
    return this.current;
  }

  /** The headers of a load of `url`: only on the first page's origin. */
  for(url: string): PageHeaders {
    return headersFor(url, this.firstUrl, this.current);
  }

  /** Whether a load of `url` answered with `status` gets the renewal. */
  mayRenew(status: number, url: string): boolean {
    return status === 401 && !this.renewed && this.renew !== undefined && hasHeaders(this.for(url));
  }

  /** After a refusal of `url`: its new headers when renewed, else nothing. */
  async afterRefusal(status: number, url: string): Promise<PageHeaders | undefined> {
    if (!this.mayRenew(status, url) || this.renew === undefined) return undefined;
    this.renewed = true;
    let next: PageHeaders | undefined;
    try {
      next = await this.renew();
    } catch {
      return undefined;
    }
    if (next === undefined || !hasHeaders(next)) return undefined;
    this.current = next;
    return this.for(url);
  }
}
