import { StyleSheet, View } from 'react-native';

import { ScrollPosition, OrganisationPicker } from '../components/PickerSheet';
import { openProfileSheet, profileStored } from '../components/ProfileSheet';
import { ProgressOverlay } from '../components/ProgressOverlay';
import { useServices } from '../components/ServicesContext';
import {
  applyDecision,
  applyTaskEvent,
  applyTaskList,
  contentFor,
  decisionBody,
  MY_REQUESTS,
  MY_TASKS,
  readTaskEvent,
  type Decision,
  type TaskContent,
  type TaskEvent,
  type TaskTab,
} from '../logic/tasks';
import { organisationEntries, type OrganisationEntry } from '../logic/userOrganisations';
import type { TasksModel } from '../models/tasksmodel';
import type { UserDetails } from '../models/userdetailsresources';
import { PREF, type SharedPreferences } from '../platform/preferences';
import { accentPink, approvalsPageColor } from '../resourses/colors';
import {
  requestTaskDecision,
  requestTaskList,
  requestUserDetails,
  type TaskEventChannel,
} from '../resourses/hospitalRequests';
import { describeResult, type RequestResult } from '../resourses/requests';
import type { AppServices } from '../services';
import { ApproverTaskList, RequestTaskList } from './approvals2/Cards';
import { TasksEmpty, TasksFailed, TasksPlaceholder } from './approvals2/Content';
import { ApprovalsHeader, ApprovalsTabBar, type TabEntry } from './approvals2/Frame';
import { ScreenState, useScreenState } from './screenState';

/** The tab's toasts stand three seconds. */
const TOAST_MS = 3000;

/** Said when the task list did not load: no answer, an error status, an unreadable list, or no one to ask for. */
export const TASK_LIST_FAILED_TEXT =
  'The tasks could not be loaded. Open Approvals again to retry.';
/** Said when a decision got no answer. */
export const SERVER_UNREACHABLE_TEXT = 'Could not reach the server. Please try again';

/** Events kept for a first task list that is still on its way; the oldest go first. */
export const KEPT_EVENTS_LIMIT = 100;

/** What stands below the tab bar: a task content, or the notice of a list that did not load. */
export type ApprovalsContent = TaskContent | 'failed';

/**
 * The Approvals tab: the tasks waiting for the user's decision (MY TASKS),
 * the user's own requests (MY REQUESTS), decisions on them, and live task
 * events while the tab is shown.
 */
export class _Approvals2State extends ScreenState {
  tabs: TabEntry[] = [
    { name: MY_TASKS, value: true },
    { name: MY_REQUESTS, value: false },
  ];
  selectedTab: TaskTab = MY_TASKS;
  /** The open live channel; set once the server has accepted it. */
  liveChannel: TaskEventChannel | null = null;
  content: ApprovalsContent | null = null;
  tasksModel: TasksModel | null = null;
  isLoading = false;
  orgListScroll = new ScrollPosition();
  isUserLoading = true;
  selectedOrgId: number | null = 0;
  orgList: OrganisationEntry[] = [];
  /** The tab's own user details did not load (no answer, an error status, unreadable). */
  userDetailsFailed = false;

  /** Events that came before the first task list; applied once it arrives. */
  private keptEvents: TaskEvent[] = [];
  /** A channel the server has not answered yet, so that leaving the tab can stop it. */
  private connecting: TaskEventChannel | null = null;
  /** The tab's one user-details answer, asked for by whichever load needs it first. */
  private userDetailsAnswer: Promise<RequestResult<UserDetails>> | null = null;

  constructor(private readonly services: AppServices) {
    super();
  }

  initState(): void {
    this.content = 'placeholder';
    void this.getTasksList();
    void this.getUserDetails();
    void this.startLiveUpdates();
  }

  /** The preference store, read at once: the splash has loaded it. */
  private get prefs(): SharedPreferences {
    return this.services.sharedPreferences();
  }

  private async startLiveUpdates(): Promise<void> {
    if (this.prefs.get(PREF.isProcessConfigDtosEmpty) === false) await this.initSse();
  }

  // Tabs

  onTab(index: number): void {
    const tapped = this.tabs[index];
    if (!tapped) return;
    this.setState(() => {
      this.tabs = this.tabs.map((t, i) => ({ name: t.name, value: i === index }));
      this.selectedTab = tapped.name as TaskTab;
    });
    // Before the first list there is nothing to choose content from. The selected tab is
    // remembered, and `getTasksList` uses it when the list arrives.
    if (this.tasksModel === null) return;
    this.setState(() => {
      this.content = contentFor(this.tasksModel, this.selectedTab);
    });
  }

  // Loads

  private userDetails(): Promise<RequestResult<UserDetails>> {
    this.userDetailsAnswer ??= requestUserDetails(this.services);
    return this.userDetailsAnswer;
  }

  /**
   * The login name the list is asked for: the stored one, else (before the
   * Summary tab has stored it) the one in the tab's own user details.
   */
  private async loginName(prefs: SharedPreferences): Promise<string | null> {
    const stored = prefs.get(PREF.userName);
    if (stored) return stored;
    const result = await this.userDetails();
    if (result.kind !== 'ok') return null;
    return result.value.userName || null;
  }

  /**
   * Says that the list did not load; the placeholder, which would wait for
   * good, gives way to the notice. A list already shown stays.
   */
  private tellListFailed(): void {
    if (!this.mounted) return;
    this.services.toast(TASK_LIST_FAILED_TEXT, TOAST_MS);
    if (this.content === 'placeholder') this.setState(() => (this.content = 'failed'));
  }

  async getTasksList(): Promise<void> {
    const ticket = this.newLoad('tasks');
    const loginName = await this.loginName(this.prefs);
    if (!this.isNewest(ticket)) return;
    if (loginName === null) {
      this.services.log('task list: no login name to ask with');
      if ((await this.userDetails()).kind !== 'signedOut') this.tellListFailed();
      return;
    }
    const result = await requestTaskList(this.services, loginName);
    this.services.log('task list:', result.kind === 'ok' ? 'answered 200' : describeResult(result));
    if (!this.isNewest(ticket)) return;
    if (result.kind !== 'ok') {
      // After a sign-out the tab has gone; every other failure is told.
      if (result.kind !== 'signedOut') this.tellListFailed();
      return;
    }
    const kept = this.keptEvents;
    this.keptEvents = [];
    const next = applyTaskList(result.value, kept, this.selectedTab, loginName);
    this.setState(() => {
      this.tasksModel = next.model;
      this.content = next.content;
    });
  }

  async getUserDetails(): Promise<void> {
    const ticket = this.newLoad('userDetails');
    const result = await this.userDetails();
    try {
      if (!this.isNewest(ticket)) return;
      if (result.kind !== 'ok') {
        this.services.log('user details:', describeResult(result));
        if (result.kind !== 'signedOut') this.setState(() => (this.userDetailsFailed = true));
        return;
      }
      if (this.selectedOrgId !== 0) return;
      // Only the organisations' ids and names are read, whatever else the answer holds.
      if (result.value.organisations === null) {
        this.services.log('user details: no readable organisations');
        this.setState(() => (this.userDetailsFailed = true));
        return;
      }
      const prefs = this.prefs;
      const storedOrgId = prefs.get(PREF.orgId);
      const list = organisationEntries(result.value, this.orgList, storedOrgId ?? NaN);
      const current = list.find((e) => e.value);
      this.selectedOrgId = storedOrgId;
      this.orgList = list;
      if (!current) return;
      void prefs.set(PREF.orgName, current.orgName);
      this.setState(() => {
        this.isUserLoading = false;
      });
    } finally {
      this.services.log('selected organisation:', String(this.selectedOrgId));
    }
  }

  // Decisions

  /**
   * Sends a decision under the progress overlay, which every outcome takes
   * down. One decision at a time: a press that comes while one runs (a double
   * tap, a second Enter) is taken by the overlay.
   */
  async taskAction(taskId: string | null, status: Decision, position: number): Promise<void> {
    if (this.isLoading) return;
    this.setState(() => {
      this.isLoading = true;
    });
    this.services.log('decision:', decisionBody(taskId, status));
    let applied = false;
    try {
      const result = await requestTaskDecision(this.services, taskId, status);
      if (result.kind !== 'ok') {
        this.services.log('decision:', describeResult(result));
        if (result.kind === 'status' && this.mounted) {
          this.services.toast('Something wnt wrong..' + result.statusCode, TOAST_MS);
        }
        if (result.kind === 'noAnswer' && this.mounted) {
          this.services.toast(SERVER_UNREACHABLE_TEXT, TOAST_MS);
        }
        return;
      }
      this.services.log('decision answered 200:', result.value);
      if (this.tasksModel === null) return;
      const next = applyDecision(this.tasksModel, taskId, status, position);
      applied = true;
      this.setState(() => {
        this.tasksModel = next.model;
        this.content = next.content;
        this.isLoading = false;
      });
    } finally {
      if (!applied) {
        this.setState(() => {
          this.isLoading = false;
        });
      }
    }
  }

  // Live updates

  /** Opens the live channel for the stored user. */
  async initSse(): Promise<void> {
    const userName = this.prefs.get(PREF.userName);
    if (!userName || !this.mounted) return;
    this.services.log('sse url::: opening for', userName);
    const channel = this.services.openTaskEvents(userName, (data) => this.onTaskEvent(data));
    this.connecting = channel;
    try {
      await channel.ready;
    } catch (e) {
      this.services.log('sse: not opened:', e instanceof Error ? e.name : 'failed');
      return;
    } finally {
      this.connecting = null;
    }
    if (!this.mounted) {
      // Accepted after the tab has gone: nobody listens any more.
      channel.close();
      return;
    }
    this.liveChannel = channel;
  }

  /** One task event, applied to the lists as it comes. */
  onTaskEvent(data: string): void {
    if (!this.mounted) return;
    this.services.log('SSE Response:', data);
    const event = readTaskEvent(data);
    if (event === null) return;
    if (this.tasksModel === null) {
      this.keptEvents.push(event);
      if (this.keptEvents.length > KEPT_EVENTS_LIMIT) this.keptEvents.shift();
      return;
    }
    const userName = this.prefs.get(PREF.userName);
    const outcome = applyTaskEvent(this.tasksModel, event, this.selectedTab, userName);
    if (outcome.content === null) {
      this.tasksModel = outcome.model;
      return;
    }
    const content = outcome.content;
    this.setState(() => {
      this.tasksModel = outcome.model;
      this.content = content;
    });
  }

  dispose(): void {
    this.services.log('dispose called');
    // Goes first so that the state already counts as gone when the channels close, and nothing
    // they set off can change it.
    super.dispose();
    this.connecting?.close();
    this.connecting = null;
    this.liveChannel?.close();
    this.liveChannel = null;
  }

  // Profile sheet and organisation picker

  /** The avatar's text, read anew at each drawing. */
  storedDisplayName(): string | null {
    return this.prefs.get(PREF.displayUserName);
  }

  /**
   * The avatar opens the profile sheet once the stored organisation has been
   * found, and after the tab's own user details failed whenever everything
   * the sheet shows is stored, so that Switch and Log out stay in reach.
   */
  avatarOpens(): boolean {
    if (!this.isUserLoading) return true;
    return this.userDetailsFailed && profileStored(this.prefs);
  }

  callBottomSheet(): void {
    if (!this.avatarOpens()) return;
    openProfileSheet(this.services, () => this.openBottomSheetOrgId());
  }

  openBottomSheetOrgId(): void {
    // The picker shows the list as it stood on opening, and `onChoose` returns an index into it.
    // `chooseOrganisation` looks that index up in the current list, so the order must not change
    // while the picker is open.
    const entries = this.orgList;
    this.services.sheets.open(
      () => (
        <OrganisationPicker
          entries={entries}
          scroll={this.orgListScroll}
          onChoose={(index) => this.chooseOrganisation(index)}
        />
      ),
      { testID: 'org-picker' },
    );
  }

  /** Marks and stores the chosen organisation and closes the picker and the sheet; nothing reloads. */
  chooseOrganisation(index: number): void {
    const chosen = this.orgList[index];
    if (!chosen) return;
    this.setState(() => {
      this.orgList = this.orgList.map((e, i) => ({ ...e, value: i === index }));
    });
    void this.prefs.set(PREF.orgId, chosen.orgId);
    void this.prefs.set(PREF.orgName, chosen.orgName);
    this.services.sheets.closeTop(2);
  }
}

export function Approvals2() {
  const services = useServices();
  const state = useScreenState(() => new _Approvals2State(services));
  const model = state.tasksModel;
  const decide = (taskId: string | null, status: Decision, position: number) =>
    void state.taskAction(taskId, status, position);
  let body;
  switch (state.content) {
    case 'tasks':
      body = <ApproverTaskList list={model?.approverTasks ?? []} onDecide={decide} />;
      break;
    case 'requests':
      body = <RequestTaskList list={model?.requestFlowTasks ?? []} onDecide={decide} />;
      break;
    case 'empty':
      body = <TasksEmpty />;
      break;
    case 'failed':
      body = <TasksFailed text={TASK_LIST_FAILED_TEXT} />;
      break;
    default:
      body = <TasksPlaceholder />;
  }
  const avatarOpens = state.avatarOpens();
  return (
    <View testID="approvals-screen" style={styles.page}>
      <ApprovalsHeader
        loadingUser={!avatarOpens}
        displayUserName={avatarOpens ? state.storedDisplayName() : null}
        onAvatar={() => state.callBottomSheet()}
      />
      <View style={styles.body}>
        {body}
        <ApprovalsTabBar tabs={state.tabs} onTab={(i) => state.onTab(i)} />
      </View>
      <ProgressOverlay visible={state.isLoading} color={accentPink} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: approvalsPageColor },
  body: { flex: 1 },
});
