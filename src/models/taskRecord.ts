import { recordClass, type Schema } from './records';

// The one shape of a workflow task, shared by the MY TASKS entries, the
// MY REQUESTS entries and the task of a live event. Key order is the order of
// reading, writing back and printing.
export const taskSchema = {
  id: 'int',
  processId: 'text',
  taskId: 'text',
  processName: 'text',
  processType: 'text',
  createdOn: 'text',
  createdBy: 'text',
  patientName: 'text',
  uhid: 'text',
  reason: 'text',
  requestingRoleorUser: 'text',
  authorityRoleorUser: 'text',
  episodeId: 'text',
  status: 'text',
  discountAmount: 'empty',
  amount: 'empty',
  discountPercent: 'empty',
  orderLineId: 'empty',
  active: 'bool',
  doctorId: 'text',
  doctorName: 'text',
  deptId: 'int',
  deptName: 'text',
  locationId: 'int',
  locationName: 'text',
  workflowprocessid: 'int',
  version: 'int',
  episodeType: 'text',
  patientCategory: 'int',
  patientCategoryName: 'text',
  bedCategory: 'int',
  bedCategoryName: 'text',
  invoiceId: 'empty',
  oldValue: 'text',
  modifiedOn: 'text',
  orgId: 'int',
  modifiedBy: 'text',
  requesterFulllName: 'text',
  approverRole: 'text',
  approverFullName: 'text',
  oldValueName: 'text',
} as const satisfies Schema;

/** The MY TASKS shape: the server never fills "deptName" there. */
export const approverTaskSchema = {
  ...taskSchema,
  deptName: 'empty',
} as const satisfies Schema;

/**
 * "Name{key: value, ...}" in key order; empty fields print "null". `lastGlue`
 * is what stands between the last key and its value.
 */
export function taskText(name: string, schema: Schema, record: object, lastGlue = ': '): string {
  const values = record as Record<string, unknown>;
  const keys = Object.keys(schema);
  const pairs = keys.map((key, i) => {
    const v = values[key];
    const shown = v === null || v === undefined || schema[key] === 'empty' ? 'null' : String(v);
    return key + (i === keys.length - 1 ? lastGlue : ': ') + shown;
  });
  return `${name}{${pairs.join(', ')}}`;
}

/** A record base with the task shape and its text form under `name`. */
export function taskRecordClass<S extends Schema>(name: string, schema: S, lastGlue = ': ') {
  return class TaskRecord extends recordClass(schema) {
    toString(): string {
      return taskText(name, schema, this, lastGlue);
    }
    /** A separate copy, so that changing one list's entry leaves the other's alone. */
    copy(): this {
      return Object.assign(Object.create(Object.getPrototypeOf(this)) as object, this) as this;
    }
  };
}
