/*
 * Checks how the three task records and the model holding the two task lists read a JSON answer,
 * write it back and print it. One builder supplies a complete task, and each case overrides just
 * the keys it is about, so a failure points at those keys. Cases that hold for all the records
 * loop over a shared table of readers. The differences are tested apart: the kind of "deptName",
 * and the separator before the last printed value.
 */
import { DummyTaskItem } from './dummyTaskItem';
import { ApproverTasks, RequestFlowTasks, TasksModel } from './tasksmodel';

/** A task object as the server sends it, every key filled. */
function task(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The keys stand in the order of taskSchema, because the write-back and printing tests compare
  // against this order. The keys of kind 'empty' are null here, and so is "deptName", which lets
  // the same object be read as ApproverTasks too. An override replaces a value without moving its
  // key.
  return {
    id: 7,
    processId: 'P-1',
    taskId: 'T-1',
    processName: 'Change referral doctor',
    processType: 'ChangeReferalDoctor',
    createdOn: '2025-03-03T10:15:00',
    createdBy: 'arjun.nair',
    patientName: 'Ravi Kumar',
    uhid: 'UH-9',
    reason: 'Second opinion',
    requestingRoleorUser: 'arjun.nair',
    authorityRoleorUser: 'dr.meera',
    episodeId: 'E-3',
    status: 'Pending',
    discountAmount: null,
    amount: null,
    discountPercent: null,
    orderLineId: null,
    active: true,
    doctorId: 'D-2',
    doctorName: 'Dr. Kavya Rao',
    deptId: 4,
    deptName: null,
    locationId: 11,
    locationName: 'Indiranagar',
    workflowprocessid: 12,
    version: 1,
    episodeType: 'IP',
    patientCategory: 2,
    patientCategoryName: 'Insured',
    bedCategory: 3,
    bedCategoryName: 'General',
    invoiceId: null,
    oldValue: 'D-1',
    modifiedOn: '2025-03-03T10:15:00',
    orgId: 101,
    modifiedBy: 'arjun.nair',
    requesterFulllName: 'Arjun Nair',
    approverRole: 'Medical Superintendent',
    approverFullName: 'Meera Krishnan',
    oldValueName: 'Dr. Anil Shetty',
    ...overrides,
  };
}

const readers = [
  ['ApproverTasks', (j: Record<string, unknown>) => ApproverTasks.fromJson(j)],
  ['RequestFlowTasks', (j: Record<string, unknown>) => RequestFlowTasks.fromJson(j)],
  ['DummyTaskItem', (j: Record<string, unknown>) => DummyTaskItem.fromJson(j)],
] as const;

describe('task records', () => {
  it.each([
    ['a real number under an integer key', { id: 7.5 }],
    ['a number under a text key', { taskId: 5 }],
    ['a text under an integer key', { orgId: '101' }],
    ['a number under the truth value', { active: 1 }],
    ['a text under the truth value', { active: 'true' }],
    ['a list under a text key', { status: ['Pending'] }],
    ['an object under an integer key', { version: { n: 1 } }],
    ['a number under an always-empty key', { amount: 250 }],
    ['a text under an always-empty key', { invoiceId: 'INV-1' }],
    ['false under an always-empty key', { discountPercent: false }],
  ])('%s is unreadable as any task record', (_name, overrides) => {
    // Each bad value goes through all three readers, since the overridden keys have the same kind
    // in both schemas. The unchanged task is readable, as the next test shows, so the throw comes
    // from the override.
    for (const [, read] of readers) expect(() => read(task(overrides))).toThrow();
  });

  it.each(readers)('%s reads every kind and writes it back in key order', (_name, read) => {
    const json = task();
    const record = read(json);
    expect(record.toJson()).toEqual(json);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(json));
  });

  it('reads 7 as an integer and JSON 7.0, which arrives as 7, alike; a decoded 7.5 fails', () => {
    // JSON.parse gives the number 7 for both 7 and 7.0, so the reader can't tell them apart; only
    // a real fraction is refused.
    expect(ApproverTasks.fromJson(JSON.parse('{"id": 7.0}')).id).toBe(7);
    expect(() => ApproverTasks.fromJson(JSON.parse('{"id": 7.5}'))).toThrow();
  });

  it.each(readers)(
    '%s: missing keys and null read as empty; unknown keys are ignored',
    (_n, read) => {
      const record = read({ taskId: 'T-9', active: null, somethingElse: [1, 2] });
      expect(record.taskId).toBe('T-9');
      expect(record.active).toBeNull();
      expect(record.status).toBeNull();
      expect(record.toJson()).not.toHaveProperty('somethingElse');
      // Filtering out null leaves 'T-9' alone only if every other key was written as null. A key
      // left undefined would pass the filter and fail the comparison.
      expect(Object.values(record.toJson()).filter((v) => v !== null)).toEqual(['T-9']);
    },
  );

  it('keeps a text under "deptName" in requests and events, refuses it in MY TASKS', () => {
    const json = task({ deptName: 'Cardiology' });
    expect(RequestFlowTasks.fromJson(json).deptName).toBe('Cardiology');
    expect(DummyTaskItem.fromJson(json).toJson().deptName).toBe('Cardiology');
    // approverTaskSchema redefines "deptName" as 'empty', so a text that the other two records
    // keep is an error here, and null is the one value shown to pass.
    expect(() => ApproverTasks.fromJson(json)).toThrow();
    expect(ApproverTasks.fromJson(task()).toJson().deptName).toBeNull();
  });

  // The rows are built while the tests are being collected, so a fromJson that throws here stops
  // the collection instead of failing a single case.
  it.each([
    ['ApproverTasks', ApproverTasks.fromJson(task()).toString(), ', oldValueName:Dr. Anil Shetty}'],
    [
      'RequestFlowTasks',
      RequestFlowTasks.fromJson(task()).toString(),
      ', oldValueName: Dr. Anil Shetty}',
    ],
    [
      'DummyTaskItem',
      DummyTaskItem.fromJson(task()).toString(),
      ', oldValueName: Dr. Anil Shetty}',
    ],
  ])('%s prints its class name, every key and its own last separator', (name, text, end) => {
    expect(text.startsWith(`${name}{id: 7, processId: P-1, taskId: T-1, `)).toBe(true);
    expect(text).toContain(', status: Pending, discountAmount: null, amount: null, ');
    expect(text).toContain(', active: true, doctorId: D-2, ');
    expect(text).toContain(', deptName: null, locationId: 11, ');
    expect(text.endsWith(end)).toBe(true);
    // The task has 41 keys, and each is followed by ': ' except the last one of ApproverTasks,
    // which is glued with ':' alone; hence 40 there and 41 elsewhere. The times in the data, such
    // as 10:15:00, add nothing because no space follows their colons.
    expect(text.match(/: /g)?.length).toBe(name === 'ApproverTasks' ? 40 : 41);
  });

  it('prints a record read from {} with "null" for every key', () => {
    // The key names come from the builder, so this also ties its key order to the schema's.
    // RequestFlowTasks suits the uniform join because its last separator is the ordinary ': '.
    expect(RequestFlowTasks.fromJson({}).toString()).toBe(
      'RequestFlowTasks{' +
        Object.keys(task())
          .map((k) => `${k}: null`)
          .join(', ') +
        '}',
    );
  });

  it('copies a record so that a change to the copy leaves the original alone', () => {
    const original = RequestFlowTasks.fromJson(task());
    const copy = original.copy();
    copy.status = 'Withdrawn';
    // The copy is made from the original's prototype, not by the constructor, so it must still be
    // an instance of the class and print through its toString.
    expect(copy).toBeInstanceOf(RequestFlowTasks);
    expect(original.status).toBe('Pending');
    expect(copy.toString()).toContain('status: Withdrawn');
  });
});

describe('TasksModel', () => {
  // The last two columns are the expected list lengths, requests first, with null for a list that
  // is absent. An empty list gives 0, so the two cases stay distinct.
  it.each([
    [{}, null, null],
    [{ approverTasks: [] }, null, 0],
    [{ requestFlowTasks: null }, null, null],
    [{ requestFlowTasks: [task(), task({ taskId: 'T-2' })], approverTasks: [task()] }, 2, 1],
    [{ approverTasks: [], others: 'ignored' }, null, 0],
  ])('reads %j into lists of the right length or absent', (json, requests, tasks) => {
    const model = TasksModel.fromJson(json);
    // The ?? operator replaces null and undefined but not 0, so an empty list is not mistaken for
    // an absent one.
    expect(model.requestFlowTasks?.length ?? null).toBe(requests);
    expect(model.approverTasks?.length ?? null).toBe(tasks);
  });

  it.each([
    ['a list that is not an array', { approverTasks: { 0: task() } }],
    ['an entry that is not an object', { requestFlowTasks: [task(), 'T-2'] }],
    ['a bad entry after good ones', { requestFlowTasks: [task(), task({ id: 'x' })] }],
    ['"deptName" text in MY TASKS', { approverTasks: [task({ deptName: 'Cardiology' })] }],
  ])('%s makes the whole answer unreadable', (_name, json) => {
    // Reading is all or nothing: one bad entry after a good one fails the whole answer instead of
    // giving a shorter list.
    expect(() => TasksModel.fromJson(json)).toThrow();
  });

  it('writes back only the lists it has, requests first', () => {
    expect(TasksModel.fromJson({ approverTasks: [] }).toJson()).toEqual({ approverTasks: [] });
    const both = TasksModel.fromJson({ approverTasks: [task()], requestFlowTasks: [task()] });
    // The order comes from the model's schema, not from the input, which names approverTasks
    // first.
    expect(Object.keys(both.toJson())).toEqual(['requestFlowTasks', 'approverTasks']);
    expect(both.toJson().approverTasks).toEqual([task()]);
  });

  it.each([
    [{ approverTasks: [] }, 'TasksModel{requestFlowTasks: null, approverTasks: []}'],
    [{}, 'TasksModel{requestFlowTasks: null, approverTasks: null}'],
  ])('prints %j', (json, text) => {
    expect(TasksModel.fromJson(json).toString()).toBe(text);
  });

  it('prints its entries with their own text forms', () => {
    const model = TasksModel.fromJson({ requestFlowTasks: [task(), task()], approverTasks: [] });
    // The expected text is built from the entry's own toString, so this test checks only the
    // brackets, the comma and the delegation.
    const entry = RequestFlowTasks.fromJson(task()).toString();
    expect(model.toString()).toBe(
      `TasksModel{requestFlowTasks: [${entry}, ${entry}], approverTasks: []}`,
    );
  });
});
