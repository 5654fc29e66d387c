import { TasksModel } from '../src/models/tasksmodel';
import { readTaskEvent } from '../src/logic/tasks';
import {
  ARJUN,
  control,
  DEMO,
  FARHAN,
  type Harness,
  LAKSHMI,
  MEERA,
  openStandin,
  openStream,
  postTasks,
  signIn,
  SURESH,
} from './testSupport';

/**
 * Users sign in by phone, but tasks name them by login name; this maps the one to the other.
 */
const LOGIN: Record<string, string> = {
  [DEMO]: 'demo.ananya',
  [MEERA]: 'dr.meera',
  [ARJUN]: 'arjun.nair',
  [SURESH]: 'dr.suresh',
  [LAKSHMI]: 'lakshmi.hegde',
  [FARHAN]: 'farhan.sheikh',
};

let h: Harness;
const tokens: Record<string, string> = {};
beforeEach(async () => {
  h = await openStandin({ STANDIN_CONTROL: '1' });
  for (const phone of Object.keys(LOGIN)) tokens[phone] = (await signIn(h, phone)).access_token;
});
afterEach(() => h.close());

async function lists(phone: string) {
  const res = await postTasks(h, tokens[phone], 'getusertask', { loginName: LOGIN[phone] });
  expect(res.status).toBe(200);
  return res.json() as Promise<{
    approverTasks: Record<string, unknown>[];
    requestFlowTasks: Record<string, unknown>[];
  }>;
}

/**
 * The keys the app's own model writes for a task, taken from an empty one. They are compared as
 * arrays, so the order of the keys in the server's record counts as well as their presence.
 */
const KEYS = Object.keys(
  TasksModel.fromJson({ requestFlowTasks: [{}] }).requestFlowTasks![0].toJson(),
);

describe('task lists', () => {
  it.each(Object.keys(LOGIN))('%s gets lists the app reads, every key present', async (phone) => {
    const answer = await lists(phone);
    const model = TasksModel.fromJson(answer);
    // Guards the loops below: with two empty lists they would pass without checking anything.
    expect(model.approverTasks!.length + model.requestFlowTasks!.length).toBeGreaterThan(0);
    for (const task of [...answer.approverTasks, ...answer.requestFlowTasks]) {
      expect(Object.keys(task)).toEqual(KEYS);
    }
    for (const t of model.approverTasks!) {
      expect(t.authorityRoleorUser).toBe(LOGIN[phone]);
      expect(t.status).toBe('Pending');
    }
    for (const t of model.requestFlowTasks!) expect(t.createdBy).toBe(LOGIN[phone]);
  });

  // Collected over all six users, as no single one is required to have every status.
  it('holds both process types and every status among the requests', async () => {
    const all = [];
    for (const phone of Object.keys(LOGIN)) all.push(...(await lists(phone)).requestFlowTasks);
    expect(new Set(all.map((t) => t.processType))).toEqual(
      new Set(['ChangeReferalDoctor', 'ChangeAdmittingDoctor']),
    );
    expect(new Set(all.map((t) => t.status))).toEqual(
      new Set(['Pending', 'Approved', 'Rejected', 'Withdrawn']),
    );
  });

  it("shows a request in its requester's MY REQUESTS and its approver's MY TASKS", async () => {
    const meera = await lists(MEERA);
    const arjun = await lists(ARJUN);
    // If the seed had no such task, `waiting?.taskId` would be undefined and the next check would
    // fail.
    const waiting = meera.approverTasks.find((t) => t.createdBy === 'arjun.nair');
    expect(arjun.requestFlowTasks.map((t) => t.taskId)).toContain(waiting?.taskId);
  });

  // The schema asks for an object with a loginName and answers 400 without one. Null gets past it
  // and then fails the comparison with the signed-in user, hence 403.
  it.each([
    ['another user', { loginName: 'dr.meera' }, 403],
    ['null', { loginName: null }, 403],
    ['no login name', {}, 400],
    ['a list', ['arjun.nair'], 400],
  ])('refuses a body naming %s', async (_name, body, status) => {
    expect((await postTasks(h, tokens[ARJUN], 'getusertask', body)).status).toBe(status);
  });
});

describe('decisions', () => {
  // Id of the first task in the approver's list raised by `requester`. Throws when there is none,
  // so that a changed seed shows up as such and not as a puzzling status code.
  async function pendingFrom(requester: string, approver: string): Promise<string> {
    const task = (await lists(approver)).approverTasks.find(
      (t) => t.createdBy === LOGIN[requester],
    );
    if (!task) throw new Error('seed lacks such a task');
    return task.taskId as string;
  }

  // The task is always one that ARJUN raised and MEERA must decide. The columns are who acts, the
  // status they send and the answer expected.
  it.each([
    ['the approver approves', MEERA, 'Approved', 200],
    ['the approver rejects', MEERA, 'Rejected', 200],
    ['the requester withdraws', ARJUN, 'Withdrawn', 200],
    ['the requester approves', ARJUN, 'Approved', 403],
    ['the requester rejects', ARJUN, 'Rejected', 403],
    ['the approver withdraws', MEERA, 'Withdrawn', 403],
    ['a third user approves', FARHAN, 'Approved', 403],
    ['a third user withdraws', LAKSHMI, 'Withdrawn', 403],
    ['an unknown status', MEERA, 'Escalated', 400],
  ])('%s: %s', async (_name, actor, status, code) => {
    const taskId = await pendingFrom(ARJUN, MEERA);
    const res = await postTasks(h, tokens[actor], 'update', { taskId, reason: 'Test', status });
    expect(res.status).toBe(code);
    const stillWaiting = (await lists(MEERA)).approverTasks.some((t) => t.taskId === taskId);
    // A refused decision must change nothing: the task stays in the approver's list and the
    // request stays Pending. An accepted one leaves that list at once.
    expect(stillWaiting).toBe(code !== 200);
    const request = (await lists(ARJUN)).requestFlowTasks.find((t) => t.taskId === taskId);
    expect(request?.status).toBe(code === 200 ? status : 'Pending');
  });

  // The number 1 must not be coerced to a string, which would turn the 400 into a 404.
  it.each([
    ['an unknown task', { taskId: 'TSK-99999', reason: 'Test', status: 'Approved' }, 404],
    ['a number as task id', { taskId: 1, reason: 'Test', status: 'Approved' }, 400],
    ['no reason', { taskId: 'TSK-00001', status: 'Approved' }, 400],
  ])('answers %s with its status', async (_name, body, code) => {
    expect((await postTasks(h, tokens[MEERA], 'update', body)).status).toBe(code);
  });

  it('refuses to decide a task twice', async () => {
    const taskId = await pendingFrom(ARJUN, MEERA);
    const body = { taskId, reason: 'Test', status: 'Approved' };
    expect((await postTasks(h, tokens[MEERA], 'update', body)).status).toBe(200);
    // The requester would be allowed to withdraw, so the 409 comes from the task's state and not
    // from the user's role.
    expect(
      (await postTasks(h, tokens[ARJUN], 'update', { ...body, status: 'Withdrawn' })).status,
    ).toBe(409);
  });

  it('fills in the approver on a decided request', async () => {
    const taskId = await pendingFrom(ARJUN, MEERA);
    await postTasks(h, tokens[MEERA], 'update', { taskId, reason: 'Test', status: 'Rejected' });
    const request = (await lists(ARJUN)).requestFlowTasks.find((t) => t.taskId === taskId);
    // These approver fields are null while a request is pending, so they show that the record is
    // built from the task's present state.
    expect(request).toMatchObject({
      status: 'Rejected',
      approverFullName: 'Meera Krishnan',
      approverRole: 'Medical Superintendent',
    });
  });

  it('tells the requester and the approver, and nobody else', async () => {
    const taskId = await pendingFrom(ARJUN, MEERA);
    // The streams are opened before the decision, so that its event has listeners when it is
    // pushed.
    const arjun = await openStream(h, 'arjun.nair', tokens[ARJUN]);
    const meera = await openStream(h, 'dr.meera', tokens[MEERA]);
    const farhan = await openStream(h, 'farhan.sheikh', tokens[FARHAN]);
    try {
      await postTasks(h, tokens[MEERA], 'update', { taskId, reason: 'Test', status: 'Approved' });
      // A later event to Farhan alone shows that nothing came before it.
      await control(h, 'POST', '/events', { userName: 'farhan.sheikh', data: '{"marker":1}' });
      for (const stream of [arjun, meera]) {
        const [event] = await stream.waitFor(1);
        const read = readTaskEvent(event.data);
        expect(read?.item.taskId).toBe(taskId);
        expect(read?.item.status).toBe('Approved');
        expect(read?.item.createdBy).toBe('arjun.nair');
      }
      expect((await farhan.waitFor(1)).map((e) => e.data)).toEqual(['{"marker":1}']);
    } finally {
      for (const s of [arjun, meera, farhan]) s.close();
    }
  });

  it('announces a new request from the controls to both sides as a pending task', async () => {
    const meera = await openStream(h, 'dr.meera', tokens[MEERA]);
    try {
      const created = await control<{ taskId: string }>(h, 'POST', '/tasks', {
        requester: 'lakshmi.hegde',
        approver: 'dr.meera',
        processType: 'ChangeAdmittingDoctor',
      });
      const [event] = await meera.waitFor(1);
      const read = readTaskEvent(event.data);
      expect(read?.approverTask).toMatchObject({ taskId: created.taskId, status: 'Pending' });
      // The requester's side is checked through the list; only the approver's stream is open here.
      expect((await lists(LAKSHMI)).requestFlowTasks.map((t) => t.taskId)).toContain(
        created.taskId,
      );
    } finally {
      meera.close();
    }
  });

  // Ids restart at 1 and the seed is added in the same order, so the same id names the same task
  // after the reset.
  it('puts the seed back on reset', async () => {
    const taskId = await pendingFrom(ARJUN, MEERA);
    await postTasks(h, tokens[MEERA], 'update', { taskId, reason: 'Test', status: 'Approved' });
    await control(h, 'POST', '/reset');
    // New tokens, so that the check does not depend on the old ones surviving the reset.
    for (const phone of Object.keys(LOGIN)) tokens[phone] = (await signIn(h, phone)).access_token;
    expect((await lists(MEERA)).approverTasks.map((t) => t.taskId)).toContain(taskId);
  });
});

describe('creation times', () => {
  // Kolkata is 5:30 ahead of UTC, which gives 10:00 on the same day. New York is 5 hours behind in
  // early March, which gives 23:30 on the day before, so the date has to be converted along with
  // the time.
  it.each([
    // The harness clock stands at 2025-03-03 04:30 UTC.
    ['Asia/Kolkata', '2025-03-03T10:00:00'],
    ['America/New_York', '2025-03-02T23:30:00'],
  ])("are the hospital's clock time in %s, written without a zone", async (zone, expected) => {
    const local = await openStandin({ STANDIN_CONTROL: '1', TZ: zone });
    try {
      const created = await control<{ createdOn: string }>(local, 'POST', '/tasks', {
        requester: 'lakshmi.hegde',
        approver: 'dr.meera',
      });
      expect(created.createdOn).toBe(expected);
    } finally {
      await local.close();
    }
  });
});
