/* eslint-disable @typescript-eslint/no-empty-object-type */
import { recordClass, type Fields, type Schema } from './records';

const schema = { existing: 'bool', message: 'text' } as const satisfies Schema;

/** The answer of the OTP validation; its message decides the sign-in. Absent keys give null; another kind fails. */
export interface OTPResponseModel extends Fields<typeof schema> {}
export class OTPResponseModel extends recordClass(schema) {}
