/** Requests to the analytics service: the revenue series by hour, day or month. */
import {
  decodeRevenueAnswer,
  decodeRevenueOverTime,
  revenueBodyText,
  type RevenueAnswer,
  type RevenueBody,
  type SeriesItem,
} from '../logic/revenueSeries';
import { jsonHeaders, settings } from './constants';
import { runRequest, type RequestResult } from './requests';
import type { RequestServices } from './requestServices';

/** The revenue series address with the access token, percent-encoded like every query value. */
export function revenueSeriesAddress(accessToken: string): string {
  return settings.analyticsUrl + '?access_token=' + encodeURIComponent(accessToken);
}

function revenueRequest<T>(
  services: RequestServices,
  body: RevenueBody,
  read: (body: string) => T,
): Promise<RequestResult<T>> {
  return runRequest(services, {
    auth: 'session',
    send: (network, accessToken) =>
      network.getPostData(revenueSeriesAddress(accessToken), revenueBodyText(body), {
        ...jsonHeaders,
      }),
    read,
  });
}

/**
 * The revenue series of one body with its breakup lists (each load of the
 * Detail trends screen), renewing an expired session once.
 */
export function requestRevenueSeries(
  services: RequestServices,
  body: RevenueBody,
): Promise<RequestResult<RevenueAnswer>> {
  return revenueRequest(services, body, decodeRevenueAnswer);
}

/**
 * The series items alone of one body (the Summary's month revenue), renewing
 * an expired session once: the rest of the answer is not read.
 */
export function requestRevenueOverTime(
  services: RequestServices,
  body: RevenueBody,
): Promise<RequestResult<SeriesItem[]>> {
  return revenueRequest(services, body, decodeRevenueOverTime);
}
