// The second step: the service's short path becomes the absolute URL of its API, and the request
// says it comes from the mobile app.
import type { InternalAxiosRequestConfig } from 'axios';

import type { PipelineStep } from './interceptor_chain';
import { applyClientHeaders } from './client_headers';
import { UriProvider } from './uri_provider';
import './request_extra';

export class AddressStep implements PipelineStep {
  readonly name = 'address';

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const path = config.url ?? '';
    config.url = UriProvider.provide(path, UriProvider.versionOf(config.extra));
    applyClientHeaders(config.headers);
    return config;
  }
}
