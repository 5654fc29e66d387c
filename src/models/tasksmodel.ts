/* eslint-disable @typescript-eslint/no-empty-object-type */
import { recordClass, type Fields, type Schema } from './records';
import { approverTaskSchema, taskRecordClass, taskSchema } from './taskRecord';

/** One entry of MY TASKS: a task waiting for the signed-in user's decision. */
export interface ApproverTasks extends Fields<typeof approverTaskSchema> {}
export class ApproverTasks extends taskRecordClass('ApproverTasks', approverTaskSchema, ':') {}

/** One entry of MY REQUESTS: a task the signed-in user asked for. */
export interface RequestFlowTasks extends Fields<typeof taskSchema> {}
export class RequestFlowTasks extends taskRecordClass('RequestFlowTasks', taskSchema) {}

const tasksModelSchema = {
  requestFlowTasks: { list: RequestFlowTasks },
  approverTasks: { list: ApproverTasks },
} as const satisfies Schema;

function listText(list: readonly object[] | null): string {
  return list == null ? 'null' : `[${list.map(String).join(', ')}]`;
}

/**
 * The task-list answer. A list is null when the answer had no such key (or
 * null under it), which is not the same as an empty list.
 */
export interface TasksModel extends Fields<typeof tasksModelSchema> {}
export class TasksModel extends recordClass(tasksModelSchema) {
  static of(
    requestFlowTasks: RequestFlowTasks[] | null,
    approverTasks: ApproverTasks[] | null,
  ): TasksModel {
    return Object.assign(new TasksModel(), { requestFlowTasks, approverTasks });
  }

  toString(): string {
    return `TasksModel{requestFlowTasks: ${listText(this.requestFlowTasks)}, approverTasks: ${listText(this.approverTasks)}}`;
  }
}
