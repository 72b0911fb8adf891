/*
 * Draws a card of three mission steps over a tiled background. `missionSteps` turns the four flags
 * into titles, rewards and done marks, and the view renders that list with one special case, the
 * avatar step. The background depends on the measured size of the row, so it comes in a second
 * drawing: layout reports the size, state keeps it, and `tileGrid` turns it into a number of
 * images.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '../../platform/ui';
import { KivoIcon } from '../../core/ui';
import { LIST_IMAGES } from '../lists/listImages';
import { ProfilePicture } from '../../profile';

/**
 * `d0` selects wording only. Each of the other flags marks its own step, and no step waits for
 * another.
 */
export type UserVipMissionViewProps = {
  d0: boolean;
  first_completed: boolean;
  second_completed: boolean;
  third_completed: boolean;
};

/**
 * Serves both for counting the tiles and as their drawn size, so the two cannot drift apart.
 */
export const TILE = 14;

/** How many 14-point tiles cover a row: columns and rows, each rounded up. */
export function tileGrid(width: number, height: number): { columns: number; rows: number } {
  // A size that is zero, negative, NaN or infinite gives 0, so no such value reaches `Array.from`
  // as a length. For a row of 100 by 50, 100 / 14 is about 7.1 and gives 8 columns, and 50 / 14 is
  // about 3.6 and gives 4 rows.
  const fit = (n: number) => (Number.isFinite(n) && n > 0 ? Math.ceil(n / TILE) : 0);
  return { columns: fit(width), rows: fit(height) };
}

/**
 * `key` is the React key and the end of the test id. The value 'avatar' also selects the picture
 * widget, so renaming it changes what is drawn.
 */
type Step = { title: string; done: boolean; reward?: string; key: string };

export function missionSteps({
  d0,
  first_completed,
  second_completed,
  third_completed,
}: UserVipMissionViewProps): Step[] {
  // Titles are worded from the current day: the second contest is "Tomorrow" while `d0` holds and
  // "Today" after it.
  return [
    {
      key: 'first',
      title: d0 ? 'Enter a Contest Today' : 'Entered a Contest Yesterday',
      done: first_completed,
    },
    { key: 'avatar', title: 'Upload an Avatar', done: second_completed, reward: '+100 VIP Points' },
    {
      key: 'third',
      title: d0 ? 'Enter a Contest Tomorrow' : 'Enter a Contest Today',
      done: third_completed,
      reward: '+500 VIP Points',
    },
  ];
}

function Circle({ done, testID }: { done: boolean; testID: string }) {
  return (
    <View style={[styles.circle, done ? styles.circleDone : null]} testID={testID}>
      {done ? <KivoIcon name="check" size={26} color="#57ba37" /> : null}
    </View>
  );
}

/** The three steps of the VIP mission, on the day of the first deposit and the day after. */
export function UserVipMissionView(props: UserVipMissionViewProps) {
  // Null until the first layout, so the first drawing shows the steps without tiles.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A new object with the same numbers would still cause a render, so state is set only when the
    // size differs.
    if (!size || size.width !== width || size.height !== height) setSize({ width, height });
  };
  const grid = size ? tileGrid(size.width, size.height) : null;
  // The tiles come before the steps so that they are painted beneath them, and are positioned
  // absolutely so that they do not alter the measured row. Rounding up overshoots: 8 columns take
  // 112 points in a row of 100, and the hidden overflow of the row cuts off the last 12. They take
  // no touches.
  return (
    <View style={styles.card} testID="lobby.vip_mission">
      <View style={styles.panel}>
        <Text style={styles.title}>Complete the Mission to Earn VIP Points</Text>
      </View>
      <View style={styles.row} onLayout={onLayout}>
        {grid ? (
          <View style={styles.tiles} pointerEvents="none" testID="lobby.vip_mission.tiles">
            {Array.from({ length: grid.rows }, (_r, row) => (
              <View key={row} style={styles.tileRow}>
                {Array.from({ length: grid.columns }, (_c, column) => (
                  <Image key={column} source={LIST_IMAGES.bgVipMission} style={styles.tile} />
                ))}
              </View>
            ))}
          </View>
        ) : null}
        {missionSteps(props).map((step) => (
          <View
            key={step.key}
            style={styles.step}
            accessibilityLabel={`${step.title}${step.reward ? `, ${step.reward}` : ''}, ${
              step.done ? 'done' : 'not done yet'
            }`}
            testID={`lobby.vip_mission.${step.key}`}
          >
            <Text style={styles.stepTitle}>{step.title}</Text>
            {step.key === 'avatar' && !step.done ? (
              // Until the player has a picture, the step's circle is the way to add one.
              <ProfilePicture small hideBackdrop testID="lobby.vip_mission.picture" />
            ) : (
              <Circle done={step.done} testID={`lobby.vip_mission.${step.key}.circle`} />
            )}
            {step.reward ? <Text style={styles.reward}>{step.reward}</Text> : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The ring is round because its radius of 17.5 is half its side of 35. The minimum title height
 * keeps the circles level as long as no title needs more than 28 points.
 */
const styles = StyleSheet.create({
  card: { margin: 10, borderRadius: 4, overflow: 'hidden', backgroundColor: 'white' },
  panel: { backgroundColor: '#0894ee', padding: 10 },
  title: { color: 'white', fontFamily: 'Avenir-Heavy', fontSize: 14 },
  row: { flexDirection: 'row', paddingVertical: 10, overflow: 'hidden' },
  tiles: { ...StyleSheet.absoluteFillObject },
  tileRow: { flexDirection: 'row' },
  tile: { width: TILE, height: TILE },
  step: { flex: 1, alignItems: 'center' },
  stepTitle: { fontSize: 11, fontFamily: 'Avenir-Heavy', marginBottom: 6, minHeight: 28 },
  circle: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 2,
    borderColor: '#d3d9e1',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  circleDone: { borderColor: '#57ba37' },
  reward: { fontSize: 10, marginTop: 4, color: '#0894ee' },
});
