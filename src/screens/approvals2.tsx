import { StyleSheet, View } from 'react-native';

import { ScrollPosition, OrganisationPicker } from '../components/PickerSheet';
import { openProfileSheet } from '../components/ProfileSheet';
import { ProgressOverlay } from '../components/ProgressOverlay';
import { useServices } from '../components/ServicesContext';
import { isJsonMap } from '../logic/json';
import {
  applyDecision,
  applyTaskEvent,
  applyTaskList,
  contentFor,
  decisionBody,
  MY_REQUESTS,
  MY_TASKS,
  notifyAddress,
  readTaskEvent,
  type Decision,
  type TaskContent,
  type TaskEvent,
  type TaskTab,
} from '../logic/tasks';
import { organisationEntries, type OrganisationEntry } from '../logic/userOrganisations';
import { TasksModel } from '../models/tasksmodel';
import { openEventStream, StreamRefused, type EventStream } from '../platform/eventStream';
import type { StreamTransport } from '../platform/eventStreamTransport';
import type { SharedPreferences } from '../platform/preferences';
import { accentPink, approvalsPageColor } from '../resourses/colors';
import { bASEURL } from '../resourses/constants';
import {
  requestTaskDecision,
  requestTaskList,
  requestUserDetailsOnce,
} from '../resourses/hospitalRequests';
import { describeResult } from '../resourses/requests';
import { ACCESS_TOKEN_KEY, renewSession } from '../resourses/session';
import type { AppServices } from '../services';
import { ApproverTaskList, RequestTaskList } from './approvals2/Cards';
import { TasksEmpty, TasksPlaceholder } from './approvals2/Content';
import { ApprovalsHeader, ApprovalsTabBar, type TabEntry } from './approvals2/Frame';
import { ScreenState, useScreenState } from './screenState';

/** A failed decision's toast stands three seconds. */
const DECISION_TOAST_MS = 3000;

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
  liveChannel: EventStream | null = null;
  content: TaskContent | null = null;
  tasksModel: TasksModel | null = null;
  isLoading = false;
  orgListScroll = new ScrollPosition();
  isUserLoading = true;
  selectedOrgId: number | null = 0;
  orgList: OrganisationEntry[] = [];

  /** Events that came before the first task list; applied once it arrives. */
  private keptEvents: TaskEvent[] = [];
  /** A channel the server has not answered yet, so that leaving the tab can stop it. */
  private connecting: EventStream | null = null;
  private prefs: SharedPreferences | null = null;

  constructor(
    private readonly services: AppServices,
    /** How the live channel connects; the platform's own unless a test gives another. */
    private readonly streamTransport?: StreamTransport,
  ) {
    super();
  }

  initState(): void {
    this.content = 'placeholder';
    void this.getTasksList();
    void this.getUserDetails();
    void this.startLiveUpdates();
  }

  private async preferences(): Promise<SharedPreferences> {
    this.prefs ??= this.services.preferences();
    return this.prefs;
  }

  private async startLiveUpdates(): Promise<void> {
    const prefs = await this.preferences();
    if (prefs.getBool('isProcessConfigDtosEmpty') === false) await this.initSse();
  }

  // Tabs

  onTab(index: number): void {
    const tapped = this.tabs[index];
    if (!tapped) return;
    this.setState(() => {
      this.tabs = this.tabs.map((t, i) => ({ name: t.name, value: i === index }));
      this.selectedTab = tapped.name as TaskTab;
    });
    if (this.tasksModel === null) return;
    this.setState(() => {
      this.content = contentFor(this.tasksModel, this.selectedTab);
    });
  }

  // Loads

  async getTasksList(): Promise<void> {
    const ticket = this.newLoad('tasks');
    const prefs = await this.preferences();
    const result = await requestTaskList(this.services, prefs.getString('userName'));
    this.services.log('task list:', result.kind === 'ok' ? 'answered 200' : describeResult(result));
    if (!this.isNewest(ticket)) return;
    // A list that cannot be read shows as empty rather than loading for ever.
    if (result.kind !== 'ok' && result.kind !== 'unreadable') return;
    const model = result.kind === 'ok' ? result.value : TasksModel.of(null, null);
    const kept = this.keptEvents;
    this.keptEvents = [];
    const next = applyTaskList(model, kept, this.selectedTab, prefs.getString('userName'));
    this.setState(() => {
      this.tasksModel = next.model;
      this.content = next.content;
    });
  }

  async getUserDetails(): Promise<void> {
    const ticket = this.newLoad('userDetails');
    const result = await requestUserDetailsOnce(this.services);
    try {
      if (!this.isNewest(ticket)) return;
      if (result.kind !== 'ok') {
        this.services.log('user details:', describeResult(result));
        return;
      }
      if (this.selectedOrgId !== 0) return;
      const orgs = result.value.plain.serviceentities;
      if (!Array.isArray(orgs) || !orgs.every(isJsonMap)) {
        this.services.log('user details: no readable organisations');
        return;
      }
      const prefs = await this.preferences();
      if (!this.isNewest(ticket)) return;
      const storedOrgId = prefs.getInt('orgId');
      const list = organisationEntries(result.value.plain, this.orgList, storedOrgId ?? NaN);
      const current = list.find((e) => e.value);
      this.selectedOrgId = storedOrgId;
      this.orgList = list;
      if (!current) return;
      void prefs.setString('orgName', current.orgName);
      this.setState(() => {
        this.isUserLoading = false;
      });
    } finally {
      this.services.log('selected organisation:', String(this.selectedOrgId));
    }
  }

  // Decisions

  /** Sends a decision under the progress overlay, which every outcome takes down. */
  async taskAction(taskId: string | null, status: Decision, position: number): Promise<void> {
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
          this.services.toast('Something wnt wrong..' + result.statusCode, DECISION_TOAST_MS);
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

  /** Opens the live channel for the stored user; the address carries the token and is never logged. */
  async initSse(): Promise<void> {
    const prefs = await this.preferences();
    const userName = prefs.getString('userName');
    if (!userName || !this.mounted) return;
    this.services.log('sse url::: opening for', userName);
    let renewBeforeConnecting = false;
    const stream = openEventStream({
      // Each connection reads the stored token anew, renewed first when the
      // last attempt was refused for an expired one.
      address: async () => {
        if (renewBeforeConnecting) {
          renewBeforeConnecting = false;
          if ((await renewSession(this.services)) === 'signedOut') throw new Error('signed out');
        }
        const token = (await this.services.secure.read(ACCESS_TOKEN_KEY)) ?? '';
        const address = notifyAddress(bASEURL, prefs.getString('userName'), token);
        if (address === null) throw new Error('no user name stored');
        return address;
      },
      onMessage: (message) => this.onTaskEvent(message.data),
      onReconnecting: (waitMs, error) => {
        if (error instanceof StreamRefused && error.status === 401) renewBeforeConnecting = true;
        this.services.log('sse: reconnecting in', waitMs, 'ms');
      },
      transport: this.streamTransport,
    });
    this.connecting = stream;
    try {
      await stream.ready;
    } catch (e) {
      this.services.log('sse: not opened:', e instanceof Error ? e.name : 'failed');
      return;
    } finally {
      this.connecting = null;
    }
    if (!this.mounted) {
      // Accepted after the tab has gone: nobody listens any more.
      stream.close();
      return;
    }
    this.liveChannel = stream;
  }

  /** One task event, applied to the lists as it comes. */
  onTaskEvent(data: string): void {
    if (!this.mounted) return;
    this.services.log('SSE Response:', data);
    const event = readTaskEvent(data);
    if (event === null) return;
    if (this.tasksModel === null) {
      this.keptEvents.push(event);
      return;
    }
    const userName = this.prefs?.getString('userName') ?? null;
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
    super.dispose();
    this.connecting?.close();
    this.connecting = null;
    this.liveChannel?.close();
    this.liveChannel = null;
  }

  // Profile sheet and organisation picker

  /** The avatar's text, read anew at each drawing. */
  storedDisplayName(): string | null {
    return this.prefs?.getString('displayUserName') ?? null;
  }

  callBottomSheet(): void {
    if (this.isUserLoading || !this.prefs) return;
    openProfileSheet(this.services, this.prefs, () => this.openBottomSheetOrgId());
  }

  openBottomSheetOrgId(): void {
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
    if (this.prefs) {
      void this.prefs.setInt('orgId', chosen.orgId);
      void this.prefs.setString('orgName', chosen.orgName);
    }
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
    default:
      body = <TasksPlaceholder />;
  }
  return (
    <View testID="approvals-screen" style={styles.page}>
      <ApprovalsHeader
        loadingUser={state.isUserLoading}
        displayUserName={state.isUserLoading ? null : state.storedDisplayName()}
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
