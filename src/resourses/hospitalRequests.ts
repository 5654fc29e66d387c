/** Requests to the hospital-system server: addresses, bodies and how each answer is read. */
import {
  dayRequestBody,
  decodeDaySummary,
  type DayRequest,
  type DaySummary,
} from '../logic/daySummary';
import { decodeObject } from '../models/json';
import { decisionBody, notifyAddress, taskListBody, type Decision } from '../logic/tasks';
import { OTPModel } from '../models/otpmodel';
import { OTPResponseModel } from '../models/otpresponsemodel';
import { TasksModel } from '../models/tasksmodel';
import { readUserDetails, type UserDetails } from '../models/userdetailsresources';
import { openEventStream, StreamRefused, type EventStream } from '../platform/eventStream';
import { PREF } from '../platform/preferences';
import type { StreamTransport } from '../platform/streamTransport';
import { bASEURL, jsonHeaders } from './constants';
import type { HttpAnswer, Network } from './networking';
import { ignoreBody, runRequest, type RequestResult } from './requests';
import type { RequestServices } from './requestServices';
import { renewSession, storedAccessToken } from './session';

/** A POST of a JSON body with the JSON headers. */
function postJson(network: Network, address: string, body: string): Promise<HttpAnswer> {
  return network.getPostData(address, body, { ...jsonHeaders });
}

export { requestActiveAddress } from './activeAddress';

/** The registration check of a number: only its status counts. */
export function requestRegistrationCheck(
  services: RequestServices,
  phoneNumber: string,
): Promise<RequestResult<void>> {
  return runRequest(services, {
    auth: 'none',
    send: (network) =>
      postJson(
        network,
        bASEURL + '/openapi/userdetailsresource/login',
        JSON.stringify({ mobilenumber: phoneNumber }),
      ),
    read: ignoreBody,
  });
}

/** The OTP request's address; the number travels percent-encoded. */
export function otpRequestAddress(phoneNumber: string): string {
  return bASEURL + '/openapi/userotp/getotp?phone=' + encodeURIComponent(phoneNumber);
}

/** Asks the server to send an OTP to the number. */
export function requestOtp(
  services: RequestServices,
  phoneNumber: string,
): Promise<RequestResult<OTPModel>> {
  return runRequest(services, {
    auth: 'none',
    send: (network) => network.getData(otpRequestAddress(phoneNumber)),
    read: (body) => OTPModel.fromJson(decodeObject(body)),
  });
}

/** The validation of a typed OTP; the keys go in this order. */
export function requestOtpValidation(
  services: RequestServices,
  phoneNumber: string,
  otp: string,
  userExists: boolean,
): Promise<RequestResult<OTPResponseModel>> {
  return runRequest(services, {
    auth: 'none',
    send: (network) =>
      postJson(
        network,
        bASEURL + '/openapi/userotp/validateotp',
        JSON.stringify({ phoneNumber, otp, userxist: userExists }),
      ),
    read: (body) => OTPResponseModel.fromJson(decodeObject(body)),
  });
}

/** The user-details request body for the stored phone number (null when none is stored). */
export function userDetailsBody(phoneNumber: string | null): string {
  return JSON.stringify({ mobilenumber: phoneNumber });
}

function sendUserDetails(
  services: RequestServices,
  network: Network,
  accessToken: string,
): Promise<HttpAnswer> {
  const address =
    bASEURL + '/rest/userdetailsresource/login?access_token=' + encodeURIComponent(accessToken);
  const phoneNumber = services.sharedPreferences().get(PREF.userPhoneNumber);
  return postJson(network, address, userDetailsBody(phoneNumber));
}

/**
 * The user-details request, renewing the session on 401 and sending it once
 * more. Any JSON object reads: each tab judges the record for itself.
 */
export function requestUserDetails(services: RequestServices): Promise<RequestResult<UserDetails>> {
  return runRequest(services, {
    auth: 'session',
    send: (network, token) => sendUserDetails(services, network, token),
    read: (body) => readUserDetails(decodeObject(body)),
  });
}

/** The user's two task lists; `loginName` is null when none is stored. */
export function requestTaskList(
  services: RequestServices,
  loginName: string | null,
): Promise<RequestResult<TasksModel>> {
  return runRequest(services, {
    auth: 'session',
    send: (network, token) =>
      postJson(
        network,
        bASEURL + '/rest/process/getusertask?access_token=' + encodeURIComponent(token),
        taskListBody(loginName),
      ),
    read: (body) => TasksModel.fromJson(decodeObject(body)),
  });
}

/** A decision on one task; the answer's body is given as it came, for the log. */
export function requestTaskDecision(
  services: RequestServices,
  taskId: string | null,
  status: Decision,
): Promise<RequestResult<string>> {
  return runRequest(services, {
    auth: 'session',
    send: (network, token) =>
      postJson(
        network,
        bASEURL + '/rest/process/update?access_token=' + encodeURIComponent(token),
        decisionBody(taskId, status),
      ),
    read: (body) => body,
  });
}

/** The day-summary address with the access token, percent-encoded like every query value. */
export function daySummaryAddress(accessToken: string): string {
  return (
    bASEURL +
    '/rest/episodedashboard/getEpisodeSummary?access_token=' +
    encodeURIComponent(accessToken)
  );
}

/** One day's figures of the asked-for locations, renewing an expired session once. */
export function requestDaySummary(
  services: RequestServices,
  request: DayRequest,
): Promise<RequestResult<DaySummary>> {
  const body = dayRequestBody(request);
  return runRequest(services, {
    auth: 'session',
    send: (network, accessToken) => postJson(network, daySummaryAddress(accessToken), body),
    read: decodeDaySummary,
  });
}

/** A user's live task events: accepted or not, and the close. */
export interface TaskEventChannel {
  /** Resolves once the server has accepted the channel; rejects when it has not. */
  readonly ready: Promise<void>;
  /** Ends the channel for good: no reconnection, no more events. */
  close(): void;
}

const refusedExpired = (e: unknown) => e instanceof StreamRefused && e.status === 401;

/**
 * Opens the live task events of `userName`. Each connection's address
 * carries the access token stored at that moment. A connection refused with
 * 401 renews the session, unless the token has been renewed meanwhile, and
 * connects again: the first connection once, a reconnection before its next
 * attempt. A refused renewal signs out. The address is never logged.
 */
export function openTaskEvents(
  services: RequestServices,
  userName: string,
  onEvent: (data: string) => void,
  transport?: StreamTransport,
): TaskEventChannel {
  let closed = false;
  let usedToken = '';
  let renewFirst = false;

  /** Renews the session unless another request already has; false when it could not be. */
  const renew = async (): Promise<boolean> => {
    if (storedAccessToken(services) !== usedToken) return true;
    return (await renewSession(services)) === 'renewed';
  };

  const open = (): EventStream =>
    openEventStream({
      address: async () => {
        if (renewFirst) {
          renewFirst = false;
          if (!(await renew())) throw new Error('session not renewed');
        }
        usedToken = storedAccessToken(services);
        const address = notifyAddress(bASEURL, userName, usedToken);
        if (address === null) throw new Error('no login name');
        return address;
      },
      onMessage: (message) => onEvent(message.data),
      onReconnecting: (waitMs, error) => {
        if (refusedExpired(error)) renewFirst = true;
        services.log('task events: reconnecting in', waitMs, 'ms');
      },
      transport,
    });

  let stream = open();
  const ready = (async () => {
    try {
      await stream.ready;
    } catch (e) {
      if (closed || !refusedExpired(e) || !(await renew()) || closed) throw e;
      stream = open();
      await stream.ready;
    }
  })();
  // A caller that never waits for `ready` must not see an unhandled rejection.
  ready.catch(() => undefined);
  return {
    ready,
    close: () => {
      closed = true;
      stream.close();
    },
  };
}
