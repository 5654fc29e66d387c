/**
 * The Approvals lists as pure functions: request bodies, what a decision or a
 * live event does to the two lists, what the content area shows, the status
 * badge and the creation time. Every function gives new lists and leaves the
 * ones it was given alone, so a screen can hold them as state.
 */
import { DummyTaskItem } from '../models/dummyTaskItem';
import { ApproverTasks, RequestFlowTasks, TasksModel } from '../models/tasksmodel';
import { isJsonMap } from '../models/json';

export const MY_TASKS = 'MY TASKS';
export const MY_REQUESTS = 'MY REQUESTS';
export type TaskTab = typeof MY_TASKS | typeof MY_REQUESTS;

export type Decision = 'Approved' | 'Rejected' | 'Withdrawn';
const DECIDED: readonly string[] = ['Approved', 'Rejected', 'Withdrawn'];

/** The task-list request body; null when no login name is stored. */
export function taskListBody(loginName: string | null): string {
  return JSON.stringify({ loginName });
}

/** The decision request body: exactly "taskId", "reason" and "status", in this order. */
export function decisionBody(taskId: string | null, status: Decision): string {
  return JSON.stringify({ taskId, reason: 'Test', status });
}

/** What the content area under the tab bar shows. */
export type TaskContent = 'placeholder' | 'empty' | 'tasks' | 'requests';

/** The content for a tab: the placeholder until a list has arrived, the empty state for no entries. */
export function contentFor(model: TasksModel | null, tab: TaskTab): TaskContent {
  if (model === null) return 'placeholder';
  if (tab === MY_TASKS) return model.approverTasks?.length ? 'tasks' : 'empty';
  return model.requestFlowTasks?.length ? 'requests' : 'empty';
}

/** MY TASKS without every entry of the task, neighbours included; the rest keep their order. */
export function withoutTask(list: ApproverTasks[] | null, taskId: string | null): ApproverTasks[] {
  return (list ?? []).filter((t) => t.taskId !== taskId);
}

/** MY REQUESTS with each entry of the task given `status`; other fields and entries unchanged. */
export function withStatus(
  list: RequestFlowTasks[] | null,
  taskId: string | null,
  status: string,
): RequestFlowTasks[] {
  return (list ?? []).map((t) => (t.taskId === taskId ? restatus(t, status) : t));
}

function restatus(task: RequestFlowTasks, status: string): RequestFlowTasks {
  const copy = task.copy();
  copy.status = status;
  return copy;
}

/**
 * The lists after the server accepted a decision: an approval or rejection
 * takes the task out of MY TASKS; a withdrawal marks the request at
 * `position` (the card tapped) "Withdrawn". Gives the tab to show.
 */
export function applyDecision(
  model: TasksModel,
  taskId: string | null,
  status: Decision,
  position: number,
): { model: TasksModel; content: TaskContent } {
  if (status !== 'Withdrawn') {
    const next = TasksModel.of(model.requestFlowTasks, withoutTask(model.approverTasks, taskId));
    return { model: next, content: contentFor(next, MY_TASKS) };
  }
  const requests = model.requestFlowTasks ?? [];
  const at = requests[position];
  const next = TasksModel.of(
    at ? requests.map((t, i) => (i === position ? restatus(t, 'Withdrawn') : t)) : requests,
    model.approverTasks,
  );
  return { model: next, content: contentFor(next, MY_REQUESTS) };
}

/** One live event's task, read three times into separate records. */
export interface TaskEvent {
  item: DummyTaskItem;
  approverTask: ApproverTasks;
  requestTask: RequestFlowTasks;
}

/** The task of an event's data (`{"tasks": {...}}`), or null when it cannot be read. */
export function readTaskEvent(data: string): TaskEvent | null {
  try {
    const decoded: unknown = JSON.parse(data);
    if (!isJsonMap(decoded) || !isJsonMap(decoded.tasks)) return null;
    const task = decoded.tasks;
    return {
      item: DummyTaskItem.fromJson(task),
      approverTask: ApproverTasks.fromJson(task),
      requestTask: RequestFlowTasks.fromJson(task),
    };
  } catch {
    return null;
  }
}

/**
 * What one event does. `content` is what to show afterwards, or null when the
 * screen stays as it is.
 */
export interface EventOutcome {
  model: TasksModel;
  content: TaskContent | null;
}

/**
 * Applies a live event to the lists. "Pending" appends the task to MY TASKS,
 * and to MY REQUESTS when the user asked for it; a decided status takes it
 * out of MY TASKS and gives the matching requests that status; any other
 * status changes nothing. `dedupe` skips a "Pending" task a list already
 * holds (for events that were kept while the first list was on its way).
 */
export function applyTaskEvent(
  model: TasksModel,
  event: TaskEvent,
  tab: TaskTab,
  userName: string | null,
  dedupe = false,
): EventOutcome {
  const { status, taskId, createdBy } = event.item;
  if (status === 'Pending') {
    const holds = (list: { taskId: string | null }[] | null) =>
      dedupe && (list ?? []).some((t) => t.taskId === taskId);
    const tasks = model.approverTasks ?? [];
    const requests = model.requestFlowTasks ?? [];
    const mine = createdBy !== null && createdBy === userName;
    const addRequest = mine && !holds(model.requestFlowTasks);
    const next = TasksModel.of(
      addRequest ? [...requests, event.requestTask.copy()] : model.requestFlowTasks,
      holds(model.approverTasks) ? tasks : [...tasks, event.approverTask.copy()],
    );
    if (tab === MY_TASKS) return { model: next, content: contentFor(next, MY_TASKS) };
    return { model: next, content: addRequest ? contentFor(next, MY_REQUESTS) : null };
  }
  if (status === null || !DECIDED.includes(status)) return { model, content: null };
  const next = TasksModel.of(
    withStatus(model.requestFlowTasks, taskId, status),
    withoutTask(model.approverTasks, taskId),
  );
  return { model: next, content: contentFor(next, tab) };
}

/**
 * A newly arrived task list with the events that came before it applied in
 * order; a task the list already holds is not added twice. The content is
 * that of the selected tab, also when it is MY REQUESTS.
 */
export function applyTaskList(
  model: TasksModel,
  kept: readonly TaskEvent[],
  tab: TaskTab,
  userName: string | null,
): { model: TasksModel; content: TaskContent } {
  let current = model;
  for (const event of kept) current = applyTaskEvent(current, event, tab, userName, true).model;
  return { model: current, content: contentFor(current, tab) };
}

/** The card title: a fixed title for the doctor changes, else the process name in capitals. */
export function cardTitle(task: {
  processType: string | null;
  processName: string | null;
}): string {
  return task.processType === 'ChangeReferalDoctor' || task.processType === 'ChangeAdmittingDoctor'
    ? 'EPISODE UPDATE'
    : (task.processName ?? '').toUpperCase();
}

export type BadgeIcon = 'check' | 'cross' | 'minus';

/** The status badge of a decided request; null for a status it does not know. */
export interface StatusBadge {
  label: Decision;
  icon: BadgeIcon;
  tone: 'success' | 'danger';
  /** The approver's name for the "By " line, when shown. */
  by: string | null;
  role: string | null;
}

export function statusBadge(
  status: string | null,
  approverRole: string | null,
  approverFullName: string | null,
): StatusBadge | null {
  switch (status) {
    case 'Approved':
      return {
        label: status,
        icon: 'check',
        tone: 'success',
        by: approverFullName,
        role: approverRole,
      };
    case 'Rejected':
      return {
        label: status,
        icon: 'cross',
        tone: 'danger',
        by: approverFullName,
        role: approverRole,
      };
    case 'Withdrawn':
      return { label: status, icon: 'minus', tone: 'danger', by: null, role: null };
    default:
      return null;
  }
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A date and clock time as a card shows it, with no time zone of its own. */
export interface WallClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * Reads an ISO 8601 date-time as the clock time it names: a text without a
 * zone as written, one with "Z" or an offset as the UTC clock time of that
 * instant. The device's own time zone plays no part. Null for anything else.
 */
export function readWallClock(text: string): WallClock | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', , zone] = m;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, 0, 0);
  // A day beyond the month's end (31 April) rolls over; that is not a date.
  if (utc.getUTCDate() !== day) return null;
  let offsetMin = 0;
  if (zone !== undefined && zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const at = new Date(utc.getTime() - offsetMin * 60_000);
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The creation time as a card shows it, "dd-MM-yyyy  hh:mm AM": the clock
 * time the server wrote, in no time zone of the device's; the empty text when
 * there is none that can be read.
 */
export function changeDateFormate(text: string | null): string {
  const t = text === null ? null : readWallClock(text);
  if (t === null) return '';
  const hour12 = t.hour % 12 || 12;
  return (
    `${two(t.day)}-${two(t.month)}-${String(t.year).padStart(4, '0')}  ` +
    `${two(hour12)}:${two(t.minute)} ${t.hour < 12 ? 'AM' : 'PM'}`
  );
}

/**
 * The live channel's address under the server's base address: the login
 * name and the access token, both encoded. Null when no login name is
 * stored, as the channel cannot be opened then. It holds a token: never log it.
 */
export function notifyAddress(
  base: string,
  userName: string | null,
  accessToken: string,
): string | null {
  if (!userName) return null;
  const query = new URLSearchParams({ username: userName, access_token: accessToken });
  return `${base}/openapi/episode/notify?${query.toString()}`;
}
