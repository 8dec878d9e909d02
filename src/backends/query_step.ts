// The first step: a query map with a value that is not a text is written into the path itself.
// The parameters are then taken off the request, so they are never appended a second time.
import type { InternalAxiosRequestConfig } from 'axios';

import type { PipelineStep } from './interceptor_chain';
import { UriProvider } from './uri_provider';
import './request_extra';

export class QueryStep implements PipelineStep {
  readonly name = 'query';

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const params = config.params as Record<string, unknown> | undefined;
    if (!params || typeof params !== 'object') return config;
    const values = Object.values(params);
    if (values.length === 0 || !values.some((v) => v !== null && v !== undefined && typeof v !== 'string')) {
      return config;
    }
    config.url = `${config.url ?? ''}?${UriProvider.transformQueryParams(params)}`;
    config.params = undefined;
    return config;
  }
}
