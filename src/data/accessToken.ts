/*
 * Carries the sign-on server's token answer between JSON and typed fields; toJson writes the same
 * keys the constructor reads, so a record can be stored and rebuilt through fromJson.
 */
import { readInt, readText, type JsonMap } from '../models/json';

/** A token answer of the sign-on server. */
export class AccessToken {
  accessToken: string | null;
  tokenType: string | null;
  refreshToken: string | null;
  /**
   * A lifetime in seconds, not a point in time; the record does not keep when it was received.
   */
  expiresIn: number | null;
  scope: string | null;

  constructor(json: JsonMap) {
    this.accessToken = readText(json, 'access_token');
    this.tokenType = readText(json, 'token_type');
    this.refreshToken = readText(json, 'refresh_token');
    this.expiresIn = readInt(json, 'expires_in');
    this.scope = readText(json, 'scope');
  }

  static fromJson(json: JsonMap): AccessToken {
    return new AccessToken(json);
  }

  /**
   * Unlike toString, this includes both tokens in full.
   */
  toJson(): JsonMap {
    return {
      access_token: this.accessToken,
      token_type: this.tokenType,
      refresh_token: this.refreshToken,
      expires_in: this.expiresIn,
      scope: this.scope,
    };
  }

  // Keeps tokens out of any diagnostic line that prints the record.
  toString(): string {
    return `AccessToken(${this.tokenType ?? '?'}, expires in ${this.expiresIn ?? '?'} s)`;
  }
}
