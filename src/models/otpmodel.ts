import { readBool, readText, type JsonMap } from '../logic/json';

/** The answer of the OTP request: whether the number is known, and a message. */
export class OTPModel {
  existing: boolean | null;
  message: string | null;

  constructor(existing: boolean | null, message: string | null) {
    this.existing = existing;
    this.message = message;
  }

  /** Absent keys give null; a value of another kind throws a JsonShapeError. */
  static fromJson(json: JsonMap): OTPModel {
    return new OTPModel(readBool(json, 'existing'), readText(json, 'message'));
  }

  toJson(): JsonMap {
    return { existing: this.existing, message: this.message };
  }
}
