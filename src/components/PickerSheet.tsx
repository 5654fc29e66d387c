import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ScrollView,
  type TextStyle,
} from 'react-native';

import CheckCircle from '../../assets/checkCircle.svg';
import { fonts } from '../platform/fonts';
import { brandRed, fadeStartColor, palette, scrollThumbColor } from '../resourses/colors';
import { AppText } from './AppText';
import { SheetScrollArea } from './sheets';

/** One row of a picker: the name shown and whether it is the marked one. */
export interface PickerEntry {
  name: string;
  value: boolean;
}

/**
 * Where a picker's list stands, kept by the screen's state from one opening
 * of the picker to the next.
 */
export class ScrollPosition {
  offset = 0;

  remember(offset: number): void {
    this.offset = offset;
  }
}

export interface PickerSheetProps {
  title: string;
  entries: readonly PickerEntry[];
  /** A tap anywhere on row `index`. */
  onChoose: (index: number) => void;
  scroll?: ScrollPosition;
}

const nativeDriver = Platform.OS !== 'web';
// A name too long for its line fades at the end instead of ending in dots.
const clipText: TextStyle | null =
  Platform.OS === 'web' ? ({ textOverflow: 'clip' } as TextStyle) : null;
const MIN_THUMB = 24;

/**
 * A picker sheet's content, in a box 0.6 of the screen height: the title and
 * a list 0.5 of the screen height with a scroll bar that stays in view, one
 * row per entry with the marked entry in the brand colour.
 */
export function PickerSheet({ title, entries, onChoose, scroll }: PickerSheetProps) {
  const { height } = useWindowDimensions();
  const listHeight = height * 0.5;
  const [contentHeight, setContentHeight] = useState(0);
  const [scrollY] = useState(() => new Animated.Value(scroll?.offset ?? 0));
  const listRef = useRef<ScrollView>(null);
  const restored = useRef(false);

  const overflow = Math.max(0, contentHeight - listHeight);
  const thumbHeight =
    contentHeight > 0 ? Math.max(MIN_THUMB, (listHeight * listHeight) / contentHeight) : 0;

  return (
    <View testID="picker-sheet" style={[styles.box, { height: height * 0.6 }]}>
      <AppText style={styles.title}>{title}</AppText>
      <SheetScrollArea active={overflow > 0} style={{ height: listHeight, width: '100%' }}>
        <Animated.ScrollView
          ref={listRef}
          testID="picker-list"
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: nativeDriver,
            listener: (e: { nativeEvent: { contentOffset: { y: number } } }) => {
              scroll?.remember(e.nativeEvent.contentOffset.y);
            },
          })}
          onContentSizeChange={(_, h) => {
            setContentHeight(h);
            // Back where the list stood when the picker was last closed.
            if (!restored.current && scroll && scroll.offset > 0 && h > listHeight) {
              restored.current = true;
              listRef.current?.scrollTo({ y: scroll.offset, animated: false });
            }
          }}
        >
          {entries.map((entry, index) => (
            <PickerRow key={index} index={index} entry={entry} onPress={() => onChoose(index)} />
          ))}
        </Animated.ScrollView>
        {overflow > 0 ? (
          <View testID="picker-scrollbar" style={styles.track} pointerEvents="none">
            <Animated.View
              style={[
                styles.thumb,
                {
                  height: thumbHeight,
                  transform: [
                    {
                      translateY: scrollY.interpolate({
                        inputRange: [0, overflow],
                        outputRange: [0, listHeight - thumbHeight],
                        extrapolate: 'clamp',
                      }),
                    },
                  ],
                },
              ]}
            />
          </View>
        ) : null}
      </SheetScrollArea>
    </View>
  );
}

function PickerRow({
  index,
  entry,
  onPress,
}: {
  index: number;
  entry: PickerEntry;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`picker-row-${index}`}
      accessibilityRole="button"
      accessibilityState={{ selected: entry.value }}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.line}>
        {entry.value ? (
          <CheckCircle testID={`picker-mark-${index}`} width={20} height={20} color={brandRed} />
        ) : null}
        <AppText
          numberOfLines={1}
          ellipsizeMode="clip"
          style={[styles.name, clipText, entry.value ? styles.marked : styles.plain]}
        >
          {entry.name.toUpperCase()}
        </AppText>
      </View>
      <LinearGradient
        pointerEvents="none"
        colors={[fadeStartColor, palette.white]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.fade}
      />
    </Pressable>
  );
}

/** The organisation picker's content, for the Summary and the Approvals tab alike. */
export function OrganisationPicker({
  entries,
  onChoose,
  scroll,
}: {
  entries: readonly { orgName: string; value: boolean }[];
  onChoose: (index: number) => void;
  scroll?: ScrollPosition;
}) {
  return (
    <PickerSheet
      title="Which organization would you like to see?"
      entries={entries.map((e) => ({ name: e.orgName, value: e.value }))}
      onChoose={onChoose}
      scroll={scroll}
    />
  );
}

/** The Summary tab's location picker content. */
export function LocationPicker(props: Omit<PickerSheetProps, 'title'>) {
  return <PickerSheet title="What would you like to see?" {...props} />;
}

const ROW_INSET = 24;

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: {
    fontFamily: fonts.bold,
    fontSize: 17,
    color: palette.black,
    textAlign: 'center',
    marginBottom: 16,
  },
  row: { width: '100%', paddingVertical: 14, paddingHorizontal: ROW_INSET },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  name: { flexShrink: 1, fontSize: 16 },
  marked: { fontFamily: fonts.bold, color: brandRed },
  plain: { fontFamily: fonts.regular, color: palette.black },
  fade: { position: 'absolute', top: 0, bottom: 0, right: ROW_INSET, width: 28 },
  track: { position: 'absolute', top: 0, bottom: 0, right: 2, width: 4 },
  thumb: { width: 4, borderRadius: 2, backgroundColor: scrollThumbColor },
});
