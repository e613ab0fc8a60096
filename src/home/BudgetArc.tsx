// The arc round Tilo on the home tab: its first part is coloured in proportion to what is left.
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The arc's surface (the top of the 280 × 205 area round the mascot) and its stroke width. */
export const ARC = { width: 280, height: 180, stroke: 10 } as const;

// A circle of radius 100 about (140, 110), open at the bottom between two points placed on a 3-4-5
// triangle, so both ends are whole numbers and the length has a closed form.
export const ARC_PATH = 'M60 170A100 100 0 1 1 220 170';

/** The path's length: the radius times the angle it sweeps, π plus twice asin(3/5). */
export const ARC_LENGTH = 100 * (Math.PI + 2 * Math.asin(0.6));

export type BudgetArcProps = { progress: number; color: string; track: string };

/** The dash that colours the first `progress` of the arc; none for an empty one. */
export function arcDash(progress: number): [number, number] | null {
  const share = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return share > 0 ? [share * ARC_LENGTH, ARC_LENGTH] : null;
}

export function BudgetArc({ progress, color, track }: BudgetArcProps) {
  const dash = arcDash(progress);
  const left = Number.isFinite(progress) ? Math.round(Math.min(1, Math.max(0, progress)) * 100) : 0;
  return (
    <View
      style={styles.place}
      pointerEvents="none"
      accessible
      role="img"
      accessibilityLabel={`Limite do mês que resta: ${left}%`}
    >
      <Svg
        width={ARC.width}
        height={ARC.height}
        viewBox={`0 0 ${ARC.width} ${ARC.height}`}
        testID="budget-arc"
      >
        <Path
          d={ARC_PATH}
          stroke={track}
          strokeWidth={ARC.stroke}
          strokeLinecap="round"
          fill="none"
        />
        {dash ? (
          <Path
            d={ARC_PATH}
            stroke={color}
            strokeWidth={ARC.stroke}
            strokeLinecap="round"
            strokeDasharray={dash}
            fill="none"
          />
        ) : null}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 0, left: 0 },
});
