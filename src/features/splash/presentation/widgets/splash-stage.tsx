import { memo, useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { TarvPalette } from '@/core/theme/tarv-palette';

import { BRAND_MARK_LAYERS, BRAND_MARK_ORDER, type BrandMarkLayerName } from '../brand-mark-paths';
import { parsedPathFor } from '../mark-path';
import {
  fitViewBox,
  haloIntensity,
  haloOpacity,
  haloScale,
  revealClipRect,
  STAGE_SIDE,
  traceOpacity,
  type Box,
  type RevealDir,
  type SplashValueName,
  type SplashValues,
  type ViewBoxFit,
} from '../splash-timeline';

/** The halo's circle is this many times the stage's side across, centred on the stage. */
export const HALO_SIDE = 1.6 * STAGE_SIDE;

/**
 * The trace's blue glow. A blurred stroke would need a bitmap filter pass on every frame on
 * Android, so the glow is drawn as two plain strokes: a wide faint one under a narrower, brighter
 * one, which reads as a soft edge at this size. Factors apply to 0.55 × the layer's opacity.
 */
const GLOW_PASSES = [
  { width: 6.4, factor: 0.3 },
  { width: 3.6, factor: 0.45 },
] as const;
const CORE_WIDTH = 1.2;

const LAYER_VALUES: Readonly<Record<BrandMarkLayerName, { stroke: SplashValueName; fill: SplashValueName }>> = {
  roof: { stroke: 'roofStroke', fill: 'roofFill' },
  right: { stroke: 'rightStroke', fill: 'rightFill' },
  middle: { stroke: 'midStroke', fill: 'midFill' },
  base: { stroke: 'baseStroke', fill: 'baseFill' },
};

function viewBoxTransform(fit: ViewBoxFit): string {
  return `translate(${fit.dx} ${fit.dy}) scale(${fit.scale})`;
}

interface TraceLayerProps {
  name: BrandMarkLayerName;
  d: string;
  progress: number;
  opacity: number;
  transform: string;
}

/**
 * One layer's glowing trace: every contour drawn from its own start up to progress × its length.
 * Dash lengths are in view-box units from the exact contour lengths (Android ignores pathLength).
 */
const TraceLayer = memo(function TraceLayer({ name, d, progress, opacity, transform }: TraceLayerProps) {
  if (progress <= 0 || opacity <= 0) return null;
  const contours = parsedPathFor(d).contours.filter((c) => c.length > 0);
  const dash = (length: number) => (progress >= 1 ? {} : { strokeDasharray: [progress * length, length] });
  return (
    <G transform={transform} testID={`splash-trace-${name}`}>
      {GLOW_PASSES.map((pass) =>
        contours.map((contour, i) => (
          <Path
            key={`glow-${pass.width}-${i}`}
            d={contour.d}
            fill="none"
            stroke={TarvPalette.brandBlue}
            strokeOpacity={0.55 * opacity * pass.factor}
            strokeWidth={pass.width}
            strokeLinecap="round"
            strokeLinejoin="round"
            {...dash(contour.length)}
          />
        )),
      )}
      {contours.map((contour, i) => (
        <Path
          key={`core-${i}`}
          d={contour.d}
          fill="none"
          stroke={TarvPalette.white}
          strokeOpacity={0.95 * opacity}
          strokeWidth={CORE_WIDTH}
          strokeLinecap="round"
          strokeLinejoin="round"
          {...dash(contour.length)}
        />
      ))}
    </G>
  );
});

interface FillLayerProps {
  name: BrandMarkLayerName;
  d: string;
  bounds: Box;
  reveal: RevealDir;
  progress: number;
  fit: ViewBoxFit;
  clipId: string;
}

/** One layer's white fill, shown through a rectangle that grows with the progress. */
const FillLayer = memo(function FillLayer({ name, d, bounds, reveal, progress, fit, clipId }: FillLayerProps) {
  if (progress <= 0) return null;
  const rect = revealClipRect(bounds, reveal, progress, fit);
  // Android keeps the clip it resolved for an element until the element's clip reference
  // changes, so every new rectangle goes under a new name.
  const clipName = `${clipId}-${name}-${Math.round(progress * 100000)}`;
  return (
    <G testID={`splash-fill-${name}`}>
      <Defs>
        <ClipPath id={clipName}>
          <Rect x={rect.x} y={rect.y} width={rect.width} height={rect.height} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipName})`}>
        <G transform={viewBoxTransform(fit)}>
          <Path d={d} fill={TarvPalette.white} fillRule="evenodd" />
        </G>
      </G>
    </G>
  );
});

/** The glow pulse behind the mark: a soft blue disc that swells and fades while the pulse runs. */
const Halo = memo(function Halo({ intensity, gradientId }: { intensity: number; gradientId: string }) {
  if (intensity <= 0) return null;
  const r = HALO_SIDE / 2;
  return (
    <View
      pointerEvents="none"
      testID="splash-halo"
      style={[styles.halo, { opacity: haloOpacity(intensity), transform: [{ scale: haloScale(intensity) }] }]}
    >
      <Svg width={HALO_SIDE} height={HALO_SIDE}>
        <Defs>
          <RadialGradient id={gradientId} cx={r} cy={r} r={r} gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={TarvPalette.brandBlue} stopOpacity={0.55} />
            <Stop offset="1" stopColor={TarvPalette.brandBlue} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
});

const STAGE_FIT = fitViewBox(STAGE_SIDE, STAGE_SIDE);
const STAGE_TRANSFORM = viewBoxTransform(STAGE_FIT);

/**
 * The 140 × 140 stage, back to front: the halo, the four traces, the four fills. Layers whose
 * values did not change since the last frame are not rendered again.
 */
export function SplashStage({ values }: { values: SplashValues }) {
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  return (
    <View pointerEvents="none" style={styles.stage} testID="splash-stage">
      <Halo intensity={haloIntensity(values.pulse)} gradientId={`splash-halo-${id}`} />
      <Svg width={STAGE_SIDE} height={STAGE_SIDE} style={StyleSheet.absoluteFill}>
        {BRAND_MARK_ORDER.map((name) => (
          <TraceLayer
            key={`trace-${name}`}
            name={name}
            d={BRAND_MARK_LAYERS[name].d}
            progress={values[LAYER_VALUES[name].stroke]}
            opacity={traceOpacity(values[LAYER_VALUES[name].fill])}
            transform={STAGE_TRANSFORM}
          />
        ))}
        {BRAND_MARK_ORDER.map((name) => (
          <FillLayer
            key={`fill-${name}`}
            name={name}
            d={BRAND_MARK_LAYERS[name].d}
            bounds={BRAND_MARK_LAYERS[name].bounds}
            reveal={BRAND_MARK_LAYERS[name].reveal}
            progress={values[LAYER_VALUES[name].fill]}
            fit={STAGE_FIT}
            clipId={`splash-clip-${id}`}
          />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { width: STAGE_SIDE, height: STAGE_SIDE },
  halo: {
    position: 'absolute',
    left: (STAGE_SIDE - HALO_SIDE) / 2,
    top: (STAGE_SIDE - HALO_SIDE) / 2,
    width: HALO_SIDE,
    height: HALO_SIDE,
  },
});
