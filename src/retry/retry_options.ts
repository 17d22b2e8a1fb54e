import type { AxiosError, AxiosRequestConfig } from 'axios';

import { errorStatusOf } from '../exceptions/transport_error';

/** Decides whether a failed request may be sent again. */
export type RetryEvaluator = (error: AxiosError) => boolean | Promise<boolean>;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Retry settings a request carries once it has been retried. */
    cache_retry_request?: RetryOptions;
  }
}

export interface RetryExtra {
  cache_retry_request: RetryOptions;
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);

export class RetryOptions {
  /** Retries still allowed. */
  readonly retries: number;
  /** Wait before each retry, in milliseconds. */
  readonly retryInterval: number;
  readonly retryEvaluator?: RetryEvaluator;

  constructor(params: { retries: number; retryInterval: number; retryEvaluator?: RetryEvaluator }) {
    this.retries = params.retries;
    this.retryInterval = params.retryInterval;
    this.retryEvaluator = params.retryEvaluator;
  }

  static fromExtra(requestConfig: AxiosRequestConfig): RetryOptions | undefined {
    const stored = requestConfig.cache_retry_request;
    return stored instanceof RetryOptions ? stored : undefined;
  }

  toExtra(): RetryExtra {
    return { cache_retry_request: this };
  }

  /** Same interval; the evaluator is dropped, so later failures use the default one. */
  copyWith(retries: number): RetryOptions {
    return new RetryOptions({ retries, retryInterval: this.retryInterval });
  }

  /** Time-outs and transport errors may be retried; a server's error reply or a cancel may not. */
  static defaultRetryEvaluator(error: AxiosError): boolean {
    if (error.code === 'ERR_CANCELED') return false;
    if (error.code !== undefined && TIMEOUT_CODES.has(error.code)) return true;
    return errorStatusOf(error) === undefined;
  }
}
