/* eslint-disable @typescript-eslint/no-empty-object-type */
import type { Fields } from './records';
import { taskRecordClass, taskSchema } from './taskRecord';

/** The task of one live event, read to decide what the event changes. */
export interface DummyTaskItem extends Fields<typeof taskSchema> {}
export class DummyTaskItem extends taskRecordClass('DummyTaskItem', taskSchema) {}
