/* eslint-disable @typescript-eslint/no-empty-object-type */
import { recordClass, type Fields, type Schema } from './records';

const schema = { existing: 'bool', message: 'text' } as const satisfies Schema;

/** The answer of the OTP request: whether the number is known, and a message. Absent keys give null; another kind fails. */
export interface OTPModel extends Fields<typeof schema> {}
export class OTPModel extends recordClass(schema) {}
