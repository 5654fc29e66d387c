import { readBool, readText, type JsonMap } from '../logic/json';

/** The answer of the OTP validation; its message decides the sign-in. */
export class OTPResponseModel {
  existing: boolean | null;
  message: string | null;

  constructor(existing: boolean | null, message: string | null) {
    this.existing = existing;
    this.message = message;
  }

  /** Absent keys give null; a value of another kind throws a JsonShapeError. */
  static fromJson(json: JsonMap): OTPResponseModel {
    return new OTPResponseModel(readBool(json, 'existing'), readText(json, 'message'));
  }

  toJson(): JsonMap {
    return { existing: this.existing, message: this.message };
  }
}
