/*
 * Draws the two task lists of the Approvals tab as scrolling cards and turns button presses into
 * decisions. Both exported lists hand their own card component to one generic list, which gives
 * each card its task and its position. A pressed button reports only a status and that position;
 * the list adds the task id and passes all three up to the screen. Nothing here keeps state, so a
 * card changes only when the screen passes in a new list.
 */
import type { FC, ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import BadgeCheck from '../../../assets/badgeCheck.svg';
import BadgeCross from '../../../assets/badgeCross.svg';
import BadgeMinus from '../../../assets/badgeMinus.svg';
import { AppText } from '../../components/AppText';
import { TapSink } from '../../components/TapSink';
import {
  cardTitle,
  changeDateFormate,
  statusBadge,
  type BadgeIcon,
  type Decision,
} from '../../logic/tasks';
import type { ApproverTasks, RequestFlowTasks } from '../../models/tasksmodel';
import { fonts } from '../../platform/fonts';
import {
  approvedColor,
  brandRed,
  palette,
  refusedColor,
  ruleColor,
  shadowColor,
} from '../../resourses/colors';
import { TAB_BAR_HEIGHT } from './Frame';

/** Starts a decision on the task at `position` of its list. */
export type OnDecide = (taskId: string | null, status: Decision, position: number) => void;

/**
 * Typed as a full Record, so a badge icon name added to the task logic fails type checking until
 * it gets a drawing here.
 */
const ICONS: Record<BadgeIcon, FC<SvgProps>> = {
  check: BadgeCheck,
  cross: BadgeCross,
  minus: BadgeMinus,
};

/** The badge of a decided request: icon and word, then who decided and their role. */
export function StatusBadgeView({
  testID,
  status,
  approverRole,
  approverFullName,
}: {
  testID?: string;
  status: string | null;
  approverRole: string | null;
  approverFullName: string | null;
}) {
  const badge = statusBadge(status, approverRole, approverFullName);
  if (!badge) {
    // A status the badge does not know is shown as it came.
    return (
      <AppText testID={testID} style={[styles.plainStatus, styles.right]}>
        {status ?? ''}
      </AppText>
    );
  }
  // Only the 'success' tone gets the approved colour; any other tone falls to the refused one, so
  // a third tone would need its own case here. Icon and word share the result.
  const color = badge.tone === 'success' ? approvedColor : refusedColor;
  const Icon = ICONS[badge.icon];
  return (
    <View testID={testID} style={styles.badge}>
      <View style={styles.badgeLine}>
        <Icon width={15} height={15} color={color} />
        <AppText style={[styles.badgeWord, { color }]}>{badge.label}</AppText>
      </View>
      {badge.by ? (
        <AppText style={styles.byLine}>
          {'By '}
          <AppText style={styles.bold}>{badge.by}</AppText>
        </AppText>
      ) : null}
      {badge.role ? <AppText style={styles.byLine}>{badge.role}</AppText> : null}
    </View>
  );
}

/**
 * The parts shared by both cards take this union, so they may read only fields that both kinds of
 * task have. A field of one kind alone has to be read in that kind's own card.
 */
type Task = ApproverTasks | RequestFlowTasks;

function CardFrame({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

function Head({ task }: { task: Task }) {
  return (
    <>
      <View style={styles.head}>
        <AppText style={styles.small} numberOfLines={1}>
          {cardTitle(task)}
        </AppText>
        <AppText style={styles.small}>{changeDateFormate(task.createdOn).toUpperCase()}</AppText>
      </View>
      <View style={styles.divider} />
    </>
  );
}

/**
 * The label column has a fixed width, so values line up from row to row while long ones wrap in
 * the space left. Children land inside a text element, which is why a bare string such as 'N/A'
 * can be passed. `last` widens the gap below from 8 to 20 to set the rows off from the card's
 * foot.
 */
function Row({ label, children, last }: { label: string; children: ReactNode; last?: boolean }) {
  return (
    <View style={[styles.row, { marginBottom: last ? 20 : 8 }]}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value}>{children}</AppText>
    </View>
  );
}

/**
 * Missing values are treated field by field. A null patient or new doctor leaves the value blank,
 * a null or empty bed category drops its brackets too, and a null or empty old value reads 'N/A'.
 * With patientName 'Ann' and bedCategoryName 'ICU' the first row shows 'Ann (ICU)'.
 */
function Rows({ task }: { task: Task }) {
  return (
    <>
      <Row label="Patient :">
        <AppText style={styles.bold}>{task.patientName ?? ''}</AppText>
        {task.bedCategoryName ? (
          <AppText style={styles.semiBold}>{` (${task.bedCategoryName})`}</AppText>
        ) : null}
      </Row>
      <Row label="Current Referral Dr :">
        {task.oldValueName ? <AppText style={styles.bold}>{task.oldValueName}</AppText> : 'N/A'}
      </Row>
      <Row label="New Referral Dr :" last>
        <AppText style={styles.bold}>{task.doctorName ?? ''}</AppText>
      </Row>
    </>
  );
}

/**
 * `filled` picks background and text colour together: white on red, or red on white with a border.
 * The text is upper-cased here, so callers may write it in any case. There is no disabled state;
 * the screen's taskAction ignores a press while another decision is running.
 */
function Button({
  testID,
  text,
  filled,
  onPress,
}: {
  testID: string;
  text: string;
  filled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, filled ? styles.filled : styles.outlined]}
    >
      <AppText style={[styles.buttonText, { color: filled ? palette.white : brandRed }]}>
        {text.toUpperCase()}
      </AppText>
    </Pressable>
  );
}

/** A MY TASKS card: who asks, for whom, and REJECT / APPROVE while it waits. */
export function ApproverCard({
  task,
  position,
  onDecide,
}: {
  task: ApproverTasks;
  position: number;
  onDecide: (status: Decision, position: number) => void;
}) {
  // Used for test ids only, where a null task id becomes an empty suffix. The decision itself
  // takes its id from the list, so there null stays null.
  const id = task.taskId ?? '';
  // The buttons depend on the exact status 'Pending'. Any other value, null included, replaces
  // them with plain text.
  return (
    <CardFrame testID={`task-card-${id}`}>
      <Head task={task} />
      <AppText style={styles.asks}>
        <AppText style={styles.bold}>{task.requesterFulllName ?? ''}</AppText>
        {' requests authorization to '}
        <AppText style={styles.bold}>{task.processType ?? ''}</AppText>
      </AppText>
      <Rows task={task} />
      {task.status === 'Pending' ? (
        <View style={styles.foot}>
          <Button
            testID={`reject-${id}`}
            text="reject"
            filled
            onPress={() => onDecide('Rejected', position)}
          />
          {/* A finger between the two buttons decides nothing. */}
          <TapSink testID={`decide-gap-${id}`} style={styles.footSpace} />
          <Button
            testID={`approve-${id}`}
            text="approve"
            filled={false}
            onPress={() => onDecide('Approved', position)}
          />
        </View>
      ) : (
        <AppText testID={`status-${id}`} style={styles.plainStatus}>
          {task.status ?? ''}
        </AppText>
      )}
    </CardFrame>
  );
}

/** A MY REQUESTS card: what was asked, and CANCEL while it waits or its status badge. */
export function RequestCard({
  task,
  position,
  onDecide,
}: {
  task: RequestFlowTasks;
  position: number;
  onDecide: (status: Decision, position: number) => void;
}) {
  const id = task.taskId ?? '';
  // CANCEL sends the decision 'Withdrawn', so the word on the button and the status sent differ.
  // The stretching space before the button pushes it to the right edge, in line with the badge
  // that takes its place for any other status.
  return (
    <CardFrame testID={`request-card-${id}`}>
      <Head task={task} />
      <AppText style={styles.processType}>{task.processType ?? ''}</AppText>
      <Rows task={task} />
      {task.status === 'Pending' ? (
        <View style={styles.foot}>
          <TapSink testID={`cancel-space-${id}`} style={styles.footSpace} />
          <Button
            testID={`cancel-${id}`}
            text="Cancel"
            filled
            onPress={() => onDecide('Withdrawn', position)}
          />
        </View>
      ) : (
        <StatusBadgeView
          testID={`status-${id}`}
          status={task.status}
          approverRole={task.approverRole}
          approverFullName={task.approverFullName}
        />
      )}
    </CardFrame>
  );
}

/**
 * A list of cards built as they scroll into view. A button reads its task's
 * id from the list at the moment it is tapped.
 */
function CardList<T extends Task>({
  testID,
  list,
  onDecide,
  Card,
}: {
  testID: string;
  list: readonly T[];
  onDecide: OnDecide;
  /**
   * Sharing T with `list` ties the card to the item type it can draw. The capital letter matters:
   * JSX would read a lower-case name as a built-in element.
   */
  Card: FC<{ task: T; position: number; onDecide: (s: Decision, p: number) => void }>;
}) {
  // Approving the second card calls decide('Approved', 1), which becomes onDecide(list[1].taskId,
  // 'Approved', 1). A position with no task behind it gives a null id instead of throwing.
  const decide = (status: Decision, position: number) =>
    onDecide(list[position]?.taskId ?? null, status, position);
  // Keys are positions, since a task id may be null. A card is therefore reused for whatever task
  // moves into its place, which works because cards hold no state; local state added to one would
  // stay with the place, not the task. A windowSize of 5 keeps about two screens of cards mounted
  // on either side of the visible one.
  return (
    <FlatList
      testID={testID}
      data={list}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => <Card task={item} position={index} onDecide={decide} />}
      contentContainerStyle={styles.list}
      initialNumToRender={6}
      windowSize={5}
    />
  );
}

/**
 * The list must be shown in the order given: positions reported from here go back to the screen,
 * which applies the decision to its own model with them. Sorting or filtering here would shift
 * them.
 */
export function ApproverTaskList({
  list,
  onDecide,
}: {
  list: readonly ApproverTasks[];
  onDecide: OnDecide;
}) {
  return <CardList testID="my-tasks-list" list={list} onDecide={onDecide} Card={ApproverCard} />;
}

export function RequestTaskList({
  list,
  onDecide,
}: {
  list: readonly RequestFlowTasks[];
  onDecide: OnDecide;
}) {
  return <CardList testID="my-requests-list" list={list} onDecide={onDecide} Card={RequestCard} />;
}

/**
 * The list's padding belongs to its scrolling content, so the space above the first card and below
 * the last moves with the cards. The card's shadow is set twice, `elevation` for Android and the
 * opacity, radius and offset for iOS, so change them together.
 */
const styles = StyleSheet.create({
  list: { paddingTop: TAB_BAR_HEIGHT, paddingBottom: 70 },
  card: {
    marginHorizontal: 10,
    marginVertical: 6,
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderRadius: 15,
    backgroundColor: palette.white,
    elevation: 5,
    shadowColor,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  small: { fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ruleColor, marginVertical: 6 },
  asks: { fontSize: 13, marginBottom: 8 },
  processType: { fontFamily: fonts.bold, fontSize: 14, marginBottom: 20 },
  row: { flexDirection: 'row' },
  label: { width: 150, fontSize: 14 },
  value: { flex: 1, fontSize: 15 },
  bold: { fontFamily: fonts.bold, fontWeight: '700' },
  semiBold: { fontFamily: fonts.bold, fontWeight: '600' },
  foot: { flexDirection: 'row' },
  footSpace: { flex: 1, alignSelf: 'stretch' },
  button: { minWidth: 150, borderRadius: 5, padding: 8, alignItems: 'center' },
  filled: { backgroundColor: brandRed },
  outlined: { backgroundColor: palette.white, borderWidth: 1, borderColor: brandRed },
  buttonText: { fontSize: 14 },
  plainStatus: { color: refusedColor },
  right: { alignSelf: 'flex-end' },
  badge: { alignItems: 'flex-end' },
  badgeLine: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  badgeWord: { fontFamily: fonts.bold, fontWeight: '700', fontSize: 15 },
  byLine: { fontSize: 14 },
});
