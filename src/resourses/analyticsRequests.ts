/** Requests to the analytics service: the revenue series by hour, day or month. */
import {
  decodeRevenueAnswer,
  revenueBodyText,
  type RevenueAnswer,
  type RevenueBody,
} from '../logic/revenueSeries';
import type { AppServices } from '../services';
import { jsonHeaders, settings } from './constants';
import { runRequest, type RequestResult } from './requests';

/** The revenue series address with the access token, percent-encoded like every query value. */
export function revenueSeriesAddress(accessToken: string): string {
  return settings.analyticsUrl + '?access_token=' + encodeURIComponent(accessToken);
}

/**
 * The revenue series of one body (Summary's month revenue, each load of the
 * Detail trends screen), renewing an expired session once.
 */
export function requestRevenueSeries(
  services: AppServices,
  body: RevenueBody,
): Promise<RequestResult<RevenueAnswer>> {
  return runRequest(services, {
    auth: 'session',
    send: (network, accessToken) =>
      network.getPostData(revenueSeriesAddress(accessToken), revenueBodyText(body), {
        ...jsonHeaders,
      }),
    read: decodeRevenueAnswer,
  });
}
