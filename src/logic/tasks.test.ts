/*
 * Sets out how the task lists respond to user decisions and live events, and how requests, cards
 * and times are worded. The helpers build models and events through the same JSON readers the
 * cases rely on, so fixtures have the shape of received data. Applying a decision, an event or a
 * first list gives back a model and the content to show; the cases compare ids and statuses, and
 * several confirm that the model passed in is unchanged.
 */
import { ApproverTasks, RequestFlowTasks, TasksModel } from '../models/tasksmodel';
import {
  applyDecision,
  applyTaskEvent,
  applyTaskList,
  cardTitle,
  changeDateFormate,
  contentFor,
  decisionBody,
  MY_REQUESTS,
  MY_TASKS,
  notifyAddress,
  readTaskEvent,
  statusBadge,
  taskListBody,
  type TaskEvent,
  type TaskTab,
} from './tasks';

/**
 * The signed-in user; a Pending event created under this name also enters the request list.
 */
const ME = 'arjun.nair';

function taskJson(taskId: string | null, more: Record<string, unknown> = {}) {
  // The extra fields are spread last so that they override the defaults, as createdBy does for
  // requests.
  return { taskId, status: 'Pending', createdBy: 'lakshmi.hegde', patientName: 'Ravi', ...more };
}

/**
 * Takes tasks first, while TasksModel.of takes requests first. A null list stays null, but an
 * empty array is truthy and becomes an empty list, so the two states can be told apart.
 */
function model(tasks: (string | null)[] | null, requests: (string | null)[] | null): TasksModel {
  return TasksModel.of(
    requests && requests.map((id) => RequestFlowTasks.fromJson(taskJson(id, { createdBy: ME }))),
    tasks && tasks.map((id) => ApproverTasks.fromJson(taskJson(id))),
  );
}

/**
 * The default creator applies only when the argument is left out; an explicit null is kept and
 * gives an event without a known creator.
 */
function event(taskId: string | null, status: unknown, createdBy: string | null = 'lakshmi.hegde') {
  const read = readTaskEvent(JSON.stringify({ tasks: { taskId, status, createdBy } }));
  // Stops at once on a bad fixture and narrows the type, so the cases get a non-null event.
  if (!read) throw new Error('fixture unreadable');
  return read;
}

/**
 * A null list is passed through, so a comparison fails if null and empty are mixed up.
 */
const ids = (list: { taskId: string | null }[] | null) => list && list.map((t) => t.taskId);
const statuses = (list: { status: string | null }[] | null) => list && list.map((t) => t.status);

describe('request bodies', () => {
  // The body is compared as text: a missing login name must be sent as an explicit null, not
  // dropped.
  it.each([
    [ME, '{"loginName":"arjun.nair"}'],
    [null, '{"loginName":null}'],
  ])('task list for %p', (name, body) => {
    expect(taskListBody(name)).toBe(body);
  });

  it('decision: taskId, reason "Test", status, in this order and nothing else', () => {
    expect(decisionBody('T-1', 'Approved')).toBe(
      '{"taskId":"T-1","reason":"Test","status":"Approved"}',
    );
  });
});

describe('content for a tab', () => {
  // No model at all gives the placeholder, whereas a model whose list is null or empty gives the
  // empty content. Only the open tab's own list counts: tasks ['A'] with no requests is still
  // empty on MY REQUESTS.
  it.each([
    [null, MY_TASKS, 'placeholder'],
    [null, MY_REQUESTS, 'placeholder'],
    [model(null, null), MY_TASKS, 'empty'],
    [model([], ['R']), MY_TASKS, 'empty'],
    [model(['A'], []), MY_TASKS, 'tasks'],
    [model(['A'], []), MY_REQUESTS, 'empty'],
    [model(['A'], null), MY_REQUESTS, 'empty'],
    [model([], ['R']), MY_REQUESTS, 'requests'],
  ] as const)('%s on %s shows %s', (m, tab, content) => {
    expect(contentFor(m, tab)).toBe(content);
  });
});

describe('decisions', () => {
  // Approving or rejecting removes every entry with the id, neighbours included: B, A, A, C
  // without A leaves B, C. Removing by index while walking forward would skip the second A.
  it.each([
    ['approving the only task', ['A'], 'A', 'Approved', [], 'empty'],
    [
      'rejecting neighbouring entries of one task',
      ['B', 'A', 'A', 'C'],
      'A',
      'Rejected',
      ['B', 'C'],
      'tasks',
    ],
    ['a task no longer listed', ['B'], 'A', 'Approved', ['B'], 'tasks'],
  ] as const)('%s', (_name, tasks, id, status, left, content) => {
    const before = model([...tasks], ['R1']);
    const after = applyDecision(before, id, status, 0);
    expect(ids(after.model.approverTasks)).toEqual(left);
    expect(after.content).toBe(content);
    // The list the decision does not concern must be the same object, not an equal copy.
    expect(after.model.requestFlowTasks).toBe(before.requestFlowTasks);
    // The given model keeps its entries, so removal has to build a new list.
    expect(ids(before.approverTasks)).toEqual(tasks);
  });

  it('withdrawing marks only the request at the tapped position, leaving the given list alone', () => {
    const before = model(['A'], ['R1', 'R2', 'R3']);
    // The last argument is the tapped position, which picks the request to mark: position 1 is R2.
    const after = applyDecision(before, 'R2', 'Withdrawn', 1);
    expect(statuses(after.model.requestFlowTasks)).toEqual(['Pending', 'Withdrawn', 'Pending']);
    // The replaced record must carry over its other fields, not only the new status.
    expect(after.model.requestFlowTasks?.[1].patientName).toBe('Ravi');
    expect(statuses(before.requestFlowTasks)).toEqual(['Pending', 'Pending', 'Pending']);
    expect(after.model.approverTasks).toBe(before.approverTasks);
    expect(after.content).toBe('requests');
  });

  it('withdrawing at a position the list no longer has changes nothing', () => {
    // Position 4 is past the end of a one-entry list; the call must neither throw nor add an
    // entry.
    const after = applyDecision(model([], ['R1']), 'R9', 'Withdrawn', 4);
    expect(statuses(after.model.requestFlowTasks)).toEqual(['Pending']);
  });
});

describe('reading an event', () => {
  // Unreadable data gives null instead of an exception. A single field of the wrong kind is enough
  // to drop the event, as with the number 5 for taskId.
  it.each([
    ['not JSON', 'hello'],
    ['an empty object', '{}'],
    ['"tasks" not an object', '{"tasks": "T-1"}'],
    ['"tasks" a list', '{"tasks": [{"taskId": "T-1"}]}'],
    ['a task of a wrong kind', '{"tasks": {"taskId": 5}}'],
    ['a "deptName" text, unreadable in MY TASKS', '{"tasks": {"taskId": "T", "deptName": "ENT"}}'],
    ['a JSON list', '[1]'],
  ])('%s is dropped', (_name, data) => {
    expect(readTaskEvent(data)).toBeNull();
  });

  it('reads three separate records of one task', () => {
    const e = readTaskEvent('{"tasks": {"taskId": "T-1", "status": "Pending"}, "other": 1}');
    expect(e?.item.taskId).toBe('T-1');
    // Writing to one record must not show through the others, which would happen if the three were
    // one shared object.
    e!.requestTask.status = 'Withdrawn';
    expect(e?.approverTask.status).toBe('Pending');
    expect(e?.item.status).toBe('Pending');
  });
});

describe('live events', () => {
  // The columns are name, model before, event, open tab, then the expected task ids, request ids
  // and content. Content is null for a Pending event that adds nothing to the open tab, and for a
  // status that is missing or not recognised.
  type Row = [
    string,
    TasksModel,
    TaskEvent,
    TaskTab,
    (string | null)[] | null,
    (string | null)[] | null,
    string | null,
  ];
  // Pending appends to the tasks, and to the requests too when the creator is the signed-in user;
  // repeats are not filtered here. Approved, Rejected and Withdrawn take matching tasks out but
  // keep the request entries. With N, N, B an approval of N leaves B. Statuses match by exact
  // case, and missing lists come back as empty ones after a decision.
  it.each<Row>([
    [
      'Pending from another user on MY TASKS',
      model([], []),
      event('N', 'Pending'),
      MY_TASKS,
      ['N'],
      [],
      'tasks',
    ],
    [
      'Pending of my own on MY TASKS',
      model(['A'], []),
      event('N', 'Pending', ME),
      MY_TASKS,
      ['A', 'N'],
      ['N'],
      'tasks',
    ],
    [
      'Pending of my own on MY REQUESTS',
      model([], ['R']),
      event('N', 'Pending', ME),
      MY_REQUESTS,
      ['N'],
      ['R', 'N'],
      'requests',
    ],
    [
      'Pending from another user on MY REQUESTS',
      model([], ['R']),
      event('N', 'Pending'),
      MY_REQUESTS,
      ['N'],
      ['R'],
      null,
    ],
    [
      'Pending without "createdBy"',
      model([], []),
      event('N', 'Pending', null),
      MY_REQUESTS,
      ['N'],
      [],
      null,
    ],
    [
      'Pending into missing lists',
      model(null, null),
      event('N', 'Pending', ME),
      MY_TASKS,
      ['N'],
      ['N'],
      'tasks',
    ],
    [
      'Pending repeated gives a second card',
      model(['N'], []),
      event('N', 'Pending'),
      MY_TASKS,
      ['N', 'N'],
      [],
      'tasks',
    ],
    [
      'Rejected takes the last task out',
      model(['A'], []),
      event('A', 'Rejected'),
      MY_TASKS,
      [],
      [],
      'empty',
    ],
    [
      'Approved removes both copies of a task',
      model(['N', 'N', 'B'], []),
      event('N', 'Approved'),
      MY_TASKS,
      ['B'],
      [],
      'tasks',
    ],
    [
      'Approved for a task no list holds',
      model(['B'], ['R']),
      event('X', 'Approved'),
      MY_TASKS,
      ['B'],
      ['R'],
      'tasks',
    ],
    [
      'Withdrawn on MY REQUESTS',
      model(['R'], ['R']),
      event('R', 'Withdrawn'),
      MY_REQUESTS,
      [],
      ['R'],
      'requests',
    ],
    [
      'Approved on MY REQUESTS with missing lists',
      model(null, null),
      event('R', 'Approved'),
      MY_REQUESTS,
      [],
      [],
      'empty',
    ],
    [
      'a status in another case',
      model(['A'], ['A']),
      event('A', 'approved'),
      MY_TASKS,
      ['A'],
      ['A'],
      null,
    ],
    [
      'an unknown status',
      model(['A'], ['A']),
      event('A', 'Escalated'),
      MY_TASKS,
      ['A'],
      ['A'],
      null,
    ],
    ['no status', model(['A'], ['A']), event('A', null), MY_REQUESTS, ['A'], ['A'], null],
    [
      'no taskId matches only entries without one',
      model([null, 'A'], []),
      event(null, 'Approved'),
      MY_TASKS,
      ['A'],
      [],
      'tasks',
    ],
  ])('%s', (_name, before, e, tab, tasks, requests, content) => {
    // The signed-in name goes in as an argument, so ownership is decided by comparing it with the
    // event's creator.
    const after = applyTaskEvent(before, e, tab, ME);
    expect(ids(after.model.approverTasks)).toEqual(tasks);
    expect(ids(after.model.requestFlowTasks)).toEqual(requests);
    expect(after.content).toBe(content);
  });

  it('a decided status changes only the status of matching requests, in new records', () => {
    const before = model([], ['R', 'S']);
    // R matches and S does not, so only the first status may change. The checks after it make sure
    // the patient name survives and the original records still read Pending.
    const after = applyTaskEvent(before, event('R', 'Rejected'), MY_REQUESTS, ME);
    expect(statuses(after.model.requestFlowTasks)).toEqual(['Rejected', 'Pending']);
    expect(after.model.requestFlowTasks?.[0].patientName).toBe('Ravi');
    expect(statuses(before.requestFlowTasks)).toEqual(['Pending', 'Pending']);
  });

  it('an appended task is its own record: changing it leaves the event alone', () => {
    const e = event('N', 'Pending', ME);
    const after = applyTaskEvent(model([], []), e, MY_TASKS, ME);
    // Changes the record in the new list to prove that it is not the event's own object, which
    // could otherwise be altered through the model.
    after.model.requestFlowTasks![0].status = 'Withdrawn';
    expect(e.requestTask.status).toBe('Pending');
  });
});

describe('events kept until the first list arrives', () => {
  // The arriving list holds task A and request R. Unlike live events, a Pending one is not added
  // where its id is already listed, and this is judged per list: my own R joins the tasks but is
  // not doubled in the requests. Order matters: N is added and then rejected, so it ends up
  // absent; the other way round it would stay.
  it.each<[string, TaskEvent[], TaskTab, string[], string[], string]>([
    ['a new task is added', [event('N', 'Pending')], MY_TASKS, ['A', 'N'], ['R'], 'tasks'],
    [
      'a task the list holds is not doubled',
      [event('A', 'Pending')],
      MY_TASKS,
      ['A'],
      ['R'],
      'tasks',
    ],
    [
      'my request the list holds is not doubled',
      [event('R', 'Pending', ME)],
      MY_TASKS,
      ['A', 'R'],
      ['R'],
      'tasks',
    ],
    [
      'a decision made meanwhile is not lost',
      [event('A', 'Approved')],
      MY_TASKS,
      [],
      ['R'],
      'empty',
    ],
    [
      'new then decided, in order',
      [event('N', 'Pending'), event('N', 'Rejected')],
      MY_TASKS,
      ['A'],
      ['R'],
      'tasks',
    ],
    ['shown on MY REQUESTS too', [event('R', 'Withdrawn')], MY_REQUESTS, ['A'], ['R'], 'requests'],
  ])('%s', (_name, kept, tab, tasks, requests, content) => {
    const out = applyTaskList(model(['A'], ['R']), kept, tab, ME);
    expect(ids(out.model.approverTasks)).toEqual(tasks);
    expect(ids(out.model.requestFlowTasks)).toEqual(requests);
    expect(out.content).toBe(content);
  });

  it('a withdrawal kept before the list marks the listed request', () => {
    // The id comparison above cannot see this change, since a withdrawn request keeps its place in
    // the list.
    const out = applyTaskList(model([], ['R']), [event('R', 'Withdrawn')], MY_REQUESTS, ME);
    expect(statuses(out.model.requestFlowTasks)).toEqual(['Withdrawn']);
  });
});

describe('cards', () => {
  // Two exact process types get the fixed title, even without a name. Others show the process name
  // in capitals, or an empty title when it is null; the lower-case spelling falls in this group.
  it.each([
    ['ChangeReferalDoctor', 'Change referral doctor', 'EPISODE UPDATE'],
    ['ChangeAdmittingDoctor', null, 'EPISODE UPDATE'],
    ['changereferaldoctor', 'Change referral doctor', 'CHANGE REFERRAL DOCTOR'],
    ['Discount', null, ''],
  ])('%s / %p is titled %p', (processType, processName, title) => {
    expect(cardTitle({ processType, processName })).toBe(title);
  });

  // Approved and Rejected name the person and role, with null where these are missing. Withdrawn
  // drops both even when given. Pending and a lower-case "approved" have no badge.
  it.each([
    [
      'Approved',
      'CMO',
      'Meera',
      { label: 'Approved', icon: 'check', tone: 'success', by: 'Meera', role: 'CMO' },
    ],
    [
      'Rejected',
      'CMO',
      'Meera',
      { label: 'Rejected', icon: 'cross', tone: 'danger', by: 'Meera', role: 'CMO' },
    ],
    [
      'Rejected',
      null,
      null,
      { label: 'Rejected', icon: 'cross', tone: 'danger', by: null, role: null },
    ],
    [
      'Withdrawn',
      'CMO',
      'Meera',
      { label: 'Withdrawn', icon: 'minus', tone: 'danger', by: null, role: null },
    ],
    ['Pending', 'CMO', 'Meera', null],
    ['approved', null, null, null],
  ])('badge for %s (%p, %p)', (status, role, name, badge) => {
    expect(statusBadge(status, role, name)).toEqual(badge);
  });
});

describe('creation time', () => {
  // A time without a zone is shown as written. Midnight and noon both read 12, seconds are cut
  // rather than rounded (12:00:59.987 stays 12:00), and a bare date counts as midnight. Impossible
  // dates such as 31 April give an empty text instead of rolling over to 1 May.
  it.each([
    ['2021-07-05T14:30:00', '05-07-2021  02:30 PM'],
    ['2021-07-05T00:05:00', '05-07-2021  12:05 AM'],
    ['2021-07-05 12:00:59.987', '05-07-2021  12:00 PM'],
    ['2021-07-05', '05-07-2021  12:00 AM'],
    ['2021-12-31T23:59', '31-12-2021  11:59 PM'],
    ['', ''],
    ['yesterday', ''],
    ['2021-04-31T10:00:00', ''],
    ['2021-13-01T10:00:00', ''],
    ['2021-07-05T25:00:00', ''],
  ])('%p is shown as %p', (text, shown) => {
    expect(changeDateFormate(text)).toBe(shown);
  });

  it('shows nothing for a missing time', () => {
    expect(changeDateFormate(null)).toBe('');
  });

  // Covers the offset spellings: Z in either case, with a colon, without one, and hours only. The
  // sign matters: 20:00 at +05:30 and 09:00 at -05:30 are both 14:30 UTC.
  it.each([
    ['2021-07-05T14:30:00Z'],
    ['2021-07-05T14:30:00.000z'],
    ['2021-07-05T20:00:00+05:30'],
    ['2021-07-05T20:00:00+0530'],
    ['2021-07-05T09:00:00-05:30'],
    ['2021-07-05 14:30:00+00'],
  ])('%p is 14:30 UTC and shown as UTC, whatever the device zone', (text) => {
    expect(changeDateFormate(text)).toBe('05-07-2021  02:30 PM');
  });

  // The date has to move with the hour: 02:00 less 5:30 is 20:30 the day before, and 22:00 plus
  // 3:00 is 01:00 in the next year.
  it.each([
    ['2021-07-05T02:00:00+05:30', '04-07-2021  08:30 PM'],
    ['2021-12-31T22:00:00-03:00', '01-01-2022  01:00 AM'],
  ])('%p moves to the UTC day it falls on: %p', (text, shown) => {
    expect(changeDateFormate(text)).toBe(shown);
  });
});

describe('live channel address', () => {
  // The second row holds characters with a meaning in a query. A space becomes "+", so a real plus
  // in the token must become %2B or it would be read back as a space.
  it.each([
    ['arjun.nair', 'tok', '/openapi/episode/notify?username=arjun.nair&access_token=tok'],
    ['a&b=c d', 'x+y/z=', '/openapi/episode/notify?username=a%26b%3Dc+d&access_token=x%2By%2Fz%3D'],
  ])('for %p with token %p', (userName, token, path) => {
    const address = notifyAddress('http://h/medlo', userName, token);
    expect(address).toBe('http://h/medlo' + path);
    // Parsing the address again proves that both values survive encoding unchanged, beyond
    // matching the expected text.
    const query = new URL(address!).searchParams;
    expect([query.get('username'), query.get('access_token')]).toEqual([userName, token]);
  });

  // Null and an empty name are treated alike: the result is null, not an address with a blank
  // username.
  it.each([[null], ['']])('cannot be built without a login name (%p)', (userName) => {
    expect(notifyAddress('http://h/medlo', userName, 'tok')).toBeNull();
  });
});
