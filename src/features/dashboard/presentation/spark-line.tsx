import { memo, useId } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { sparkPaths } from './dashboard-rules';

export const SPARK_WIDTH = 48;
export const SPARK_HEIGHT = 18;

/**
 * The small trend line of a KPI tile: a smoothed line over the series with a soft fill under it,
 * in the tile's colour. Drawn again only for a new colour or another series list.
 */
export const SparkLine = memo(function SparkLine({ colour, series }: { colour: string; series: readonly number[] }) {
  const gradientId = `spark-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const paths = sparkPaths(series, SPARK_WIDTH, SPARK_HEIGHT);
  return (
    <Svg width={SPARK_WIDTH} height={SPARK_HEIGHT} testID="spark-line">
      {paths ? (
        <>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={colour} stopOpacity={0.22} />
              <Stop offset="1" stopColor={colour} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Path d={paths.fill} fill={`url(#${gradientId})`} />
          <Path d={paths.line} stroke={colour} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        </>
      ) : null}
    </Svg>
  );
});
