import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ServicesProvider } from '../components/ServicesContext';
import { TasksModel } from '../models/tasksmodel';
import { fetchTransport } from '../platform/eventStreamTransport.web';
import { PREF } from '../platform/preferences';
import { bASEURL } from '../resourses/constants';
import type { HttpAnswer } from '../resourses/networking';
import { defaultSettings } from '../resourses/settings';
import { fakeServices, type FakeServices } from '../testing/fakeServices';
import {
  nodeFetch,
  signInAt,
  signInTokensAt,
  startTestStandin,
  type TestStandin,
} from '../testing/standin';
import { deferred, noAnswer, ok, status, stubNetwork, type Reply } from '../testing/stubNetwork';
import { until } from '../testing/until';
import {
  Approvals2,
  _Approvals2State,
  KEPT_EVENTS_LIMIT,
  SERVER_UNREACHABLE_TEXT,
  TASK_LIST_FAILED_TEXT,
} from './approvals2';

/**
 * These paths serve twice: as keys choosing the stub's replies and as fragments for finding
 * requests among those sent.
 */
const TASKS = '/rest/process/getusertask';
const UPDATE = '/rest/process/update';
const DETAILS = '/rest/userdetailsresource/login';
const TOKEN = '/oauth/token';

/**
 * A task as the server sends it. `extra` is spread last, so it can override any default, as
 * `task('T2', { status: 'Approved' })` does with the status.
 */
function task(taskId: string, extra: Record<string, unknown> = {}) {
  return {
    taskId,
    status: 'Pending',
    processType: 'ChangeReferalDoctor',
    processName: 'Change Referral Doctor',
    createdBy: 'arjun.nair',
    patientName: 'Kiran Das',
    bedCategoryName: 'General',
    doctorName: 'Dr. Priya Shah',
    oldValueName: 'Dr. Anil Shetty',
    requesterFulllName: 'Arjun Nair',
    createdOn: '2021-07-05T14:30:00',
    ...extra,
  };
}

const modelOf = (json: unknown) => TasksModel.fromJson(json as Record<string, never>);
/**
 * The text of one channel event. Despite its plural name, `tasks` holds a single task here, not a
 * list.
 */
const event = (t: Record<string, unknown>) => JSON.stringify({ tasks: t });

/**
 * A signed-in state with scripted replies. `initState` is not called, so only the step a test
 * calls sends anything. Given preferences override the default login name.
 */
function stubbed(replies: Record<string, Reply[]>, prefs: Record<string, unknown> = {}) {
  const net = stubNetwork(replies);
  const services = fakeServices({
    network: net.network,
    prefs: { userName: 'dr.meera', ...prefs },
    secure: { accessToken: 'acc-1', refreshToken: 'ref-1' },
  });
  return { services, sent: net.sent, state: new _Approvals2State(services) };
}

/**
 * The renewed access token differs from the stored `acc-1`, which lets a test tell a repeated
 * request from the first one.
 */
const renewed = ok({ access_token: 'acc-2', refresh_token: 'ref-2', token_type: 'bearer' });

describe('_Approvals2State.taskAction', () => {
  // T1 is listed twice on purpose: an accepted decision must take out both copies, leaving just
  // T2.
  const lists = {
    approverTasks: [task('T1'), task('T2'), task('T1')],
    requestFlowTasks: [task('R1'), task('R2')],
  };

  // `tasks` and `requests` are the expected ids and statuses afterwards, and `decisions` is the
  // number of update requests sent. A row without `refresh` has a renewal that would answer 500.
  // An approval or rejection removes the task, while a withdrawal keeps the request and changes
  // its status.
  it.each([
    {
      name: 'approval accepted',
      decision: 'Approved' as const,
      replies: [ok({ status: 'Approved' })],
      tasks: ['T2'],
      requests: ['Pending', 'Pending'],
      content: 'tasks',
      toast: [],
      decisions: 1,
    },
    {
      name: 'withdrawal accepted',
      decision: 'Withdrawn' as const,
      replies: [ok({})],
      tasks: ['T1', 'T2', 'T1'],
      requests: ['Pending', 'Withdrawn'],
      content: 'requests',
      toast: [],
      decisions: 1,
    },
    {
      name: 'answer 500',
      decision: 'Approved' as const,
      replies: [status(500)],
      tasks: ['T1', 'T2', 'T1'],
      requests: ['Pending', 'Pending'],
      content: 'unchanged',
      toast: ['Something wnt wrong..500'],
      decisions: 1,
    },
    {
      name: 'answer 400 (no sign-out)',
      decision: 'Rejected' as const,
      replies: [status(400)],
      tasks: ['T1', 'T2', 'T1'],
      requests: ['Pending', 'Pending'],
      content: 'unchanged',
      toast: ['Something wnt wrong..400'],
      decisions: 1,
    },
    {
      name: 'no answer',
      decision: 'Approved' as const,
      replies: [noAnswer()],
      tasks: ['T1', 'T2', 'T1'],
      requests: ['Pending', 'Pending'],
      content: 'unchanged',
      toast: [SERVER_UNREACHABLE_TEXT],
      decisions: 1,
    },
    {
      name: 'expired, renewed, accepted',
      decision: 'Rejected' as const,
      replies: [status(401), ok({})],
      refresh: [renewed],
      tasks: ['T2'],
      requests: ['Pending', 'Pending'],
      content: 'tasks',
      toast: [],
      decisions: 2,
    },
    {
      name: 'expired, renewed, expired again: sent no third time',
      decision: 'Approved' as const,
      replies: [status(401)],
      refresh: [renewed],
      tasks: ['T1', 'T2', 'T1'],
      requests: ['Pending', 'Pending'],
      content: 'unchanged',
      toast: [],
      decisions: 2,
    },
    {
      name: 'expired, renewal answers 503',
      decision: 'Approved' as const,
      replies: [status(401)],
      refresh: [status(503)],
      tasks: ['T1', 'T2', 'T1'],
      requests: ['Pending', 'Pending'],
      content: 'unchanged',
      toast: [],
      decisions: 1,
    },
  ])(
    '$name',
    async ({ decision, replies, refresh, tasks, requests, content, toast, decisions }) => {
      const { state, services, sent } = stubbed({
        [UPDATE]: replies,
        [TOKEN]: refresh ?? [status(500)],
      });
      // Model and content are set directly, so no list is loaded. Starting from `tasks` makes the
      // switch to `requests` after a withdrawal a visible change.
      state.tasksModel = modelOf(lists);
      state.content = 'tasks';
      // Position 1 fits R2 but not T1, which stands at 0 and 2. Removal must therefore go by id:
      // going by position would take out T2 and leave both copies of T1.
      await state.taskAction(decision === 'Withdrawn' ? 'R2' : 'T1', decision, 1);

      // The progress flag must drop on every outcome in the table, failures included, or the
      // overlay would block the page.
      expect(state.isLoading).toBe(false);
      expect(state.tasksModel!.approverTasks!.map((t) => t.taskId)).toEqual(tasks);
      expect(state.tasksModel!.requestFlowTasks!.map((t) => t.status)).toEqual(requests);
      expect(state.content).toBe(content === 'unchanged' ? 'tasks' : content);
      expect(services.toasts).toEqual(toast);
      const posted = sent.filter((s) => s.url.includes(UPDATE));
      expect(posted).toHaveLength(decisions);
      // The reason is the fixed text `Test` whatever the decision.
      expect(JSON.parse(posted[0].body!)).toEqual({
        taskId: decision === 'Withdrawn' ? 'R2' : 'T1',
        reason: 'Test',
        status: decision,
      });
      // The repeat has to carry the renewed token; sending the old one again would just expire
      // again.
      if (decisions === 2) expect(posted[1].url).toContain('access_token=acc-2');
      // Tokens travel in addresses, so a logged address would give them away. The pattern covers
      // old and new tokens of both kinds.
      expect(services.logged.join('\n')).not.toMatch(/acc-1|acc-2|ref-/);
    },
  );

  it('signs out when the renewal is refused, and the overlay does not stay behind', async () => {
    // A 400 from the token address means the renewal is refused and ends the session, unlike the
    // 503 in the table above, which leaves the user signed in.
    const { state, services } = stubbed({ [UPDATE]: [status(401)], [TOKEN]: [status(400)] });
    state.tasksModel = modelOf(lists);
    await state.taskAction('T1', 'Approved', 0);
    // Exact equality also rules out a second navigation for the same refusal.
    expect(services.navigation.calls).toEqual([{ op: 'resetTo', route: '/PhoneNumberScreen' }]);
    expect(services.secure.data.size).toBe(0);
    expect(state.isLoading).toBe(false);
  });

  it('encodes the token in the address', async () => {
    const { state, services, sent } = stubbed({ [UPDATE]: [ok({})] });
    // Put unencoded into the query, this token would end at the `&`, and the server would read
    // just `a`.
    await services.secure.write('accessToken', 'a&b=c d');
    state.tasksModel = modelOf(lists);
    await state.taskAction('T1', 'Approved', 0);
    expect(new URL(sent[0].url).searchParams.get('access_token')).toBe('a&b=c d');
  });
});

describe('_Approvals2State task list', () => {
  it('keeps events that come before the first list and applies them once, without doubling', async () => {
    // The answer is held back so that the events below arrive while the request is still under
    // way.
    const answer = deferred<HttpAnswer>();
    const { state } = stubbed({ [TASKS]: [answer.promise] });
    const loading = state.getTasksList();
    // T1 is announced and then decided before the list arrives; T3 is new.
    state.onTaskEvent(event(task('T1')));
    state.onTaskEvent(event(task('T3')));
    // The list still has T2 as pending, but this event says it is approved. Applied after the
    // list, it takes T2 out.
    state.onTaskEvent(event(task('T2', { status: 'Approved' })));
    answer.resolve(ok({ approverTasks: [task('T1'), task('T2')], requestFlowTasks: [] }));
    await loading;
    // T1 is in both the list and an event yet appears once, T2 is gone, and the new T3 goes to the
    // end.
    expect(state.tasksModel!.approverTasks!.map((t) => t.taskId)).toEqual(['T1', 'T3']);
    expect(state.content).toBe('tasks');
  });

  it('keeps only the newest events while the first list is on its way', async () => {
    const answer = deferred<HttpAnswer>();
    const { state } = stubbed({ [TASKS]: [answer.promise] });
    const loading = state.getTasksList();
    // Five more than the limit, so E0 to E4 are dropped and E5 is the oldest one left.
    const count = KEPT_EVENTS_LIMIT + 5;
    for (let i = 0; i < count; i++) state.onTaskEvent(event(task(`E${i}`)));
    answer.resolve(ok({ approverTasks: [] }));
    await loading;
    const ids = state.tasksModel!.approverTasks!.map((t) => t.taskId);
    expect(ids).toHaveLength(KEPT_EVENTS_LIMIT);
    expect(ids[0]).toBe('E5');
    expect(ids[ids.length - 1]).toBe(`E${count - 1}`);
  });

  // Failures end in the `failed` content with a toast, whether the answer is missing, unreadable,
  // of the wrong shape or an error status. A refused renewal is the exception: the user is leaving
  // for the sign-in screen, so content and toasts stay as they were.
  it.each([
    {
      name: 'a list while MY REQUESTS is selected',
      reply: ok({ requestFlowTasks: [task('R1')] }),
      content: 'requests',
      toast: [],
    },
    {
      name: 'a list that cannot be read',
      reply: ok('<html>busy</html>'),
      content: 'failed',
      toast: [TASK_LIST_FAILED_TEXT],
    },
    {
      name: 'a list of the wrong kind',
      reply: ok({ approverTasks: 'none' }),
      content: 'failed',
      toast: [TASK_LIST_FAILED_TEXT],
    },
    { name: 'answer 500', reply: status(500), content: 'failed', toast: [TASK_LIST_FAILED_TEXT] },
    { name: 'no answer', reply: noAnswer(), content: 'failed', toast: [TASK_LIST_FAILED_TEXT] },
    {
      name: 'answer 401, renewal answers 503',
      reply: status(401),
      refresh: status(503),
      content: 'failed',
      toast: [TASK_LIST_FAILED_TEXT],
    },
    {
      name: 'answer 401, renewal refused (signed out)',
      reply: status(401),
      refresh: status(400),
      content: 'placeholder',
      toast: [],
    },
  ])('$name', async ({ reply, refresh, content, toast }) => {
    const { state, services } = stubbed({ [TASKS]: [reply], [TOKEN]: [refresh ?? status(500)] });
    state.content = 'placeholder';
    // The tab is chosen before the list arrives, so the load has to respect the selection instead
    // of falling back to the tasks.
    if (content === 'requests') state.onTab(1);
    await state.getTasksList();
    expect(state.content).toBe(content);
    expect(services.toasts).toEqual(toast);
  });

  // `asked` is the exact order of requests. The list needs a login name, so when the details fail
  // or their `userName` is not text, the list is never requested and the tab shows the failure.
  it.each([
    {
      name: 'asks with the login name of its own user details',
      details: [ok({ userName: 'dr.meera', serviceentities: [] })],
      asked: [DETAILS, TASKS],
      content: 'tasks',
      toast: [],
    },
    {
      name: 'renews the session for those details',
      details: [status(401), ok({ userName: 'dr.meera', serviceentities: [] })],
      asked: [DETAILS, TOKEN, DETAILS, TASKS],
      content: 'tasks',
      toast: [],
    },
    {
      name: 'says so when those details fail',
      details: [status(500)],
      asked: [DETAILS],
      content: 'failed',
      toast: [TASK_LIST_FAILED_TEXT],
    },
    {
      name: 'says so when those details name nobody',
      details: [ok({ userName: 5, serviceentities: [] })],
      asked: [DETAILS],
      content: 'failed',
      toast: [TASK_LIST_FAILED_TEXT],
    },
  ])('with no login name stored, $name', async ({ details, asked, content, toast }) => {
    const net = stubNetwork({
      [DETAILS]: details,
      [TASKS]: [ok({ approverTasks: [task('T1')] })],
      [TOKEN]: [renewed],
    });
    // Built by hand because `stubbed` would store a login name, and these cases depend on there
    // being none.
    const services = fakeServices({
      network: net.network,
      secure: { accessToken: 'acc-1', refreshToken: 'ref-1' },
    });
    const state = new _Approvals2State(services);
    state.content = 'placeholder';
    // The list load is started first, yet its request must follow the details answer, which
    // supplies the login name.
    await Promise.all([state.getTasksList(), state.getUserDetails()]);
    const order = [DETAILS, TASKS, TOKEN];
    // Turns each address into the path it contains. An unexpected address becomes undefined and
    // fails the comparison.
    expect(net.sent.map((s) => order.find((path) => s.url.includes(path)))).toEqual(asked);
    const list = net.sent.find((s) => s.url.includes(TASKS));
    if (list) expect(JSON.parse(list.body!)).toEqual({ loginName: 'dr.meera' });
    expect(state.content).toBe(content);
    expect(services.toasts).toEqual(toast);
  });

  it('applies nothing after the tab has gone', async () => {
    const answer = deferred<HttpAnswer>();
    const { state } = stubbed({ [TASKS]: [answer.promise] });
    state.content = 'placeholder';
    const loading = state.getTasksList();
    // Disposed while the request is under way: the answer then arrives for a tab that no longer
    // exists.
    state.dispose();
    answer.resolve(ok({ approverTasks: [task('T1')] }));
    await loading;
    // An event arriving after disposal must be ignored as well, not kept for a later list.
    state.onTaskEvent(event(task('T2')));
    expect(state.tasksModel).toBeNull();
    expect(state.content).toBe('placeholder');
  });
});

describe('_Approvals2State user details', () => {
  const details = (orgIds: number[]) =>
    ok({
      userName: 'dr.meera',
      serviceentities: orgIds.map((orgId) => ({ orgId, organizationName: `Org ${orgId}` })),
    });

  // The list drops repeated ids, so 5, 5, 7 becomes 5, 7. `isUserLoading` clears only when the
  // stored organisation is among those answered: with none stored, or with 9 against 5 and 7, it
  // stays true and nothing is marked.
  it.each([
    { stored: 7, orgs: [5, 5, 7], list: [5, 7], marked: 7, loading: false },
    { stored: null, orgs: [5, 7], list: [5, 7], marked: null, loading: true },
    { stored: 9, orgs: [5, 7], list: [5, 7], marked: null, loading: true },
  ])('stored $stored among $orgs', async ({ stored, orgs, list, marked, loading }) => {
    const { state, services } = stubbed(
      { [DETAILS]: [details(orgs)] },
      stored === null ? {} : { orgId: stored },
    );
    await state.getUserDetails();
    expect(state.orgList.map((e) => e.orgId)).toEqual(list);
    expect(state.orgList.filter((e) => e.value).map((e) => e.orgId)).toEqual(
      marked === null ? [] : [marked],
    );
    expect(state.isUserLoading).toBe(loading);
    const prefs = services.sharedPreferences();
    // The organisation's name is stored only along with a match, so stored id 7 gives `Org 7`.
    expect(prefs.get(PREF.orgName)).toBe(marked === null ? null : `Org ${marked}`);
  });

  it('opens the sheet and the picker once the organisation is known; a choice is stored and closes both', async () => {
    const { state, services, sent } = stubbed({ [DETAILS]: [details([5, 7])] }, { orgId: 5 });
    state.callBottomSheet();
    // Before the details have arrived the call has no effect, and it is not remembered for later.
    expect(services.sheets.openCount).toBe(0);
    await state.getUserDetails();
    state.callBottomSheet();
    state.openBottomSheetOrgId();
    // `openCount` is the number of sheets open now: the user sheet and the picker on top of it.
    // One choice must bring it back to zero.
    expect(services.sheets.openCount).toBe(2);
    // The argument is a position in `orgList`, not an organisation id: position 1 is organisation
    // 7.
    state.chooseOrganisation(1);
    expect(services.sheets.openCount).toBe(0);
    expect(state.orgList.map((e) => e.value)).toEqual([false, true]);
    const prefs = services.sharedPreferences();
    expect([prefs.get(PREF.orgId), prefs.get(PREF.orgName)]).toEqual([7, 'Org 7']);
    // The single request is the one for the details; choosing an organisation sends nothing.
    expect(sent).toHaveLength(1);
  });

  // `asked` counts requests for the details alone, not the renewal. A refused renewal signs out,
  // while a 503 does not, though the flag stays true in both.
  it.each([
    { name: 'renewed', refresh: renewed, loading: false, signedOut: false, asked: 2 },
    { name: 'renewal refused', refresh: status(400), loading: true, signedOut: true, asked: 1 },
    {
      name: 'renewal answers 503',
      refresh: status(503),
      loading: true,
      signedOut: false,
      asked: 1,
    },
  ])('renews the session on 401: $name', async ({ refresh, loading, signedOut, asked }) => {
    const { state, sent, services } = stubbed(
      { [DETAILS]: [status(401), details([5])], [TOKEN]: [refresh] },
      { orgId: 5 },
    );
    await state.getUserDetails();
    const asks = sent.filter((s) => s.url.includes(DETAILS));
    expect(asks).toHaveLength(asked);
    if (asked === 2) expect(asks[1].url).toContain('access_token=acc-2');
    expect(state.isUserLoading).toBe(loading);
    expect(services.navigation.calls.length > 0).toBe(signedOut);
  });

  // The stored values that let the sheet open when the details could not be loaded. One case below
  // takes out the organisation's name and the sheet stays shut.
  const sheetPrefs = {
    orgId: 5,
    displayUserName: 'MKrishnan',
    firstName: 'Dr.Meera',
    userName: 'dr.meera',
    orgName: 'Org 5',
  };
  // Stored values stand in for a failed or unusable answer. A readable answer that lacks the
  // stored organisation is different: it overrules them, so the sheet stays shut although all of
  // them are present.
  it.each([
    { name: 'answer 500', reply: status(500), stored: sheetPrefs, opens: true },
    { name: 'an answer that is not JSON', reply: ok('<html>'), stored: sheetPrefs, opens: true },
    {
      name: 'an answer without organisations',
      reply: ok({ userName: 'dr.meera' }),
      stored: sheetPrefs,
      opens: true,
    },
    { name: 'no answer', reply: noAnswer(), stored: sheetPrefs, opens: true },
    {
      name: 'answer 500, with no organisation name stored',
      reply: status(500),
      stored: { ...sheetPrefs, orgName: undefined },
      opens: false,
    },
    {
      name: 'an answer without the stored organisation',
      reply: details([7]),
      stored: sheetPrefs,
      opens: false,
    },
  ])('after $name the avatar opens the sheet: $opens', async ({ reply, stored, opens }) => {
    // Entries set to undefined are removed, so that the preference is absent instead of present
    // without a value.
    const prefs = Object.fromEntries(Object.entries(stored).filter(([, v]) => v !== undefined));
    const { state, services } = stubbed({ [DETAILS]: [reply] }, prefs);
    expect(state.avatarOpens()).toBe(false);
    await state.getUserDetails();
    // The flag stays true even where the sheet opens from stored values, so `avatarOpens` cannot
    // depend on the flag alone.
    expect(state.isUserLoading).toBe(true);
    expect(state.avatarOpens()).toBe(opens);
    state.callBottomSheet();
    expect(services.sheets.openCount).toBe(opens ? 1 : 0);
  });

  // The wrong types sit in the login name, the server time, a location's count and the employee's
  // first name. None of them may cost the user the organisation, whose id and name are sound.
  it('takes the organisations from an answer whatever else it holds', async () => {
    const { state } = stubbed(
      {
        [DETAILS]: [
          ok({
            userName: 5,
            serverDateTime: ['not', 'a', 'time'],
            serviceentities: [
              {
                orgId: 5,
                organizationName: 'Org 5',
                locations: [{ locid: 11, name: 'Main', followups: 1.5 }],
                loggedUserEmployee: { firstName: 7 },
              },
            ],
          }),
        ],
      },
      { orgId: 5 },
    );
    await state.getUserDetails();
    expect(state.isUserLoading).toBe(false);
    expect(state.orgList).toEqual([{ orgName: 'Org 5', orgId: 5, value: true }]);
  });
});

describe('Approvals2 page', () => {
  // Renders the whole page, which starts its own loads on mounting. No refresh token is stored
  // here, and the reply table must cover each address the page is to get an answer from.
  function draw(replies: Record<string, Reply[]>, prefs: Record<string, unknown> = {}) {
    const net = stubNetwork(replies);
    const services = fakeServices({
      network: net.network,
      prefs: { userName: 'dr.meera', displayUserName: 'meera k', orgId: 5, ...prefs },
      secure: { accessToken: 'acc-1' },
    });
    render(
      <ServicesProvider value={services}>
        <Approvals2 />
      </ServicesProvider>,
    );
    return { services, sent: net.sent };
  }

  it('shows the cards, decides on the tapped one and shows the badges of MY REQUESTS', async () => {
    const { sent } = draw({
      [TASKS]: [
        ok({
          approverTasks: [task('T1'), task('T2'), task('T3', { oldValueName: null })],
          requestFlowTasks: [
            task('R1', {
              status: 'Rejected',
              approverFullName: 'Meera Krishnan',
              approverRole: 'Medical Superintendent',
            }),
            task('R2', { status: 'Withdrawn', approverFullName: 'Meera Krishnan' }),
          ],
        }),
      ],
      [DETAILS]: [ok({ serviceentities: [{ orgId: 5, organizationName: 'Org 5' }] })],
      [UPDATE]: [ok({})],
    });
    // Waits for the last card, after which the synchronous queries below can rely on the list
    // being drawn.
    await screen.findByTestId('task-card-T3');
    expect(screen.getAllByText('EPISODE UPDATE')).toHaveLength(3);
    // Only T3 has no old value, so the placeholder text appears exactly once.
    expect(screen.getAllByText('N/A')).toHaveLength(1);
    expect(await screen.findByText('MEERA K')).toBeTruthy();

    // Deciding on the last card shows that a button acts on its own task and not simply on the
    // first.
    fireEvent.press(screen.getByTestId('approve-T3'));
    await waitFor(() => expect(screen.queryByTestId('task-card-T3')).toBeNull());
    const decision = sent.find((s) => s.url.includes(UPDATE))!;
    expect(JSON.parse(decision.body!)).toEqual({
      taskId: 'T3',
      reason: 'Test',
      status: 'Approved',
    });
    expect(screen.queryByTestId('progress-overlay')).toBeNull();

    fireEvent.press(screen.getByTestId('approvals-tab-my-requests'));
    expect(screen.getByText('Rejected')).toBeTruthy();
    expect(screen.getByText('Medical Superintendent')).toBeTruthy();
    expect(screen.getByText('Withdrawn')).toBeTruthy();
    // The withdrawn request names nobody; only the rejected one does.
    expect(screen.getAllByText('Meera Krishnan')).toHaveLength(1);
  });

  it('draws the tab bar over the list in the page’s colour, so scrolled cards do not show through', async () => {
    draw({
      [TASKS]: [ok({ approverTasks: [task('T1'), task('T2')] })],
      [DETAILS]: [ok({ serviceentities: [{ orgId: 5, organizationName: 'Org 5' }] })],
    });
    await screen.findByTestId('task-card-T2');
    // Flattening merges style arrays into one object, so the colour is found however the styles
    // are combined.
    const colour = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    // Two missing colours would also be equal, so the bar's colour must exist before the
    // comparison means anything.
    expect(colour('approvals-tab-bar')).toBeDefined();
    expect(colour('approvals-tab-bar')).toBe(colour('approvals-screen'));
    fireEvent.press(screen.getByTestId('approvals-tab-my-requests'));
    expect(screen.getByTestId('approvals-tab-my-requests').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('puts the notice in place of the placeholder when the list does not load, on either tab', async () => {
    const { services } = draw({
      [TASKS]: [status(500)],
      [DETAILS]: [ok({ serviceentities: [{ orgId: 5, organizationName: 'Org 5' }] })],
    });
    expect(await screen.findByTestId('approvals-failed')).toHaveTextContent(TASK_LIST_FAILED_TEXT);
    expect(screen.queryByTestId('approvals-placeholder')).toBeNull();
    expect(services.toasts).toEqual([TASK_LIST_FAILED_TEXT]);
    // The second tab must show the failure too: the empty-state text there would tell the user
    // that nothing is pending when nobody knows.
    fireEvent.press(screen.getByTestId('approvals-tab-my-requests'));
    expect(screen.getByTestId('approvals-failed')).toBeTruthy();
    expect(screen.queryByText(/No actions are pending\./)).toBeNull();
  });

  it('decides nothing for a tap on the free space beside the buttons, on either tab', async () => {
    const { sent } = draw({
      [TASKS]: [ok({ approverTasks: [task('T1')], requestFlowTasks: [task('R1')] })],
      [DETAILS]: [ok({ serviceentities: [{ orgId: 5, organizationName: 'Org 5' }] })],
      [UPDATE]: [ok({})],
    });
    // The gaps are drawn as elements of their own, so a tap that just misses a button lands on
    // them and not on something that decides.
    fireEvent.press(await screen.findByTestId('decide-gap-T1'));
    fireEvent.press(screen.getByTestId('approvals-tab-my-requests'));
    fireEvent.press(await screen.findByTestId('cancel-space-R1'));
    fireEvent.press(screen.getByTestId('approvals-tab-my-tasks'));
    // Finding the button again shows that the card is still there after both taps.
    await screen.findByTestId('reject-T1');
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    expect(sent.filter((s) => s.url.includes(UPDATE))).toEqual([]);
  });

  it('sends one decision for a double tap', async () => {
    // Holding the answer back keeps the first decision under way when the second tap comes.
    const answer = deferred<HttpAnswer>();
    const { sent } = draw({
      [TASKS]: [ok({ approverTasks: [task('T1'), task('T2')] })],
      [DETAILS]: [ok({ serviceentities: [{ orgId: 5, organizationName: 'Org 5' }] })],
      [UPDATE]: [answer.promise],
    });
    const approve = await screen.findByTestId('approve-T1');
    // Both presses go to the same element with no wait between them, before the overlay has been
    // awaited, so the overlay alone cannot be what stops the second.
    fireEvent.press(approve);
    fireEvent.press(approve);
    await screen.findByTestId('progress-overlay');
    answer.resolve(ok({}));
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull(), {
      timeout: 5000,
    });
    expect(screen.queryByTestId('task-card-T1')).toBeNull();
    expect(screen.getByTestId('task-card-T2')).toBeTruthy();
    expect(sent.filter((s) => s.url.includes(UPDATE))).toHaveLength(1);
  });

  it('shows the avatar for user details with odd values it does not read', async () => {
    draw({
      [TASKS]: [ok({ approverTasks: [] })],
      [DETAILS]: [
        ok({
          userName: 5,
          serviceentities: [
            {
              orgId: 5,
              organizationName: 'Org 5',
              locations: [{ locid: 11, name: 'Main', followups: 1.5 }],
            },
          ],
        }),
      ],
    });
    expect(await screen.findByText('MEERA K')).toBeTruthy();
  });

  // The details fail, so the name and the sheet come from the preferences; both the first name and
  // the organisation's name are stored for this.
  it('shows the stored name on the avatar after its user details failed, and opens the sheet', async () => {
    const { services } = draw(
      { [TASKS]: [ok({ approverTasks: [] })], [DETAILS]: [status(500)] },
      { firstName: 'Meera', orgName: 'Org 5' },
    );
    expect(await screen.findByText('MEERA K')).toBeTruthy();
    fireEvent.press(screen.getByTestId('approvals-avatar'));
    expect(services.sheets.openCount).toBe(1);
  });

  it('shows the empty state when nothing waits, and keeps the avatar shut while the organisation is unknown', async () => {
    // Organisation 6 is stored but the answer has just 5, so the avatar stays shut although the
    // request itself succeeded.
    const { services } = draw(
      {
        [TASKS]: [ok({ approverTasks: [] })],
        [DETAILS]: [ok({ serviceentities: [{ orgId: 5, organizationName: 'Org 5' }] })],
      },
      { orgId: 6 },
    );
    await screen.findByText(/No actions are pending\./);
    expect(screen.getByText(/We\u2019ll notify you\./)).toBeTruthy();
    fireEvent.press(screen.getByTestId('approvals-avatar'));
    expect(services.sheets.openCount).toBe(0);
  });
});

describe('_Approvals2State against the stand-in', () => {
  let standin: TestStandin;
  const DEFAULT_ORIGIN = new URL(defaultSettings.serverUrl).origin;
  // Swaps the origin of the default address for the test server's and keeps the path and query.
  // `standin` is read at each call, because it is assigned only in `beforeAll`, after this line
  // has run.
  const transport = fetchTransport((input, init) =>
    nodeFetch(String(input).replace(DEFAULT_ORIGIN, standin.url), init),
  );
  const states: _Approvals2State[] = [];

  beforeAll(async () => {
    // A retry delay of 100 ms lets the dropped channel reopen well within the test's wait.
    standin = await startTestStandin({ STANDIN_SSE_RETRY_MS: '100' });
  });
  afterAll(() => standin.close());
  // Decisions and expired tokens change the server's data, so each test starts from a reset
  // server.
  beforeEach(() => standin.control('POST', '/reset'));
  afterEach(() => {
    // `splice(0)` empties the list as it hands it over, so no later test disposes these again. A
    // test may already have disposed its state, so `dispose` has to bear a second call.
    for (const s of states.splice(0)) s.dispose();
  });

  // The server's own count of open streams, which shows a leaked channel even when the client
  // believes it is closed.
  const openCount = async () => (await standin.control<{ open: number }>('GET', '/streams')).open;

  // Signs in and opens the tab through `initState`. `live` is stored inverted: the channel opens
  // when `isProcessConfigDtosEmpty` is false.
  async function openTab(phone: string, userName: string, live = true) {
    const token = await signInAt(standin, phone);
    const services: FakeServices = fakeServices({
      network: standin.network,
      prefs: { userName, userPhoneNumber: phone, orgId: 101, isProcessConfigDtosEmpty: !live },
      secure: { accessToken: token },
      streamTransport: transport,
    });
    const state = new _Approvals2State(services);
    states.push(state);
    state.initState();
    // The list and the details load separately, and the tests read both, so both have to be in
    // before the state is handed over.
    await until(() => state.tasksModel !== null && !state.isUserLoading);
    if (live) await until(() => state.liveChannel !== null);
    return { state, services, token };
  }

  const taskIds = (list: { taskId: string | null }[] | null) => (list ?? []).map((t) => t.taskId);

  it('loads both users, and a decision by one reaches the other live', async () => {
    // Both tabs have their channel open before the decision is made, so the change can reach the
    // second user as an event.
    const meera = await openTab('9845012345', 'dr.meera');
    const arjun = await openTab('9880123456', 'arjun.nair');
    expect(bASEURL).toContain('/medlo');

    const waiting = meera.state.tasksModel!.approverTasks!;
    const mine = arjun.state.tasksModel!.requestFlowTasks!;
    // One task seen from both sides: waiting for one user's approval and listed among the other's
    // own requests.
    const shared = waiting.find((t) => t.createdBy === 'arjun.nair')!;
    expect(taskIds(mine)).toContain(shared.taskId);
    expect(meera.state.orgList.find((e) => e.value)?.orgId).toBe(101);

    // The selected tab is set first, so the check on `content` below shows that an event does not
    // move the user to the other tab.
    arjun.state.onTab(1);
    const at = waiting.indexOf(shared);
    await meera.state.taskAction(shared.taskId, 'Approved', at);
    expect(taskIds(meera.state.tasksModel!.approverTasks)).not.toContain(shared.taskId);

    // The model is looked up again at each poll, so the check holds whether the event changes the
    // task in place or replaces it.
    await until(
      () =>
        arjun.state.tasksModel!.requestFlowTasks!.find((t) => t.taskId === shared.taskId)
          ?.status === 'Approved',
    );
    expect(arjun.state.content).toBe('requests');
    for (const { services, token } of [meera, arjun]) {
      expect(services.logged.join('\n')).not.toContain(token);
    }
  });

  it('reopens a dropped channel with a renewed token once the old one has expired', async () => {
    const { accessToken, refreshToken } = await signInTokensAt(standin, '9845012345');
    const services: FakeServices = fakeServices({
      network: standin.network,
      prefs: { userName: 'dr.meera', userPhoneNumber: '9845012345', orgId: 101 },
      secure: { accessToken, refreshToken },
      streamTransport: transport,
    });
    // Has to be stored before `initState`, which opens the channel only when it finds the flag
    // false.
    await services.sharedPreferences().set(PREF.isProcessConfigDtosEmpty, false);
    const state = new _Approvals2State(services);
    states.push(state);
    state.initState();
    await until(() => state.liveChannel !== null);
    await until(async () => (await openCount()) === 1);

    // Expiry comes before the drop. The other way round, the channel could reopen with the old
    // token while it was still valid, and no renewal would take place.
    await standin.control('POST', '/expire-tokens', { phone: '9845012345' });
    await standin.control('POST', '/streams/drop');
    // An open stream alone proves little, as the count was 1 before the drop too. The changed
    // token shows that the renewal happened.
    await until(
      async () =>
        (await openCount()) === 1 && services.secure.data.get('accessToken') !== accessToken,
    );
    expect(services.navigation.calls).toEqual([]);
  });

  it('opens with a token that expired before it: the lists, the avatar and the channel all come', async () => {
    const { accessToken, refreshToken } = await signInTokensAt(standin, '9845012345');
    // Expired before the tab opens, so the list, the details and the channel all start with a
    // token the server refuses.
    await standin.control('POST', '/expire-tokens', { phone: '9845012345' });
    const services: FakeServices = fakeServices({
      network: standin.network,
      prefs: {
        userName: 'dr.meera',
        userPhoneNumber: '9845012345',
        orgId: 101,
        isProcessConfigDtosEmpty: false,
      },
      secure: { accessToken, refreshToken },
      streamTransport: transport,
    });
    const state = new _Approvals2State(services);
    states.push(state);
    state.initState();
    await until(() => state.tasksModel !== null && !state.isUserLoading);
    await until(() => state.liveChannel !== null);
    // Exactly one stream: the renewal must not leave a second channel behind.
    expect(await openCount()).toBe(1);
    expect(services.secure.data.get('accessToken')).not.toBe(accessToken);
    expect(services.navigation.calls).toEqual([]);
  });

  it('opens no channel unless the stored flag says false, and closes it when the tab goes', async () => {
    const quiet = await openTab('9845012345', 'dr.meera', false);
    // `openTab` has already waited for the list and the details, so the start is over and a
    // channel would have had its chance.
    expect(quiet.state.liveChannel).toBeNull();
    expect(await openCount()).toBe(0);

    const live = await openTab('9845012345', 'dr.meera');
    await until(async () => (await openCount()) === 1);
    live.state.dispose();
    // Waits on the server's side, since closing takes a moment to be noticed there.
    await until(async () => (await openCount()) === 0);
  });

  it('closes a channel the server accepts after the tab has gone', async () => {
    const token = await signInAt(standin, '9845012345');
    // The server's acceptance reaches the client only when the test says.
    const accepted = deferred<void>();
    // Passes the other handlers straight through and delays just the status, so the server has a
    // stream open while the client is still waiting to hear so.
    const held: typeof transport = (url, headers, handlers) =>
      transport(url, headers, {
        ...handlers,
        onStatus: (code) => void accepted.promise.then(() => handlers.onStatus(code)),
      });
    const services = fakeServices({
      network: standin.network,
      prefs: { userName: 'dr.meera', isProcessConfigDtosEmpty: false },
      secure: { accessToken: token },
      streamTransport: held,
    });
    const state = new _Approvals2State(services);
    // Called directly, so nothing but the channel is started, and left unawaited, because it
    // cannot finish until the status is released.
    const opening = state.initSse();
    await until(async () => (await openCount()) === 1);
    // The order matters: the tab goes first and the acceptance comes second, so the opening code
    // has to notice the disposal by itself and close the stream it has just been given.
    state.dispose();
    accepted.resolve();
    await opening;
    await until(async () => (await openCount()) === 0);
    // The late channel must not be kept either, since nobody would be left to close it.
    expect(state.liveChannel).toBeNull();
  });
});
