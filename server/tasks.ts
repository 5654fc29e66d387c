/**
 * Workflow tasks between requesters and approvers: each user's task lists,
 * and decisions that change a task and tell both sides over the event stream.
 */
import type { FastifyInstance } from 'fastify';

import type { StandinContext } from './context';
import taskSeed from './data/tasks.json';
import { DECISIONS, PROCESS_TYPES, routes, type DecisionBody, type TaskListBody } from './contract';
import type { EventHub } from './events';
import { badRequest, CONTROL_PREFIX, objectBody } from './http';
import { signedIn, userOf } from './tokens';
import type { Directory, User } from './users';

export type ProcessType = (typeof PROCESS_TYPES)[number];
/**
 * Pending is the only status a client can't send as a decision.
 */
type Status = 'Pending' | (typeof DECISIONS)[number];

/**
 * Keyed by ProcessType, so adding a type to the contract fails to compile until it has a name
 * here.
 */
const PROCESS_NAMES: Record<ProcessType, string> = {
  ChangeReferalDoctor: 'Change Referral Doctor',
  ChangeAdmittingDoctor: 'Change Admitting Doctor',
};

/** What a task is about; the board adds ids, names and times. */
export interface TaskRequest {
  /**
   * Login names, not phone numbers; `approver` too.
   */
  requester: string;
  approver: string;
  processType: ProcessType;
  patientName: string;
  uhid: string;
  episodeId: string;
  episodeType: string;
  bedCategoryName: string;
  oldDoctor: string | null;
  newDoctor: string;
  reason: string;
  locationId: number;
  /**
   * Age of the task when it is added, counted back from the board's clock; 0 when left out.
   */
  hoursAgo?: number;
  /**
   * Lets the seed hold tasks that are already decided; Pending when left out.
   */
  status?: Status;
}

interface Task extends TaskRequest {
  id: number;
  status: Status;
  /**
   * Hospital clock time without a zone, whereas `modifiedOn` is a UTC instant in ISO form. The two
   * can't be compared as strings.
   */
  createdOn: string;
  modifiedOn: string;
  modifiedBy: string;
  version: number;
}

const BED_CATEGORIES: Record<string, number> = {
  General: 1,
  'Twin Sharing': 2,
  Private: 3,
  Suite: 4,
  'Day Care': 5,
};

/**
 * The hospital's own clock time of an instant, "yyyy-MM-ddTHH:mm:ss" without
 * a zone, as a hospital system writes its times.
 */
export function hospitalClockTime(ms: number, timeZone: string): string {
  // Parts are picked by type, so the order and separators of en-US don't matter. The h23 cycle
  // writes midnight as 00, where a 24-hour style could give 24.
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(ms));
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return `${get('year')}-${get('month')}-${get('day')}T${get('hour')}:${get('minute')}:${get('second')}`;
}

/**
 * Makes an id out of a name: "Dr. Priya Shah" becomes "DR-Priya-Shah". Null stays null, for a task
 * without an old doctor.
 */
function doctorId(name: string | null): string | null {
  return name === null ? null : 'DR-' + name.replace(/^Dr\.\s*/, '').replace(/\s+/g, '-');
}

/** The tasks of one stand-in instance. */
export class TaskBoard {
  private tasks: Task[] = [];
  private nextId = 1;

  constructor(
    private readonly directory: Directory,
    private readonly now: () => number,
    /** The hospital's time zone, in which its creation times are written. */
    private readonly timeZone: string,
  ) {
    this.reset();
  }

  /**
   * Back to the seed, with ids from 1 so that they are the same after each reset. Ages are counted
   * from the clock at this moment, so creation times move with it.
   */
  reset(): void {
    this.tasks = [];
    this.nextId = 1;
    for (const seed of taskSeed as TaskRequest[]) this.add(seed);
  }

  /**
   * Adds a task and returns the board's own object, not a copy. With `hoursAgo` 2 at 04:30 UTC it
   * counts as created at 02:30 UTC. The spread comes first so that the computed fields win. A task
   * that starts out decided gets version 2, as if one decision had been made.
   */
  add(request: TaskRequest): Task {
    const ms = this.now() - (request.hoursAgo ?? 0) * 3600_000;
    const at = new Date(ms).toISOString();
    const task: Task = {
      ...request,
      id: this.nextId++,
      status: request.status ?? 'Pending',
      createdOn: hospitalClockTime(ms, this.timeZone),
      modifiedOn: at,
      modifiedBy: request.requester,
      version: request.status && request.status !== 'Pending' ? 2 : 1,
    };
    this.tasks.push(task);
    return task;
  }

  /**
   * Compares with the full written form, strictly: "TSK-00001" finds task 1, while "TSK-1" or the
   * number 1 finds nothing.
   */
  find(taskId: unknown): Task | null {
    return this.tasks.find((t) => this.taskId(t) === taskId) ?? null;
  }

  /** Waiting for this user's decision. */
  approverTasks(userName: string): Task[] {
    return this.tasks.filter((t) => t.approver === userName && t.status === 'Pending');
  }

  /** Asked for by this user, newest last, whatever became of them. */
  requestFlowTasks(userName: string): Task[] {
    return this.tasks.filter((t) => t.requester === userName);
  }

  /**
   * Changes the task in place and checks nothing. The caller must first make sure that the task is
   * pending and that `by` may decide it.
   */
  decide(task: Task, status: (typeof DECISIONS)[number], by: string): void {
    task.status = status;
    task.modifiedBy = by;
    task.modifiedOn = new Date(this.now()).toISOString();
    task.version++;
  }

  /**
   * Pads to five digits, so id 7 gives "TSK-00007"; a longer id is written in full.
   */
  taskId(task: Task): string {
    return `TSK-${String(task.id).padStart(5, '0')}`;
  }

  /**
   * The task object with every key in its kind. `deptName` is filled only in
   * the requester's list: the approver's list and the events leave it null.
   */
  record(task: Task, withDeptName = false): Record<string, unknown> {
    const requester = this.user(task.requester);
    const approver = this.user(task.approver);
    // Pairs each location with its organisation, because the record needs the name of the one and
    // the id of the other. Both are null when no location matches.
    const location = this.directory.organisations
      .flatMap((o) => o.locations.map((l) => ({ org: o, location: l })))
      .find((e) => e.location.locid === task.locationId);
    const bed = BED_CATEGORIES[task.bedCategoryName] ?? 1;
    // Keep the order of the keys: the tests compare it with that of the app's model. The bed
    // number also feeds `deptId`, so Private gives 43, and an unknown category counts as 1 and
    // gives 41. The approver's name and role stay null until the status is no longer Pending.
    return {
      id: task.id,
      processId: `PRC-${task.processType === 'ChangeReferalDoctor' ? 31 : 32}-${task.id}`,
      taskId: this.taskId(task),
      processName: PROCESS_NAMES[task.processType],
      processType: task.processType,
      createdOn: task.createdOn,
      createdBy: task.requester,
      patientName: task.patientName,
      uhid: task.uhid,
      reason: task.reason,
      requestingRoleorUser: task.requester,
      authorityRoleorUser: task.approver,
      episodeId: task.episodeId,
      status: task.status,
      discountAmount: null,
      amount: null,
      discountPercent: null,
      orderLineId: null,
      active: task.status === 'Pending',
      doctorId: doctorId(task.newDoctor),
      doctorName: task.newDoctor,
      deptId: 40 + bed,
      deptName: withDeptName ? 'General Medicine' : null,
      locationId: task.locationId,
      locationName: location?.location.name ?? null,
      workflowprocessid: task.processType === 'ChangeReferalDoctor' ? 31 : 32,
      version: task.version,
      episodeType: task.episodeType,
      patientCategory: task.episodeType === 'IP' ? 2 : 1,
      patientCategoryName: task.episodeType === 'IP' ? 'In-patient' : 'Out-patient',
      bedCategory: bed,
      bedCategoryName: task.bedCategoryName,
      invoiceId: null,
      oldValue: doctorId(task.oldDoctor),
      modifiedOn: task.modifiedOn,
      orgId: location?.org.orgId ?? null,
      modifiedBy: task.modifiedBy,
      requesterFulllName: requester ? `${requester.firstName} ${requester.lastName}` : null,
      approverRole: task.status === 'Pending' ? null : (approver?.designation ?? null),
      approverFullName:
        task.status === 'Pending' || !approver
          ? null
          : `${approver.firstName} ${approver.lastName}`,
      oldValueName: task.oldDoctor,
    };
  }

  private user(userName: string): User | null {
    return this.directory.list().find((u) => u.userName === userName) ?? null;
  }
}

/** The event data for one task, as the app reads it: {"tasks": task}. */
export function taskEventData(board: TaskBoard, task: Task): string {
  return JSON.stringify({ tasks: board.record(task) });
}

/**
 * The cast widens the list so that `includes` accepts a value of unknown type.
 */
function isProcessType(value: unknown): value is ProcessType {
  return (PROCESS_TYPES as readonly unknown[]).includes(value);
}

/**
 * Adds the task routes and returns the board behind them. The list and decision handlers, the
 * reset hook and the test control share this one board, so a change made through one is seen by
 * the others.
 */
export function registerTasks(app: FastifyInstance, ctx: StandinContext, hub: EventHub): TaskBoard {
  const board = new TaskBoard(ctx.directory, ctx.now, ctx.config.timeZone);
  // The board is refilled and not replaced, since the handlers below hold on to this object.
  ctx.onReset(() => board.reset());
  const { taskLists, taskDecision } = routes;
  // `signedIn` runs as an onRequest hook, before the body is parsed or validated, so a bad token
  // is answered with 401 whatever the body holds. `userOf` then reads the user of that token.
  app.post(
    taskLists.url,
    { schema: taskLists.schema, onRequest: signedIn },
    async (request, reply) => {
      const user = userOf(request);
      if ((request.body as TaskListBody).loginName !== user.userName) {
        return reply.code(403).send({ error: 'loginName is not the signed-in user' });
      }
      return {
        requestFlowTasks: board.requestFlowTasks(user.userName).map((t) => board.record(t, true)),
        approverTasks: board.approverTasks(user.userName).map((t) => board.record(t)),
      };
    },
  );

  app.post(
    taskDecision.url,
    { schema: taskDecision.schema, onRequest: signedIn },
    async (request, reply) => {
      const user = userOf(request);
      const { taskId, status: decision } = request.body as DecisionBody;
      // The checks go from existence (404) to role (403) to state (409), so a user without a part
      // in the task isn't told that it was already decided.
      const task = board.find(taskId);
      if (!task) return reply.code(404).send({ error: 'no such task' });
      const allowed = decision === 'Withdrawn' ? task.requester : task.approver;
      if (allowed !== user.userName) {
        return reply.code(403).send({
          error:
            decision === 'Withdrawn' ? 'only the requester withdraws' : 'only the approver decides',
        });
      }
      if (task.status !== 'Pending') {
        return reply.code(409).send({ error: `already ${task.status}` });
      }
      // Decide first, then push: the event is built from the task as it stands and must carry the
      // new status and version.
      board.decide(task, decision, user.userName);
      hub.push([task.requester, task.approver], taskEventData(board, task));
      return { taskId: board.taskId(task), status: task.status, message: 'Task updated' };
    },
  );

  if (ctx.config.control) {
    // A new pending request, announced to both sides:
    // { "requester", "approver", "processType"?, "patientName"? }.
    app.post(`${CONTROL_PREFIX}/tasks`, async (request, reply) => {
      // A body that isn't an object becomes an empty one and ends in the 400 below for lack of
      // login names.
      const body = objectBody(request) ?? {};
      const { requester, approver, processType = 'ChangeReferalDoctor' } = body;
      const known = (name: unknown) =>
        typeof name === 'string' && ctx.directory.list().some((u) => u.userName === name);
      // The default process type applies only when the key is absent; null or an unknown name is
      // refused.
      if (!known(requester) || !known(approver) || !isProcessType(processType)) {
        return badRequest(reply, 'expected known "requester" and "approver" login names');
      }
      // Without `hoursAgo` and `status` the task is created now, pending and at version 1.
      const task = board.add({
        requester: requester as string,
        approver: approver as string,
        processType,
        patientName: typeof body.patientName === 'string' ? body.patientName : 'Kiran Das',
        uhid: 'ZM-109999',
        episodeId: 'EP-59999',
        episodeType: 'IP',
        bedCategoryName: 'General',
        oldDoctor: 'Dr. Anil Shetty',
        newDoctor: 'Dr. Priya Shah',
        reason: 'Raised from the test controls',
        locationId: 11,
      });
      hub.push([task.requester, task.approver], taskEventData(board, task));
      return board.record(task);
    });
  }
  return board;
}
