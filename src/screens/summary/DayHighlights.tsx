/*
 * Lays out the selected day's part of the summary: the date stepper row, then the metric tiles in
 * a fixed order with a banner among them. DayHighlights passes its props through tileContents,
 * which chooses each tile's label, figure and breakdown rows for the display mode, all locations
 * or one, and then hands each entry to a MetricTile. Nothing here keeps state: figures, flags and
 * callbacks come in as props, and whether a tile is open is held by the MetricTile itself. The
 * tile ids tie the two steps together, since the layout looks up the contents by id.
 */
import { memo, type FC, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import AdmissionIcon from '../../../assets/admission.svg';
import BackIcon from '../../../assets/back.svg';
import BedIcon from '../../../assets/bed.svg';
import CancelIcon from '../../../assets/cancel.svg';
import CheckInsIcon from '../../../assets/checkIns.svg';
import CheckoutsIcon from '../../../assets/checkouts.svg';
import ChevronRight from '../../../assets/chevronRight.svg';
import CollectionIcon from '../../../assets/collection.svg';
import DischargeIcon from '../../../assets/discharge.svg';
import DiscountsIcon from '../../../assets/discounts.svg';
import LabIcon from '../../../assets/lab.svg';
import OpIcon from '../../../assets/op.svg';
import PharmacyIcon from '../../../assets/pharmacy.svg';
import RefundIcon from '../../../assets/refund.svg';
import RegistrationsIcon from '../../../assets/registrations.svg';
import RevenueIcon from '../../../assets/revenue.svg';
import TriangleRight from '../../../assets/triangleRight.svg';
import Upcoming from '../../../assets/upcoming.svg';
import { AppText } from '../../components/AppText';
import { LoadingBar } from '../../components/LoadingBar';
import { ReachingPressable } from '../../components/ReachingPressable';
import { Chevron } from '../../customPainters/clipPaths';
import type { DayFigures } from '../../logic/dayFigures';
import { ALL_LOCATIONS } from '../../logic/daySummary';
import type { LocationEntry } from '../../logic/locationEntries';
import {
  doctorRows,
  locationCountRows,
  locationMoneyRows,
  locationOccupancyRows,
  revenueTypeRows,
  wardRows,
  type BreakdownFigure,
  type BreakdownRow,
} from '../../logic/summaryRows';
import { fonts } from '../../platform/fonts';
import { brandRed, textColor } from '../../resourses/colors';
import { MetricTile } from './MetricTile';

export interface DateStepperProps {
  /**
   * Also puts placeholders into the tiles, and there todayFailed plays no part: with both flags
   * true the stepper shows while the tiles still show placeholders.
   */
  isLoadingToday: boolean;
  /** The day's figures failed: the stepper stands, to step to another day. */
  todayFailed: boolean;
  selectedDateLabel: string;
  /** The forward arrow is active (the selected day is not today). */
  canAdvance: boolean;
  onPreviousDay: () => void;
  onNextDay: () => void;
  /** The selected day's label: the date picker. */
  onPickDate: () => void;
}

/**
 * Extends the stepper's props so that DayHighlights can spread its own props straight into
 * DayHighlightsRow.
 */
export interface DayHighlightsProps extends DateStepperProps {
  /**
   * Compared for equality with ALL_LOCATIONS to choose the display mode; any other name means the
   * one-location form.
   */
  selectedLocationName: string;
  /**
   * Passed to the location row builders along with the per-location figures; the one-location form
   * does not read it.
   */
  locationFilters: LocationEntry[];
  /** The selected day's figures. */
  figures: DayFigures;
  /** The Revenue tile's MORE tab: the Detail trends screen. */
  onMoreTap: () => void;
}

// The stepper's targets reach a finger's width beyond the arrows, and the
// room between an arrow and the day's label is split at its middle.
const LABEL_GAP = 10;
/**
 * With the 22-point icon this makes an arrow's target 22 + 8 + 8 = 38 high.
 */
const REACH = 8;
/**
 * The inner side reaches only 5, half of LABEL_GAP. The label reaches 5 from its own side, so the
 * two targets meet in the middle of the 10-point gap without overlapping. A larger inner reach
 * would let one target take taps meant for the other.
 */
const ARROW_REACH_BACK = { top: REACH, bottom: REACH, left: REACH, right: LABEL_GAP / 2 };
const ARROW_REACH_FORWARD = { top: REACH, bottom: REACH, left: LABEL_GAP / 2, right: REACH };
const LABEL_REACH = { top: REACH, bottom: REACH, left: LABEL_GAP / 2, right: LABEL_GAP / 2 };

/**
 * "Day Highlights" and the date stepper; the stepper waits for the day's
 * figures, and comes back when they failed, to step to another day.
 */
export function DayHighlightsRow(props: DateStepperProps) {
  // The forward arrow keeps its place when canAdvance is false, dimmed and disabled, so the label
  // does not shift between today and earlier days.
  return (
    <View style={styles.highlightsRow}>
      <AppText style={styles.highlights}>Day Highlights</AppText>
      {props.isLoadingToday && !props.todayFailed ? (
        <LoadingBar testID="date-stepper-loading" />
      ) : (
        <View style={styles.stepper} testID="date-stepper">
          <ReachingPressable
            testID="previous-day"
            accessibilityRole="button"
            accessibilityLabel="Previous day"
            reach={ARROW_REACH_BACK}
            onPress={props.onPreviousDay}
          >
            <BackIcon testID="previous-day-icon" width={22} height={22} color={brandRed} />
          </ReachingPressable>
          <ReachingPressable
            testID="selected-date"
            accessibilityRole="button"
            accessibilityLabel="Pick a date"
            reach={LABEL_REACH}
            onPress={props.onPickDate}
            style={styles.date}
          >
            <AppText testID="selected-date-label" style={styles.dateText}>
              {props.selectedDateLabel}
            </AppText>
          </ReachingPressable>
          <ReachingPressable
            testID="next-day"
            accessibilityRole="button"
            accessibilityLabel="Next day"
            accessibilityState={{ disabled: !props.canAdvance }}
            disabled={!props.canAdvance}
            reach={ARROW_REACH_FORWARD}
            onPress={props.onNextDay}
            style={props.canAdvance ? undefined : styles.dimmed}
          >
            <ChevronRight testID="next-day-icon" width={22} height={22} color={brandRed} />
          </ReachingPressable>
        </View>
      )}
    </View>
  );
}

/**
 * The share of MetricTile's props that depends on the figures and the mode; it is spread into the
 * tile, so the field names must match that component's.
 */
interface TileContent {
  /**
   * Must equal the entry's key in tileContents. It also goes into the tile's React key and its
   * test ids.
   */
  id: string;
  label: string;
  Icon: FC<SvgProps>;
  figure: BreakdownFigure;
  /**
   * Undefined makes a plain tile that takes no taps, while an empty list still makes an expandable
   * tile that opens onto no rows.
   */
  rows?: BreakdownRow[];
}

/**
 * The kind tag decides how Figure draws the number, so the same value reads differently as a count
 * and as money.
 */
const count = (value: number): BreakdownFigure => ({ kind: 'count', value });
const money = (value: number): BreakdownFigure => ({ kind: 'money', value });

/** The tiles of the selected day, in their order, in the form of the display mode. */
export function tileContents(
  props: Pick<DayHighlightsProps, 'selectedLocationName' | 'locationFilters' | 'figures'>,
): Record<string, TileContent> {
  // Tested once here so that labels and rows of all the tiles agree on the mode.
  const all = props.selectedLocationName === ALL_LOCATIONS;
  const e = props.locationFilters;
  const p = props.figures;
  // For tiles whose only breakdown is by location: with one location selected it gives undefined,
  // and the tile turns plain. Occupancy, Revenue, Paid OPs, Check-ins and Check-outs have a second
  // breakdown by ward, revenue type or doctor, so they choose their rows themselves.
  const countRows = (list: number[]) => (all ? locationCountRows(e, list) : undefined);
  // The same rule as countRows, for tiles whose rows are amounts of money.
  const moneyRows = (list: number[]) => (all ? locationMoneyRows(e, list) : undefined);
  // Screen positions are set by the layout in DayHighlights, which picks entries by id; moving an
  // entry here does not move its tile. A new tile needs both an entry here and a place there.
  return {
    admissions: {
      id: 'admissions',
      label: 'Admissions',
      Icon: AdmissionIcon,
      figure: count(p.admissionsTotal),
      rows: countRows(p.admissionsByLocation),
    },
    discharges: {
      id: 'discharges',
      label: 'Discharges',
      Icon: DischargeIcon,
      figure: count(p.dischargesTotal),
      rows: countRows(p.dischargesByLocation),
    },
    occupancy: {
      id: 'occupancy',
      label: 'Occupancy',
      Icon: BedIcon,
      figure: { kind: 'occupancy', occupied: p.occupiedBedsTotal, beds: p.bedsTotal },
      rows: all
        ? locationOccupancyRows(e, p.occupiedBedsByLocation, p.bedsByLocation)
        : wardRows(p.wardBedRows),
    },
    revenue: {
      id: 'revenue',
      label: 'Revenue',
      Icon: RevenueIcon,
      figure: money(p.revenueTotal),
      rows: all ? locationMoneyRows(e, p.revenueByLocation) : revenueTypeRows(p.revenueRows),
    },
    collection: {
      id: 'collection',
      label: 'Collection',
      Icon: CollectionIcon,
      figure: money(p.collectionTotal),
      rows: moneyRows(p.collectionByLocation),
    },
    paidOps: {
      id: 'paidOps',
      label: 'Paid OPs',
      Icon: OpIcon,
      figure: count(p.paidOpsTotal),
      rows: all ? locationCountRows(e, p.paidOpsByLocation) : doctorRows(p.episodeDoctorRows),
    },
    registrations: {
      id: 'registrations',
      label: all ? 'New Reg' : 'Registrations',
      Icon: RegistrationsIcon,
      figure: count(p.registrationsTotal),
      rows: countRows(p.registrationsByLocation),
    },
    checkIns: {
      id: 'checkIns',
      label: 'Check-ins',
      Icon: CheckInsIcon,
      figure: count(p.checkInsTotal),
      rows: all ? locationCountRows(e, p.checkInsByLocation) : doctorRows(p.visitDoctorRows),
    },
    checkOuts: {
      id: 'checkOuts',
      label: 'Check-outs',
      Icon: CheckoutsIcon,
      figure: count(p.checkOutsTotal),
      rows: all ? locationCountRows(e, p.checkOutsByLocation) : doctorRows(p.checkOutRows),
    },
    lab: {
      id: 'lab',
      label: 'Laboratory',
      Icon: LabIcon,
      figure: money(p.labTotal),
      rows: moneyRows(p.labByLocation),
    },
    pharmacy: {
      id: 'pharmacy',
      label: 'Pharmacy',
      Icon: PharmacyIcon,
      figure: money(p.pharmacyTotal),
      rows: moneyRows(p.pharmacyByLocation),
    },
    discounts: {
      id: 'discounts',
      label: 'Discounts',
      Icon: DiscountsIcon,
      figure: money(p.discountsTotal),
      rows: moneyRows(p.discountsByLocation),
    },
    refunds: {
      id: 'refunds',
      label: 'Refunds',
      Icon: RefundIcon,
      figure: money(p.refundsTotal),
      rows: moneyRows(p.refundsByLocation),
    },
    cancels: {
      id: 'cancels',
      label: 'Cancelled services & Returned Items',
      Icon: CancelIcon,
      figure: money(p.cancelsTotal),
      rows: moneyRows(p.cancelsByLocation),
    },
  };
}

/** The Revenue tile's MORE tab, to the Detail trends screen. */
const MoreTab = memo(function MoreTab({ onPress }: { onPress: () => void }) {
  // The tab is given to the Revenue tile as its overlay, beside the title's Pressable and not
  // within it, so a press opens the trends without toggling the tile. The Chevron's 100 by 25 must
  // match the size in styles.moreTab, or the shape and the touch area part.
  return (
    <Pressable
      testID="more-tab"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.moreTab}
    >
      <View style={StyleSheet.absoluteFill}>
        <Chevron width={100} height={25} />
      </View>
      {/* A box of its own after the shape, so that it stands over it on every platform. */}
      <View style={styles.moreLabel}>
        <AppText style={styles.moreText}>MORE</AppText>
        <TriangleRight testID="more-triangle" width={14} height={14} color={brandRed} />
      </View>
    </Pressable>
  );
});

/** The banner between the Pharmacy and the Discounts tiles. */
const UpcomingBanner = memo(function UpcomingBanner({ width }: { width: number }) {
  // 0.94 of the window is what the section's side padding of 0.03 on each side leaves, and the
  // height follows from the 340 to 60 proportion. On a window 400 wide the banner is 376 wide and
  // about 66 high.
  return (
    <Upcoming
      testID="upcoming-banner"
      width={width * 0.94}
      height={width * 0.94 * (60 / 340)}
      style={styles.banner}
    />
  );
});

/** The Day Highlights row and the metric tiles of the selected day. */
export function DayHighlights(props: DayHighlightsProps) {
  // The hook redraws on a change of window size, such as a rotation, so the widths below follow
  // it. At 400 wide the padding is 12 a side, leaving 376; two half tiles of 180 then stand with
  // 16 between them.
  const { width } = useWindowDimensions();
  // Built anew on each render, so figures and rows are new objects every time. Icons and labels
  // keep their identity or value, which is what lets the memoized label inside MetricTile skip a
  // redraw.
  const contents = tileContents(props);
  // A tile keeps its expansion while it keeps its place and form; a new mode is a new form.
  const mode = props.selectedLocationName === ALL_LOCATIONS ? 'all' : 'one';
  // A full tile gets no width and stretches over the column; a half tile needs its width set,
  // because it stands in a row.
  const tile = (id: string, extra?: { half?: boolean; overlay?: ReactNode }) => {
    // The id has to be a key of tileContents: the record is typed by plain strings, and an unknown
    // id would leave the tile without label, icon and figure.
    const s = contents[id];
    return (
      <MetricTile
        key={`${id}-${mode}`}
        {...s}
        loading={props.isLoadingToday}
        style={extra?.half ? { width: width * 0.45 } : undefined}
        overlay={extra?.overlay}
      />
    );
  };
  // Both tiles are marked half; at full width they would not fit side by side.
  const pair = (left: string, right: string) => (
    <View style={styles.pair}>
      {tile(left, { half: true })}
      {tile(right, { half: true })}
    </View>
  );
  // A new element on each render, but MoreTab is memoized and redraws only when onMoreTap changes
  // identity.
  const moreTab = <MoreTab onPress={props.onMoreTap} />;
  // With a bed total of 0 an empty view stands in for the Occupancy tile, whatever the occupied
  // count says, so no share of zero beds is shown. Swapping it out unmounts the tile: when beds
  // come back, it starts folded.
  return (
    <View style={{ paddingHorizontal: width * 0.03 }}>
      <DayHighlightsRow {...props} />
      {pair('admissions', 'discharges')}
      {props.figures.bedsTotal !== 0 ? tile('occupancy') : <View testID="tile-occupancy-empty" />}
      {tile('revenue', { overlay: moreTab })}
      {tile('collection')}
      {pair('paidOps', 'registrations')}
      {pair('checkIns', 'checkOuts')}
      {tile('lab')}
      {tile('pharmacy')}
      <UpcomingBanner width={width} />
      {tile('discounts')}
      {tile('refunds')}
      {tile('cancels')}
      <View style={styles.endSpace} />
    </View>
  );
}

/**
 * The MORE tab's top of -12 equals the card's top margin in MetricTile, so the tab fills the gap
 * and ends at the foot of the tile above; of its 25 points, 13 lie over the Revenue card. Change
 * the two together. Its left padding of 14 moves the centred label 7 points to the right. The
 * highlights row's minHeight keeps it at least 35 high while the loading bar replaces the stepper,
 * and endSpace leaves room under the last tile.
 */
const styles = StyleSheet.create({
  highlightsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    minHeight: 35,
    // Over the tiles' row below, which would cover the foot of the arrows' reach.
    zIndex: 1,
  },
  highlights: { color: textColor, fontFamily: fonts.bold, fontSize: 16 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  date: { marginHorizontal: LABEL_GAP },
  dateText: { color: textColor, fontFamily: fonts.bold, fontSize: 14 },
  dimmed: { opacity: 0.5 },
  // Each card of a pair keeps its own height: one expanded does not stretch the other.
  pair: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  moreTab: {
    position: 'absolute',
    right: 0,
    top: -12,
    width: 100,
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 14,
  },
  moreLabel: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: brandRed, fontFamily: fonts.bold, fontSize: 12 },
  banner: { marginTop: 12 },
  endSpace: { height: 140 },
});
